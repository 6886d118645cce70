import { sameNumber } from '@/core/data/read';
import type { SubdistrictSummary } from '@/profile/api';

/** A district's sub-districts are complete when every row is; a district without rows counts as complete. */
export function allComplete(rows: readonly SubdistrictSummary[]): boolean {
  return rows.filter((row) => row.status).length === rows.length;
}

export type HandOver = 'hidden' | 'ready' | 'done';

/**
 * What the hand-over area of an expanded district shows: only role-5 coordinators see it, and only
 * once every sub-district of the district is complete. The backend's flag says whether it is done.
 */
export function handOverState(roleId: unknown, expanded: boolean, complete: boolean, handedOver: boolean): HandOver {
  if (!expanded || !complete || !sameNumber(roleId, 5)) return 'hidden';
  return handedOver ? 'done' : 'ready';
}

/** Copies a per-district list with one position replaced; the lists are matched to districts by position. */
export function atPosition<T>(values: readonly T[], position: number, value: T): T[] {
  const next = [...values];
  next[position] = value;
  return next;
}
