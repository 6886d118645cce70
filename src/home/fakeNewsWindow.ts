import { parseDateTime } from '@/core/data/dates';

/** The start of the window: the same clock time seven calendar days before `now`. */
export function weekStart(now: Date): Date {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - 7);
  return start;
}

/**
 * The items dated within the last seven days, both ends included, in the order received. The
 * service's dates come as "YYYY-MM-DD HH:mm:ss" (local time) or as ISO 8601 with a zone; the app's
 * one date reader takes both.
 */
export function withinLastWeek<T extends { post_date: string | null }>(items: readonly T[], now: Date): T[] {
  const from = weekStart(now).getTime();
  const to = now.getTime();
  return items.filter((item) => {
    const date = parseDateTime(item.post_date);
    return date !== null && date.getTime() >= from && date.getTime() <= to;
  });
}
