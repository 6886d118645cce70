import dayjs from 'dayjs';
import 'dayjs/locale/th';
import buddhistEra from 'dayjs/plugin/buddhistEra';
import customParseFormat from 'dayjs/plugin/customParseFormat';

/*
 * Dates as the app shows them: Buddhist-era years (Gregorian + 543) and Thai month names, from
 * dayjs's `th` locale and `buddhistEra` plugin (the date picker brings both into the bundle anyway).
 * The locale is given per call, so nothing else that formats with dayjs changes language.
 */

dayjs.extend(customParseFormat);
dayjs.extend(buddhistEra);

export function buddhistYear(gregorianYear: number): number {
  return gregorianYear + 543;
}

/*
 * The backend and the outside services write dates as ISO 8601 ("2024-08-16T03:00:00.000000Z") or
 * as "2024-08-16 10:00:00". The phones' engines cannot be trusted with `new Date(text)`: a host build
 * of Hermes reads "2024-08-16 10:00:00" as local time, but rolls "2024-13-01" into January 2025 and
 * "2023-02-29" into March instead of refusing them, and refuses a leading blank. So the engine never
 * sees the text: it is taken apart and checked here, and dayjs builds the instant from numbers.
 * A time without a zone is the phone's local time, and so is a date alone (the engine would take a
 * bare ISO date as UTC midnight, which is the day before west of Greenwich).
 */
const dateTimeForm = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneText(zone: string): string {
  if (zone.toUpperCase() === 'Z') return '+00:00';
  const digits = zone.replace(':', '');
  return `${digits.slice(0, 3)}:${digits.slice(3, 5) || '00'}`;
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

  const text = `${year}-${month}-${day}T${hour}:${minute}:${second}.${fraction.padEnd(3, '0').slice(0, 3)}`;
  const parsed = zone ? dayjs(`${text}${zoneText(zone)}`, 'YYYY-MM-DDTHH:mm:ss.SSSZ') : dayjs(text, 'YYYY-MM-DDTHH:mm:ss.SSS');
  return parsed.isValid() ? parsed.toDate() : null;
}

/** "MM/DD/YYYY" in the phone's time zone with the Buddhist-era year: 2024-08-16 gives 08/16/2567. */
export function formatSlashDate(value: unknown): string {
  const date = parseDateTime(value);
  return date ? dayjs(date).format('MM/DD/BBBB') : '';
}

/** Day, Thai month name and Buddhist-era year of a calendar date: 5 มีนาคม 2533; '' for a day that does not exist. */
export function formatThaiLongDate(year: number, month: number, day: number): string {
  if (![year, month, day].every(Number.isInteger)) return '';
  // Noon, so no daylight-saving jump can move the day; setFullYear keeps years below 100 as they are.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return dayjs(date).locale('th').format('D MMMM BBBB');
}
