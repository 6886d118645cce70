import type { Session } from '@/core/session/sessionRecord';

/** Phones keep the store behind an asynchronous bridge: nothing can be read before the first frame. */
export function readSessionNow(): Session | null {
  return null;
}

/** A phone runs one copy of the app: no other can sign it out. */
export function watchOtherCopies(_userId: string, _onSignedOut: () => void): () => void {
  return () => undefined;
}
