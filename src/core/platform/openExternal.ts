import { Linking } from 'react-native';

import { log } from '@/core/platform/log';

/** The address trimmed, when it is an http or https address; null otherwise. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // Blanks and control characters around an address are not part of it.
  const trimmed = value.replace(/^[\s\u0000-\u001f\u007f]+|[\s\u0000-\u001f\u007f]+$/g, '');
  if (!/^https?:\/\/[^\s\u0000-\u001f\u007f]+$/i.test(trimmed)) return null;
  try {
    const parsed = new URL(trimmed);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? trimmed : null;
  } catch {
    return null;
  }
}

/**
 * Opens an address in the system browser. Addresses come from records and outside answers, so only
 * http and https are handed on; anything else (javascript:, intent:, file: ...) is logged and dropped.
 */
export async function openExternal(value: unknown): Promise<void> {
  const address = webAddress(value);
  if (address === null) {
    log.warn('not opening an address that is not http or https');
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (error) {
    log.warn('could not open the browser', error);
  }
}
