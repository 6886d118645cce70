import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useAppFonts } from '@/app/appFonts';
import { linking, rememberFirstEntry, rememberShownEntry } from '@/app/linking';
import { RootNavigator } from '@/app/navigation';
import { QueryProvider } from '@/core/data/queryClient';
import { log } from '@/core/platform/log';
import { SessionProvider } from '@/core/session/session';
import { colors } from '@/core/theme/theme';
import { AlertHost } from '@/core/ui/alert';
import { ErrorBoundary } from '@/core/ui/ErrorBoundary';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, primary: colors.black },
};

// A browser knows its window at once; without these the provider draws an empty first pass while
// it measures. Phones get theirs from the native module.
const initialMetrics: Metrics | null =
  Platform.OS === 'web' && typeof window !== 'undefined'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    : initialWindowMetrics;

export function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  const navigation = useNavigationContainerRef();
  if (fontError) log.warn('fonts did not load; drawing with the system face', fontError);
  // Phones show the first screen only once the Prompt faces are in, so Thai text never jumps from
  // one face to another. The web page loads its faces itself (see appFonts.web.ts).
  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <View style={styles.fill}>
        <ErrorBoundary area="app">
          <QueryProvider>
            <SessionProvider waitForStore>
              <NavigationContainer
                ref={navigation}
                linking={linking}
                theme={theme}
                documentTitle={{ enabled: false }}
                // The browser's history entries keep what they showed (see linking.ts).
                onReady={() => rememberFirstEntry(navigation.getRootState())}
                onStateChange={rememberShownEntry}
              >
                <RootNavigator />
              </NavigationContainer>
            </SessionProvider>
          </QueryProvider>
          <AlertHost />
        </ErrorBoundary>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
