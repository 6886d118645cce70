import { leaving } from '@/core/leaving';
import { log } from '@/core/log';
import { pageMemory } from '@/core/pageMemory';

/**
 * Restarts the web app by loading its first screen afresh, as a phone's restart does: not the
 * current address, which may be the sign-in link (loading "/Auth/…" again would replay it) or a
 * screen of the user who has just signed out. What the tab kept for reloads goes with it.
 */
export async function restartApp(): Promise<void> {
  try {
    pageMemory.clear();
    leaving.onPurpose = true;
    window.location.replace(window.location.origin + '/');
  } catch (error) {
    log.error('restart failed', error);
  }
}
