import type { Session } from '@/core/sessionRecord';

/** Phones keep the store behind an asynchronous bridge: nothing can be read before the first frame. */
export function readSessionNow(): Session | null {
  return null;
}
