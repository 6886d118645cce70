import { useMutation, useQuery } from '@tanstack/react-query';

import { backend, pathSegment } from '@/core/data/backend';
import { fields, isFields, isTrueFlag, list, numberLike, text } from '@/core/data/read';
import { getProfile, profileKey, type AmphoeInCharge, type UserProfile } from '@/core/data/records';
import { uploadToBackend } from '@/core/data/upload';
import { useSignedInQuery } from '@/core/session/signedInQuery';
import type { EditProfileBody } from '@/profile/editProfile';

/*
 * The profile feature's own endpoints, and the hooks its screens read them through. Every answer is
 * read defensively here, so the screens only see typed values: a row that is not a record is
 * dropped, except in the lists that are matched by position with the districts in charge, where a
 * bad entry keeps its place as "nothing". The saves and the upload do not read their answer: any
 * 2xx is success.
 */

/** A count or name that the backend sends as a number or as text, as the user sees it. */
const shownValue = (value: unknown) => String(numberLike(value) ?? '');

/** The signed-in user's record; an answer that is not a record counts as a failure. */
async function getProfileRecord(userId: string): Promise<UserProfile> {
  const record = await getProfile(userId);
  if (record === null) throw new Error('the profile answer is not a record');
  return record;
}

/** A full-size photo is megabytes: it goes with a limit that follows its progress. */
export async function saveImage(id: string, userimage: string): Promise<void> {
  await uploadToBackend('/api/saveImage', { id, userimage });
}

export async function editProfile(body: EditProfileBody): Promise<void> {
  await backend.send('/api/editprofile', body);
}

async function getProvinces(): Promise<string[]> {
  return list(await backend.get('/api/province'), (row) => text(fields(row).province));
}

/** District names of a province (the lookup calls a district `amphoe`). */
export async function getDistrictsOfProvince(province: string): Promise<string[]> {
  return list(await backend.post('/api/province', { province }), (row) => text(fields(row).amphoe));
}

/** Sub-district names of a district (the lookup calls the district `amphoe`). */
export async function getSubdistricts(province: string, amphoe: string): Promise<string[]> {
  return list(await backend.post('/api/amphoe', { province, amphoe }), (row) => text(fields(row).district));
}

/** Postcodes of a sub-district (the lookup calls the sub-district `district`). */
export async function getZipcodes(province: string, amphoe: string, district: string): Promise<string[]> {
  return list(await backend.post('/api/zipcode', { province, amphoe, district }), (row) => shownValue(fields(row).zipcode) || null);
}

export interface DeleteAccountRequest {
  id: number | string | null;
  reasons: string[];
  note?: string;
}

export async function requestDeleteAccount(request: DeleteAccountRequest): Promise<void> {
  await backend.send('/api/requestDeleteAccount', request);
}

/** Volunteer counts of the districts in charge, by position; an unreadable entry shows nothing. */
async function getVillageCounts(id: string): Promise<string[]> {
  const answer = await backend.get(`/api/getVillage/${pathSegment(id)}`);
  return Array.isArray(answer) ? answer.map((entry) => shownValue(isFields(entry) ? entry.count : entry)) : [];
}

/** Hand-over flags of the districts in charge, by position. */
async function getHandOverFlags(id: string): Promise<boolean[]> {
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
  await backend.send('/api/EditAmphoe', { id, province, selectedAmphoe });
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

async function getUsersubdistrict(province: string, amphoe: string, subdistrict: string): Promise<RosterMember[]> {
  return list(await backend.post('/api/getUsersubdistrict', { province, amphoe, subdistrict }), readRosterMember);
}

// The hooks. A key names what is asked, who asks and for whom.

const villageCountsKey = (asker: 'network') => ['villageCounts', asker] as const;
const handOverFlagsKey = (asker: 'network') => ['handOverFlags', asker] as const;
const rosterKey = (province: string, amphoe: string, subdistrict: string) => ['roster', province, amphoe, subdistrict] as const;
const provincesKey = (asker: 'editProfile' | 'network') => ['provinces', asker] as const;

/** The signed-in user's record: the profile page and the network screen ask each for their own. */
export const useUserProfile = () => useSignedInQuery(profileKey('page'), getProfileRecord, 'profile request failed');

export type NetworkRecord = Omit<UserProfile, 'amphoes'> & { amphoes: AmphoeInCharge[] };

/** The record as the network screen reads it: one without its districts in charge counts as a failure. */
async function getNetworkRecord(userId: string): Promise<NetworkRecord> {
  const { amphoes, ...record } = await getProfileRecord(userId);
  if (amphoes === null) throw new Error('network profile has no districts in charge');
  return { ...record, amphoes };
}

/** The signed-in coordinator's record for the network screen, asked for by that screen alone. */
export const useNetworkProfile = () => useSignedInQuery(profileKey('network'), getNetworkRecord, 'network profile request failed');

export const useVillageCounts = () => useSignedInQuery(villageCountsKey('network'), getVillageCounts, 'volunteer counts request failed');

export const useHandOverFlags = () => useSignedInQuery(handOverFlagsKey('network'), getHandOverFlags, 'hand-over flags request failed');

/** The province list of the profile form and of the network sheet; `enabled` holds it until needed. */
export const useProvinces = (asker: 'editProfile' | 'network', enabled = true) =>
  useQuery({
    queryKey: provincesKey(asker),
    queryFn: getProvinces,
    enabled,
    // The network sheet's list is a convenience: a failed load leaves it as it was, without a log line.
    meta: { what: `${asker}: province list failed`, quiet: asker === 'network' },
  });

export function useRoster(province: string, amphoe: string, subdistrict: string) {
  return useQuery({
    queryKey: rosterKey(province, amphoe, subdistrict),
    queryFn: () => getUsersubdistrict(province, amphoe, subdistrict),
    meta: { what: 'roster request failed' },
  });
}

export function useSaveImage() {
  return useMutation({
    mutationFn: ({ id, userimage }: { id: string; userimage: string }) => saveImage(id, userimage),
    meta: { what: 'picture upload failed' },
  });
}

export function useEditProfile() {
  return useMutation({ mutationFn: editProfile, meta: { what: 'profile save failed' } });
}

export function useDeleteAccountRequest() {
  return useMutation({ mutationFn: requestDeleteAccount, meta: { what: 'account deletion request failed' } });
}

export function useEditAmphoe() {
  return useMutation({
    mutationFn: ({ id, province, selectedAmphoe }: { id: number | null; province: string; selectedAmphoe: string[] }) =>
      editAmphoe(id, province, selectedAmphoe),
    meta: { what: 'districts in charge save failed' },
  });
}

/**
 * A lookup that fills a list to pick from. `mutate(args, { onSuccess })` applies only the answer of
 * the newest call (an older one still on its way is dropped by the library); `onEveryAnswer` sees
 * every answer, in the order they arrive.
 */
export function useLookup<Args extends unknown[], T>(
  lookup: (...args: Args) => Promise<T>,
  what: string,
  onEveryAnswer?: (answer: T, args: Args) => void,
) {
  return useMutation({ mutationFn: (args: Args) => lookup(...args), meta: { what }, onSuccess: onEveryAnswer });
}
