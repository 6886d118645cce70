/*
 * Dates as the app shows them: Buddhist-era years (Gregorian + 543) and Thai month names. Built
 * from numbers here rather than with a date library: the home page's cards need these texts before
 * anything else on the first screen, and a few lines cost less to load and run than a library, its
 * Thai locale and its parsing plugin.
 */

/** The Thai month names, January first, as the calendar and the profile write them. */
const thaiMonths = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
] as const;

export function buddhistYear(gregorianYear: number): number {
  return gregorianYear + 543;
}

/*
 * The backend and the outside services write dates as ISO 8601 ("2024-08-16T03:00:00.000000Z") or
 * as "2024-08-16 10:00:00". The phones' engines cannot be trusted with `new Date(text)`: a host build
 * of Hermes reads "2024-08-16 10:00:00" as local time, but rolls "2024-13-01" into January 2025 and
 * "2023-02-29" into March instead of refusing them, and refuses a leading blank. So the engine never
 * sees the text: it is taken apart and checked here, and the instant is built from its numbers.
 * A time without a zone is the phone's local time, and so is a date alone (the engine would take a
 * bare ISO date as UTC midnight, which is the day before west of Greenwich).
 */
const dateTimeForm = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Minutes east of Greenwich that a zone text names ("Z", "+07", "+0700", "-03:30"). */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** A date-time text as an instant, or null when it cannot be read (or names a day that does not exist). */
export function parseDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = dateTimeForm.exec(value.trim());
  if (!match) return null;
  const [, year, month, day, hour = '00', minute = '00', second = '00', fraction = '', zone] = match;
  if (Number(month) > 12 || Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return null;
  const calendar = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (calendar.getUTCMonth() !== Number(month) - 1 || calendar.getUTCDate() !== Number(day)) return null;

  const fields = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)] as const;
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  // setFullYear and setUTCFullYear keep years below 100 as they are (the constructors add 1900).
  const date = new Date(0);
  if (zone) {
    date.setUTCFullYear(fields[0], fields[1], fields[2]);
    date.setUTCHours(fields[3], fields[4] - zoneMinutes(zone), fields[5], millis);
  } else {
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], millis);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "MM/DD/YYYY" in the phone's time zone with the Buddhist-era year: 2024-08-16 gives 08/16/2567. */
export function formatSlashDate(value: unknown): string {
  const date = parseDateTime(value);
  if (!date) return '';
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${String(buddhistYear(date.getFullYear())).padStart(4, '0')}`;
}

/** Day, Thai month name and Buddhist-era year of a calendar date: 5 มีนาคม 2533; '' for a day that does not exist. */
export function formatThaiLongDate(year: number, month: number, day: number): string {
  if (![year, month, day].every(Number.isInteger)) return '';
  // Noon, so no daylight-saving jump can move the day; setFullYear keeps years below 100 as they are.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return `${day} ${thaiMonths[month - 1]} ${buddhistYear(year)}`;
}
