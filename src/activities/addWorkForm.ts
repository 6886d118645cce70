import type { DetailPhoto } from '@/activities/photoPicker';
import type { ChosenPlace } from '@/app/routes';
import { RequestFailed } from '@/core/data/backend';
import { firstMissing, labelsByBodyKey, type FormFields } from '@/core/data/formFields';
import { fields, num, text } from '@/core/data/read';
import { refusalMessage, refusalWords } from '@/core/data/refusal';

interface AddWorkForm {
  name: string;
  description: string;
  /** The number 0 until the box is typed into; then the text as typed. */
  peopleregister: string | number;
  place: ChosenPlace | null;
  /** Base64 without any prefix. */
  cover: string | null;
  details: DetailPhoto[];
}

/** The place the picker handed back, or null while none has been chosen. */
export function placeFromParams(params: unknown): ChosenPlace | null {
  const given = fields(params);
  const latitude = num(given.latitude);
  const longitude = num(given.longitude);
  const locationName = text(given.location_name);
  if (latitude === null || longitude === null || locationName === null) return null;
  return { latitude, longitude, location_name: locationName };
}

/**
 * The form's fields, top to bottom. The limits are the backend's: the participants box takes what
 * its check reads as a number of people (six digits).
 */
export const addWorkFields = {
  name: {
    label: 'ชื่องาน',
    body: ['name'],
    input: { placeholder: 'กรุณากรอกชื่อกิจกรรมอาสา', maxLength: 300 },
    required: 'กรุณาใส่ชื่อกิจกรรม',
    draft: true,
  },
  description: {
    label: 'รายละเอียด',
    body: ['description'],
    input: { placeholder: 'กรุณากรอกรายละเอียดกิจกรรมอาสา', maxLength: 10000 },
    required: 'กรุณาใส่รายละเอียดกิจกรรม',
    draft: true,
  },
  peopleregister: {
    label: 'จำนวนผู้ที่เข้าร่วม',
    body: ['peopleregister'],
    input: { placeholder: 'กรุณาระบุจำนวนที่รับสมัคร', keyboard: 'number-pad', maxLength: 6 },
    draft: true,
  },
  place: { label: 'สถานที่', body: ['location', 'latitude', 'longitude'], required: 'กรุณาระบุสถานที่' },
  cover: { label: 'รูปหน้าปกกิจกรรมอาสา', body: ['headerimage'] },
  details: { label: 'รูปภาพรายละเอียด', body: ['multifile'] },
} as const satisfies FormFields<keyof AddWorkForm>;

type AddWorkFieldKey = keyof typeof addWorkFields;

/** The fields typed into a text box: those declared with an `input`. */
export type AddWorkTextField = {
  [K in AddWorkFieldKey]: 'input' extends keyof (typeof addWorkFields)[K] ? K : never;
}[AddWorkFieldKey];

export const addWorkTextFields = (Object.keys(addWorkFields) as AddWorkFieldKey[]).filter(
  (key): key is AddWorkTextField => 'input' in addWorkFields[key],
);

export const participantsMessage = 'กรุณาระบุจำนวนผู้ที่เข้าร่วมเป็นตัวเลขจำนวนเต็ม เช่น 20';

/** The first reason to refuse a submit, in the order the user is told, or null. */
export function formProblem(form: AddWorkForm): string | null {
  const missing = firstMissing(addWorkFields, (key) => form[key] === '' || form[key] === null);
  if (missing !== null) return missing;
  // "1.5" or "-5" is no number of people: say so rather than send 15 or 5.
  if (typeof form.peopleregister === 'string' && !/^\d*$/.test(form.peopleregister.trim())) return participantsMessage;
  return null;
}

export function newActivityBody(userID: string, form: AddWorkForm & { place: ChosenPlace }) {
  return {
    userID,
    name: form.name,
    description: form.description,
    peopleregister: form.peopleregister,
    location: form.place.location_name,
    latitude: form.place.latitude,
    longitude: form.place.longitude,
    headerimage: form.cover,
    multifile: form.details,
  };
}

/** The body of the publish request. */
export type NewActivity = ReturnType<typeof newActivityBody>;

const sendFailedMessage = 'ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';
export const photosTooLargeMessage = 'รูปภาพมีขนาดรวมใหญ่เกินกว่าจะส่งได้ กรุณาเลือกรูปให้น้อยลงหรือใช้รูปที่เล็กลง';

const labels = labelsByBodyKey(addWorkFields, { userID: 'ผู้ส่ง' });
const photoKeys = [...addWorkFields.cover.body, ...addWorkFields.details.body];

/**
 * What the form tells the user when publishing failed: photos too large (413) on their own, the
 * backend's own words when its refusal carries a Thai message (its field names turned into the
 * form's labels), otherwise that sending failed.
 */
export function publishFailureMessage(error: unknown): string {
  if (error instanceof RequestFailed && error.status === 413) return photosTooLargeMessage;
  // A picture's text over its limit is a photo too large, whatever the field check calls it.
  const said = refusalWords(error);
  if (said !== null && said.includes('ยาวเกิน') && photoKeys.some((key) => said.includes(key))) return photosTooLargeMessage;
  return refusalMessage(error, labels, sendFailedMessage);
}

/** Zero of each set of decimal digits a phone's keyboard may give besides 0–9: Thai, Arabic-Indic, Persian, full-width. */
const otherZeros = [0x0e50, 0x0660, 0x06f0, 0xff10];

/** The typed text with every decimal digit as its ASCII form; everything else stays as typed, for the check to judge. */
export function asciiDigits(typed: string): string {
  return [...typed]
    .map((char) => {
      const code = char.codePointAt(0)!;
      const zero = otherZeros.find((start) => code >= start && code <= start + 9);
      return zero === undefined ? char : String(code - zero);
    })
    .join('');
}
