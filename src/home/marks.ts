import { isFields } from '@/core/data/read';
import type { Activity } from '@/core/data/records';
import { colors } from '@/core/theme/theme';

/** The verdict badge's colour of a fake-news item. */
export function verdictColor(label: string | null): string {
  if (label === 'ข่าวปลอม') return colors.verdictFake;
  if (label === 'ข่าวจริง') return colors.verdictTrue;
  return colors.amber;
}

interface Dot {
  fill: string;
  ring: string;
  /** What the colour says, for screen readers. */
  label: string;
}

const waiting: Dot = { fill: colors.waitingFill, ring: colors.waitingRing, label: 'รออนุมัติ' };
const approved: Dot = { fill: colors.approvedFill, ring: colors.approvedRing, label: 'อนุมัติแล้ว' };
const refused: Dot = { fill: colors.refusedFill, ring: colors.refusedRing, label: 'ไม่อนุมัติ' };

/** Loose: the backend sends review states as numbers or as their decimal text. */
function isState(value: unknown, state: number): boolean {
  return value === state || (typeof value === 'string' && value.trim() !== '' && Number(value) === state);
}

/**
 * The status dot of a notification. A registration (with `pivot`) is refused only while its state
 * is 0 or false; an activity of the user's own is waiting at 0, approved at 1, refused otherwise.
 */
export function notificationDot(entry: Pick<Activity, 'status' | 'pivot'>): Dot {
  if (entry.pivot !== null && isFields(entry.pivot)) {
    const status = entry.pivot.status;
    return status === false || isState(status, 0) ? refused : approved;
  }
  if (isState(entry.status, 0)) return waiting;
  if (isState(entry.status, 1)) return approved;
  return refused;
}

/** The third line of a notification: only an activity of the user's own carries a reason. */
export function reasonLine(entry: Pick<Activity, 'reason' | 'pivot'>): string | null {
  if (entry.pivot !== null) return null;
  return entry.reason !== null ? `เหตุผลที่ไม่อนุมัติ : ${entry.reason}` : '';
}
