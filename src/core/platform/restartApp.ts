import { reloadAppAsync } from 'expo';

import { log } from '@/core/platform/log';

/** Restarts the app so every screen is created anew (a page reload on the web). */
export async function restartApp(): Promise<void> {
  try {
    await reloadAppAsync();
  } catch (error) {
    log.error('restart failed', error);
  }
}

/** Phones leave the app for ThaID in the system browser: the app's own history is untouched. */
export function noteSignInDeparture(): void {}
