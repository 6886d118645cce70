import dayjs from 'dayjs';

import { formatThaiLongDate } from '@/core/data/dates';
import { firstMissing, type FormFields } from '@/core/data/formFields';
import type { UserProfile } from '@/core/data/records';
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

/**
 * The form's fields, top to bottom as the screen shows them; the limits are the backend's own.
 * The text boxes, the required checks and the refusal messages all read them from here.
 */
export const profileFields = {
  prefix: { label: 'เพศ', body: ['prefix'] },
  name: { label: 'ชื่อ', body: ['name'], input: { placeholder: 'กรุณาระบุชื่อ', maxLength: 100 }, required: 'โปรดระบุกรอกชื่อ' },
  lastname: {
    label: 'นามสกุล',
    body: ['lastname'],
    input: { placeholder: 'กรุณาระบุนามสกุล', maxLength: 100 },
    required: 'โปรดระบุนามสกุล',
  },
  tel: {
    label: 'เบอร์ติดต่อ',
    body: ['tel'],
    input: { placeholder: 'กรุณาระบุเบอร์ติดต่อ', keyboard: 'phone-pad', maxLength: 30 },
    required: 'โปรดระบุเบอร์โทรศัพท์',
  },
  lineid: { label: 'Line ID', body: ['lineid'], input: { placeholder: 'กรุณาระบุ Line ID', maxLength: 100 } },
  birthday: { label: 'วันเกิด', body: ['birthday'] },
  province: { label: 'จังหวัด', body: ['province'] },
  district: { label: 'อำเภอ/เขต', body: ['district'] },
  subdistrict: { label: 'ตำบล/แขวง', body: ['subdistrict'] },
  postcode: { label: 'รหัสไปรษณีย์', body: ['postcode'] },
  email: {
    label: 'อีเมล',
    body: ['email'],
    input: { placeholder: 'กรุณาระบุอีเมล', keyboard: 'email-address', maxLength: 200 },
    required: 'โปรดระบุอีเมล',
  },
} as const satisfies FormFields<keyof ProfileValues | 'birthday'>;

type ProfileFieldKey = keyof typeof profileFields;

/** The fields typed into a text box: those declared with an `input`. */
export type ProfileTextField = {
  [K in ProfileFieldKey]: 'input' extends keyof (typeof profileFields)[K] ? K : never;
}[ProfileFieldKey];

/** The message of the first required field left empty; only emptiness counts, blanks pass. */
export function missingFieldMessage(values: ProfileValues): string | null {
  return firstMissing(profileFields, (key) => key !== 'birthday' && values[key] === '');
}

/** Whether anything the form holds differs from what it started with: every text, the address and the birthday. */
export function hasChanges(start: ProfileValues, now: ProfileValues, startBirthday: Date | null, birthday: Date | null): boolean {
  return (
    (Object.keys(start) as (keyof ProfileValues)[]).some((key) => now[key] !== start[key]) ||
    startBirthday?.getTime() !== birthday?.getTime()
  );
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
