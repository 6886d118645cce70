import type { Session } from '@/core/session/sessionRecord';
import { signInKeys } from '@/core/session/signIn';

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

/**
 * Every tab of the browser shares the store. When another tab signs out (or in as someone else),
 * this one must not go on as the old user: it restarts, as the tab that changed it did.
 */
export function watchOtherCopies(userId: string, onSignedOut: () => void): () => void {
  const changed = (event: StorageEvent) => {
    // A cleared store reports no key.
    if (event.key !== null && event.key !== signInKeys.user) return;
    const now = event.key === null ? null : event.newValue || null;
    if (now !== userId) onSignedOut();
  };
  window.addEventListener('storage', changed);
  return () => window.removeEventListener('storage', changed);
}
