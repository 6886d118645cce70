import dayjs from 'dayjs';

import { formatThaiLongDate } from '@/core/dates';
import type { UserProfile } from '@/core/records';
import { birthdayDay } from '@/profile/profileText';

export const prefixOptions = ['นาย', 'นาง', 'นางสาว'] as const;

/** The address of the form; each level's options come from the one above (`useAddressCascade`). */
export interface AddressValues {
  province: string;
  district: string;
  subdistrict: string;
  postcode: string;
}

/** The editable texts of the form, each started from the record or the empty text. */
export interface ProfileValues extends AddressValues {
  prefix: string;
  name: string;
  lastname: string;
  tel: string;
  lineid: string;
  email: string;
}

/** The form's texts, with the record's id and the birthday as ISO text. */
export interface EditProfileBody extends ProfileValues {
  id: number | null;
  birthday: string | null;
}

export function startingValues(item: UserProfile): ProfileValues {
  return {
    prefix: item.prefix ?? '',
    name: item.name ?? '',
    lastname: item.lastname ?? '',
    tel: item.tel ?? '',
    lineid: item.lineid ?? '',
    email: item.Email ?? '',
    province: item.province ?? '',
    district: item.district ?? '',
    subdistrict: item.subdistrict ?? '',
    postcode: item.postcode ?? '',
  };
}

/** The record's birthday held as its calendar day at midnight UTC; null when it has no real date. */
export function startingBirthday(birthday: string | null | undefined): Date | null {
  const day = birthdayDay(birthday);
  return day ? new Date(Date.UTC(day.year, day.month - 1, day.day)) : null;
}

/**
 * The chosen calendar day at 00:00:00.000 UTC. The calendar hands back the start of the tapped day
 * in the phone's time zone; the backend reads the first ten characters of the ISO text as the
 * birthday, so the day must not move whatever zone the phone is in.
 */
export function toThailandTime(chosen: Date | string | number | dayjs.Dayjs): Date {
  const day = dayjs(chosen);
  return new Date(Date.UTC(day.year(), day.month(), day.date()));
}

/** The held day as local midnight, which is what the calendar shows as that day. */
export function calendarDate(held: Date | null): Date | undefined {
  if (!held) return undefined;
  return new Date(held.getUTCFullYear(), held.getUTCMonth(), held.getUTCDate());
}

/**
 * The year the calendar opens at when no birthday is held: most volunteers are adults in their
 * thirties to fifties, so this is a few taps from most birth years instead of dozens.
 */
export function calendarStartYear(today: Date): number {
  return today.getFullYear() - 40;
}

/** "5 มีนาคม 2533", or the empty text (the field then shows its placeholder). */
export function birthdayFieldText(held: Date | null): string {
  if (!held) return '';
  return formatThaiLongDate(held.getUTCFullYear(), held.getUTCMonth() + 1, held.getUTCDate());
}

const requiredFields: [keyof ProfileValues, string][] = [
  ['name', 'โปรดระบุกรอกชื่อ'],
  ['lastname', 'โปรดระบุนามสกุล'],
  ['tel', 'โปรดระบุเบอร์โทรศัพท์'],
  ['email', 'โปรดระบุอีเมล'],
];

/** The message of the first required field left empty; only emptiness counts, blanks pass. */
export function missingFieldMessage(values: ProfileValues): string | null {
  return requiredFields.find(([field]) => values[field] === '')?.[1] ?? null;
}

/**
 * The save body, in the backend's field order. A record whose birthday was unusable and that the
 * user left alone sends its own value back unchanged.
 */
export function editBody(item: UserProfile, values: ProfileValues, birthday: Date | null): EditProfileBody {
  return {
    id: item.id,
    prefix: values.prefix,
    name: values.name,
    lastname: values.lastname,
    tel: values.tel,
    lineid: values.lineid,
    email: values.email,
    birthday: birthday ? birthday.toISOString() : item.birthday,
    province: values.province,
    district: values.district,
    subdistrict: values.subdistrict,
    postcode: values.postcode,
  };
}
