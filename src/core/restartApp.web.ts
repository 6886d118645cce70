import { log } from '@/core/log';

/**
 * Restarts the web app by loading it afresh. When the page is the sign-in link's address, the
 * restart goes to the app's root instead: loading "/Auth/…" again would replay the link.
 */
export async function restartApp(): Promise<void> {
  try {
    const { location } = window;
    const authAt = location.pathname.search(/\/Auth(\/|$)/);
    if (authAt >= 0) location.replace(location.origin + location.pathname.slice(0, authAt) + '/');
    else location.reload();
  } catch (error) {
    log.error('restart failed', error);
  }
}
