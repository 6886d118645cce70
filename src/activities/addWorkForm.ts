import type { DetailPhoto } from '@/activities/photoPicker';
import type { ChosenPlace } from '@/app/routes';
import { RequestFailed } from '@/core/backend';
import { fields, num, text } from '@/core/read';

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

/** The first reason to refuse a submit, in the order the user is told, or null. */
export function formProblem(form: AddWorkForm): string | null {
  if (form.name === '') return 'กรุณาใส่ชื่อกิจกรรม';
  if (form.description === '') return 'กรุณาใส่รายละเอียดกิจกรรม';
  if (form.place === null) return 'กรุณาระบุสถานที่';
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

const thai = /[\u0E01-\u0E5B]/;

/** The body's fields by the names the form shows them under. */
const fieldLabels: Record<string, string> = {
  userID: 'ผู้ส่ง',
  name: 'ชื่องาน',
  description: 'รายละเอียด',
  peopleregister: 'จำนวนผู้ที่เข้าร่วม',
  location: 'สถานที่',
  latitude: 'สถานที่',
  longitude: 'สถานที่',
  headerimage: 'รูปหน้าปกกิจกรรมอาสา',
  multifile: 'รูปภาพรายละเอียด',
};

/**
 * The backend names a field by its key ("ช่อง peopleregister …"); the user knows it by its label.
 * A key the form does not know leaves the message unfit to show: null.
 */
export function withFieldLabels(message: string): string | null {
  const labelled = message.replace(/[A-Za-z_][A-Za-z0-9_]*(\[\d+\](\.[A-Za-z_]+)?)?/g, (word, index: string | undefined) => {
    const key = index ? word.slice(0, word.indexOf('[')) : word;
    const label = fieldLabels[key];
    return label ? `"${label}"` : word;
  });
  // What is left in Latin letters is the backend's own word for something: not for the user.
  return /ช่อง\s+[A-Za-z_]/.test(labelled) ? null : labelled;
}

/**
 * What the form tells the user when publishing failed: photos too large (413) on their own, the
 * backend's own words when its refusal carries a Thai message (its field names turned into the
 * form's labels), otherwise that sending failed.
 */
export function publishFailureMessage(error: unknown): string {
  if (!(error instanceof RequestFailed)) return sendFailedMessage;
  if (error.status === 413) return photosTooLargeMessage;
  const answer = fields(error.body);
  const said = [answer.message, answer.error].find((value) => typeof value === 'string' && thai.test(value));
  return typeof said === 'string' ? (withFieldLabels(said.trim()) ?? sendFailedMessage) : sendFailedMessage;
}

const thaiDigits = '๐๑๒๓๔๕๖๗๘๙';

/** The participants box takes digits only; Thai digits count, as their Arabic forms. */
export function digitsOnly(typed: string): string {
  return [...typed]
    .map((char) => (thaiDigits.includes(char) ? String(thaiDigits.indexOf(char)) : char))
    .filter((char) => char >= '0' && char <= '9')
    .join('');
}
