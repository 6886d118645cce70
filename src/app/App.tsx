import {
  Prompt_300Light,
  Prompt_400Regular,
  Prompt_500Medium,
  Prompt_600SemiBold,
  useFonts,
} from '@expo-google-fonts/prompt';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from '@/app/linking';
import { RootNavigator } from '@/app/navigation';
import { AlertHost } from '@/core/alert';
import { ErrorBoundary } from '@/core/ErrorBoundary';
import { log } from '@/core/log';
import { QueryProvider } from '@/core/queryClient';
import { SessionProvider } from '@/core/session';
import { colors, fonts } from '@/core/theme';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, primary: colors.black },
};

export function App() {
  const [fontsLoaded, fontError] = useFonts({
    [fonts.light]: Prompt_300Light,
    [fonts.regular]: Prompt_400Regular,
    [fonts.medium]: Prompt_500Medium,
    [fonts.semibold]: Prompt_600SemiBold,
  });
  if (fontError) log.warn('fonts did not load; drawing with the system face', fontError);
  const fontsReady = fontsLoaded || !!fontError;
  // The first screen is shown only once the Prompt faces are in, so Thai text never jumps from one
  // face to another. In a browser the faces come over the network: the screens are built (and send
  // their first requests) meanwhile, unseen. Phones load the faces from the app itself in a moment,
  // and draw nothing before them.
  if (!fontsReady && Platform.OS !== 'web') return null;

  return (
    <SafeAreaProvider>
      <View style={[styles.fill, !fontsReady && styles.unseen]} pointerEvents={fontsReady ? 'auto' : 'none'}>
        <ErrorBoundary area="app">
          <QueryProvider>
            <SessionProvider waitForStore>
              <NavigationContainer linking={linking} theme={theme} documentTitle={{ enabled: false }}>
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
  unseen: { opacity: 0 },
});
