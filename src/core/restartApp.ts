import { reloadAppAsync } from 'expo';

import { log } from '@/core/log';

/** Restarts the app so every screen is created anew (a page reload on the web). */
export async function restartApp(): Promise<void> {
  try {
    await reloadAppAsync();
  } catch (error) {
    log.error('restart failed', error);
  }
}
