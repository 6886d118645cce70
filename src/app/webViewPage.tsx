import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';

import type { WebViewScreenProps } from '@/app/routes';
import { allowedOrigins, loggableAddress, pageAddress, readPageMessage } from '@/app/webGate';
import { log } from '@/core/platform/log';
import { settings } from '@/core/platform/settings';
import { colors } from '@/core/theme/theme';
import { plainAlert } from '@/core/ui/alert';

/**
 * What both forms of the web view screen share: the checked page address, the allowed origins, the
 * title in the header, and `later`, which hands the initial message over a moment after the page has
 * loaded and is cancelled when the screen goes.
 */
export function useCheckedPage({ route, navigation }: WebViewScreenProps) {
  const { url, title, initialMessage } = route.params ?? { url: '' };
  const page = useMemo(() => pageAddress(url), [url]);
  const allowed = useMemo(() => allowedOrigins(settings.inAppPageOrigins), []);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // The query is left out: the Persona Health address carries a key in it.
    if (page === null) log.warn('Invalid or missing URL:', loggableAddress(url));
  }, [page, url]);

  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = useCallback((send: () => void) => {
    timers.current.push(setTimeout(send, 50));
  }, []);

  return { page, allowed, title, initialMessage, later };
}

/** The spinner over the page while it loads; touches go through to the page. */
export function PageLoading() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.busy]} pointerEvents="none">
      <ActivityIndicator size="large" color={colors.spinner} accessibilityLabel="กำลังโหลด" />
    </View>
  );
}

/** Gives an address to the system (browser, dialler, mail ...); says so when nothing can open it. */
export async function handToSystem(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch (error) {
    log.warn('the system could not open a link from the page', error instanceof Error ? error.name : undefined);
    cannotOpen();
  }
}

export function cannotOpen() {
  plainAlert('This link cannot be opened.', 'Error');
}

export function logPageMessage(data: unknown) {
  log.info('message from the page', readPageMessage(data));
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
});
