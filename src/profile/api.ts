import { backend, pathSegment } from '@/core/backend';
import { fields, isFields, isTrueFlag, list, text } from '@/core/read';

/*
 * The profile feature's own endpoints. Every answer is read defensively here, so the screens only
 * see typed values: a row that is not a record is dropped, except in the lists that are matched
 * by position with the districts in charge, where a bad entry keeps its place as "nothing".
 */

/** A count or name that the backend sends as a number or as text, as the user sees it. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export async function saveImage(id: string, userimage: string): Promise<void> {
  await backend.post('/api/saveImage', { id, userimage });
}

export interface EditProfileBody {
  id: number | null;
  prefix: string;
  name: string;
  lastname: string;
  tel: string;
  lineid: string;
  email: string;
  birthday: string | null;
  province: string;
  district: string;
  subdistrict: string;
  postcode: string;
}

export async function editProfile(body: EditProfileBody): Promise<void> {
  await backend.post('/api/editprofile', body);
}

/** Sub-district names of a district (the lookup calls the district `amphoe`). */
export async function getSubdistricts(province: string, amphoe: string): Promise<string[]> {
  return list(await backend.post('/api/amphoe', { province, amphoe }), (row) => text(fields(row).district));
}

/** Postcodes of a sub-district (the lookup calls the sub-district `district`). */
export async function getZipcodes(province: string, amphoe: string, district: string): Promise<string[]> {
  return list(await backend.post('/api/zipcode', { province, amphoe, district }), (row) =>
    shownValue(fields(row).zipcode) || null,
  );
}

export interface DeleteAccountRequest {
  id: number | string | null;
  reasons: string[];
  note?: string;
}

export async function requestDeleteAccount(request: DeleteAccountRequest): Promise<void> {
  await backend.post('/api/requestDeleteAccount', request);
}

/** Volunteer counts of the districts in charge, by position; an unreadable entry shows nothing. */
export async function getVillageCounts(id: string): Promise<string[]> {
  const answer = await backend.get(`/api/getVillage/${pathSegment(id)}`);
  return Array.isArray(answer) ? answer.map((entry) => shownValue(isFields(entry) ? entry.count : entry)) : [];
}

/** Hand-over flags of the districts in charge, by position. */
export async function getHandOverFlags(id: string): Promise<boolean[]> {
  const answer = await backend.get(`/api/getProfile2/${pathSegment(id)}`);
  return Array.isArray(answer) ? answer.map((entry) => isTrueFlag(isFields(entry) ? entry.status : entry)) : [];
}

export interface SubdistrictSummary {
  subdistrict: string;
  village: string;
  count: string;
  status: boolean;
  district: string;
  userCount: string;
}

function readSummary(row: unknown): SubdistrictSummary | null {
  if (!isFields(row)) return null;
  return {
    subdistrict: shownValue(row.subdistrict),
    village: shownValue(row.village),
    count: shownValue(row.count),
    status: isTrueFlag(row.status),
    district: shownValue(row.district),
    userCount: shownValue(row.userCount),
  };
}

export async function getNameSubdistrict(province: string, district: string): Promise<SubdistrictSummary[]> {
  return list(await backend.post('/api/getNameSubdistrict', { province, district }), readSummary);
}

export async function editAmphoe(id: number | null, province: string, selectedAmphoe: string[]): Promise<void> {
  await backend.post('/api/EditAmphoe', { id, province, selectedAmphoe });
}

export interface RosterMember {
  userimage: string | null;
  name: string;
  lastname: string;
  tel: string;
  village: string;
}

function readRosterMember(row: unknown): RosterMember | null {
  if (!isFields(row)) return null;
  return {
    userimage: text(row.userimage) || null,
    name: shownValue(row.name),
    lastname: shownValue(row.lastname),
    tel: shownValue(row.tel),
    village: shownValue(row.village),
  };
}

export async function getUsersubdistrict(province: string, amphoe: string, subdistrict: string): Promise<RosterMember[]> {
  return list(await backend.post('/api/getUsersubdistrict', { province, amphoe, subdistrict }), readRosterMember);
}
