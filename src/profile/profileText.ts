import { formatThaiLongDate } from '@/core/data/dates';
import { sameNumber } from '@/core/data/read';
import type { UserProfile } from '@/core/data/records';

/** A calendar date read from the first ten characters of a backend date text ("YYYY-MM-DD..."). */
interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar day a birthday text starts with, or null when it does not start with a real date.
 * Records carry "1990-03-05", "1990-03-05T00:00:00.000Z" or "1990-03-05 00:00:00" alike; all that
 * counts is the date part, so no time zone can move the day.
 */
export function birthdayDay(birthday: string | null | undefined): CalendarDay | null {
  if (typeof birthday !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** Whole years from the birth day to `today` (the phone's local calendar day). */
export function ageOn(birth: CalendarDay, today: Date): number {
  const month = today.getMonth() + 1;
  const day = today.getDate();
  let age = today.getFullYear() - birth.year;
  if (month < birth.month || (month === birth.month && day < birth.day)) age -= 1;
  return age;
}

/** The "วันเกิด" value of the profile page: "5 มีนาคม 2533 (34 ปี)", or "-" without a usable date. */
export function birthdayLine(birthday: string | null | undefined, today: Date): string {
  const birth = birthdayDay(birthday);
  if (!birth) return '-';
  return `${formatThaiLongDate(birth.year, birth.month, birth.day)} (${ageOn(birth, today)} ปี)`;
}

export type AssessmentLevel = 'basic' | 'intermediate' | 'expert' | 'none';

/** The badge level of a test score; the bounds are inclusive as the programme states them. */
export function assessmentLevel(testscore: number | null | undefined): AssessmentLevel {
  if (typeof testscore !== 'number' || !Number.isFinite(testscore)) return 'none';
  if (testscore > 17) return 'expert';
  if (testscore > 15) return 'intermediate';
  if (testscore >= 12) return 'basic';
  return 'none';
}

export const levelStatusText: Record<AssessmentLevel, string> = {
  basic: 'ผ่านแบบประเมินระดับพื้นฐาน',
  intermediate: 'ผ่านแบบประเมินระดับปานกลาง',
  expert: 'ผ่านแบบประเมินระดับเชี่ยวชาญ',
  none: '',
};

/** The two coordinator roles reach the network screen; the backend sends the role as 3 or "3". */
export function isCoordinator(roleId: unknown): boolean {
  return sameNumber(roleId, 3) || sameNumber(roleId, 5);
}

/** The page's telephone: "-" for the empty text, nothing at all for a missing one. */
export function pageTel(tel: string | null | undefined): string {
  if (tel === '') return '-';
  return tel ?? '';
}

/**
 * A phone number that wraps only as a whole: no line break after its dashes or at its blanks
 * (word joiners and no-break spaces), so a narrow card moves it to its own line instead of cutting it.
 */
export function wholeNumber(tel: string): string {
  return tel.replace(/-/g, '-\u2060').replace(/ /g, '\u00a0');
}

/** An e-mail address that may wrap after its "@", dots and underscores when it is wider than its line. */
export function wrappableEmail(email: string): string {
  return email.replace(/([@._])/g, '$1\u200b');
}

/** The record the profile page draws before the first answer: every field shows its fallback. */
export const emptyProfile: UserProfile = {
  id: null,
  prefix: null,
  name: null,
  lastname: null,
  gender: null,
  age: null,
  birthday: null,
  IDcard: null,
  Email: null,
  tel: null,
  lineid: null,
  address: null,
  village: null,
  province: null,
  district: null,
  subdistrict: null,
  postcode: null,
  userimage: null,
  role_id: null,
  role: null,
  testscore: null,
  Provinceresponsible: null,
  amphoes: null,
};

/** "นาย สมชาย ใจดี": the parts that exist, one blank between them. */
export function fullName(profile: Pick<UserProfile, 'prefix' | 'name' | 'lastname'>): string {
  return `${profile.prefix ?? ''} ${profile.name ?? ''} ${profile.lastname ?? ''}`.trim();
}
