import { signInKeys } from '@/core/signIn';
import type { Session } from '@/core/sessionRecord';

/**
 * In a browser the store is the page's localStorage, which answers at once: the first frame can
 * already be drawn for the right user, without waiting a turn for the store's promise.
 */
export function readSessionNow(): Session | null {
  try {
    const userId = window.localStorage.getItem(signInKeys.user) || null;
    return { ready: true, userId, role: (userId && window.localStorage.getItem(signInKeys.role)) || null };
  } catch {
    // Storage refused (a private window's policy): the asynchronous read decides, and logs why.
    return null;
  }
}
