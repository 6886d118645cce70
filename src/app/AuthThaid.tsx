import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/app/routes';
import { log } from '@/core/platform/log';
import { restartApp } from '@/core/platform/restartApp';
import { showSignInLinkRefused, storeSignIn, takeSignInLink } from '@/core/session/signIn';
import { colors } from '@/core/theme/theme';
import { Text } from '@/core/ui/Text';

/**
 * Where the sign-in link lands. A link this app asked for (and, where the website issues tickets,
 * one the website confirms) stores the user and restarts the app, which then starts signed in; any
 * other link changes nothing, says so, and goes back to the tab bar.
 */
export function AuthThaid({ navigation, route }: RootScreenProps<'Auth'>) {
  const id: unknown = route.params?.id;
  const role: unknown = route.params?.role;
  const ticket: unknown = route.params?.ticket;

  // One decision per link: running it twice would find the pending record already taken.
  const decided = useRef<string | null>(null);

  useEffect(() => {
    const link = `${String(id)}/${String(role)}`;
    if (decided.current === link) return;
    decided.current = link;
    void (async () => {
      const verdict = await takeSignInLink({ id, role, ticket });
      if (verdict !== 'accepted') {
        log.warn(`sign-in link refused: ${verdict}`);
        showSignInLinkRefused(verdict);
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.reset({ index: 0, routes: [{ name: 'root' }] });
        return;
      }
      try {
        await storeSignIn(id as string, role as string);
      } catch (error) {
        // The restart would start signed out or half signed in: stay here instead.
        log.error('could not store the sign-in', error);
        return;
      }
      await restartApp();
    })();
  }, [id, role, ticket, navigation]);

  return (
    <View style={styles.screen}>
      <Text variant="greeting" style={styles.text}>
        Auth ThaiD
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { color: colors.text },
});
