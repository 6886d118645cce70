import { useEffect, useMemo } from 'react';
import { Linking } from 'react-native';

import { plainAlert } from '@/core/alert';
import { log } from '@/core/log';
import { settings } from '@/core/settings';
import { allowedOrigins, loggableAddress, pageAddress, readPageMessage } from '@/app/webGate';

/** What both forms of the web view screen share: the checked page address and the allowed origins. */
export function useCheckedPage(url: unknown) {
  const page = useMemo(() => pageAddress(url), [url]);
  const allowed = useMemo(() => allowedOrigins(settings.inAppPageOrigins), []);
  useEffect(() => {
    // The query is left out: the Persona Health address carries a key in it.
    if (page === null) log.warn('Invalid or missing URL:', loggableAddress(url));
  }, [page, url]);
  return { page, allowed };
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
