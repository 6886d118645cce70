/**
 * The fake-news tab keeps the last seven days only. The service's dates come as
 * "YYYY-MM-DD HH:mm:ss" (local time) or as ISO 8601 with a zone; Hermes does not read the first
 * form with `new Date`, so both are read here by hand.
 */
const dateTimeForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** A date-time text as an instant; local time when no zone is given; null when it cannot be read. */
export function readPostDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = dateTimeForm.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (parts[1] > 11 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;

  let date: Date;
  if (zone === undefined) {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    if (date.getDate() !== parts[2] || date.getMonth() !== parts[1]) return null;
  } else {
    const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    const check = new Date(utc);
    if (check.getUTCDate() !== parts[2] || check.getUTCMonth() !== parts[1]) return null;
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      const sign = digits.startsWith('-') ? -1 : 1;
      offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
    }
    date = new Date(utc - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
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
