import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/core/platform/log';

/** Where the instant of the last close of the news popup is kept: Unix milliseconds, in decimal. */
const popupClosedKey = 'modalLastClosed';

const popupPeriodMs = 86_400_000;

/**
 * A rolling 24 hours from the last close, on absolute instants. Nothing stored (or an empty text)
 * means the popup has never been closed. A stored text that is not a number cannot say when the
 * popup was closed, so it counts as never closed rather than hiding the popup for good.
 */
export function isPopupDue(stored: string | null | undefined, nowMs: number): boolean {
  if (stored === null || stored === undefined || stored.trim() === '') return true;
  const closedAt = /^\s*-?\d+\s*$/.test(stored) ? Number.parseInt(stored, 10) : Number.NaN;
  if (!Number.isFinite(closedAt)) return true;
  return nowMs - closedAt > popupPeriodMs;
}

/** "YYYY-MM-DD HH:mm:ss" in Thailand time (UTC+7), whatever the phone's zone; for the log only. */
export function thaiLogTime(ms: number): string {
  const date = new Date(ms + 7 * 3_600_000);
  if (Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** Reads the stored close and decides; a store that cannot be read shows the popup (it stays closable). */
export async function checkPopup(nowMs: number = Date.now()): Promise<boolean> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(popupClosedKey);
  } catch (error) {
    log.warn('could not read when the news popup was last closed', error);
  }
  const due = isPopupDue(stored, nowMs);
  const closedAt = stored && /^\d+$/.test(stored.trim()) ? thaiLogTime(Number(stored)) : 'never';
  log.info(`news popup: now ${thaiLogTime(nowMs)}, last closed ${closedAt}, ${due ? 'showing' : 'hidden'}`);
  return due;
}

/** Records the close. A failed write is logged; the caller hides the popup all the same. */
export async function recordPopupClosed(nowMs: number = Date.now()): Promise<void> {
  try {
    await AsyncStorage.setItem(popupClosedKey, String(nowMs));
  } catch (error) {
    log.warn('could not record the closing of the news popup', error);
  }
}
