import { parseDateTime } from '@/core/dates';

/**
 * The fake-news tab keeps the last seven days only. The service's dates come as
 * "YYYY-MM-DD HH:mm:ss" (local time) or as ISO 8601 with a zone; the app's one date reader takes both.
 */
export function readPostDate(value: unknown): Date | null {
  return parseDateTime(value);
}

/** The start of the window: the same clock time seven calendar days before `now`. */
export function weekStart(now: Date): Date {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - 7);
  return start;
}

/** The items dated within the last seven days, both ends included, in the order received. */
export function withinLastWeek<T extends { post_date: string | null }>(items: readonly T[], now: Date): T[] {
  const from = weekStart(now).getTime();
  const to = now.getTime();
  return items.filter((item) => {
    const date = readPostDate(item.post_date);
    return date !== null && date.getTime() >= from && date.getTime() <= to;
  });
}
