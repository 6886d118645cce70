import {
  Prompt_300Light,
  Prompt_400Regular,
  Prompt_500Medium,
  Prompt_600SemiBold,
  useFonts,
} from '@expo-google-fonts/prompt';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from '@/app/linking';
import { RootNavigator } from '@/app/navigation';
import { AlertHost } from '@/core/alert';
import { ErrorBoundary } from '@/core/ErrorBoundary';
import { log } from '@/core/log';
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
  // The first screen waits for the Prompt faces, so Thai text never jumps from one face to another.
  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <ErrorBoundary area="app">
        <NavigationContainer linking={linking} theme={theme} documentTitle={{ enabled: false }}>
          <RootNavigator />
        </NavigationContainer>
        <AlertHost />
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
