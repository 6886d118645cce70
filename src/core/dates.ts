/** Dates as the app shows them: Buddhist-era years (Gregorian + 543). */

export const thaiMonthNames = [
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

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date-time text as an instant, or null when it cannot be read. */
export function parseDateTime(value: string | null | undefined): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "MM/DD/YYYY" in the phone's time zone with the Buddhist-era year: 2024-08-16 gives 08/16/2567. */
export function formatSlashDate(value: string | null | undefined): string {
  const date = parseDateTime(value);
  if (!date) return '';
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${buddhistYear(date.getFullYear())}`;
}

/** Day, Thai month name and Buddhist-era year of a calendar date: 5 มีนาคม 2533. */
export function formatThaiLongDate(year: number, month: number, day: number): string {
  const monthName = thaiMonthNames[month - 1];
  if (!monthName || !Number.isFinite(day) || !Number.isFinite(year)) return '';
  return `${day} ${monthName} ${buddhistYear(year)}`;
}
