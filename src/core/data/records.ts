import { backend, pathSegment } from '@/core/data/backend';
import { fields, isFields, listMember, num, numberLike, text } from '@/core/data/read';
import { uploadsBaseUrl } from '@/core/platform/settings';

/*
 * The records that several screens share, spelled as the backend spells its keys. Every reader
 * accepts anything and returns a typed record (or null for an entry that is not a record at all),
 * so screens never meet a field of the wrong type.
 */

interface ActivityOwner {
  id: number | null;
  Username: string | null;
  name: string | null;
  lastname: string | null;
  tel: string | null;
  userimage: string | null;
}

export interface Activity {
  id: number;
  name: string | null;
  description: string | null;
  created_at: string | null;
  headerimage: string | null;
  images: unknown[];
  view: number | null;
  like: number | null;
  share: number | null;
  owner: ActivityOwner | null;
  peopleregister: number | string | null;
  location: string | null;
  latitude: number | null;
  longitude: number | null;
  status: number | string | null;
  reason: string | null;
  necessities: string | null;
  startDateRegis: string | null;
  endDateRegis: string | null;
  startDateWorking: string | null;
  endDateWorking: string | null;
  /** Only in the notification list: the user's registration for the activity. */
  pivot: { id: number | null; status: unknown } | null;
}

/** One page of the activity list, in the backend's order; no other member of the answer is read. */
interface ActivityPage {
  data: Activity[];
}

export interface AmphoeInCharge {
  /** null for an entry the backend sent without a readable name; it keeps its place in the list. */
  Amphoe: string | null;
}

export interface UserProfile {
  id: number | null;
  prefix: string | null;
  name: string | null;
  lastname: string | null;
  gender: string | null;
  age: number | null;
  birthday: string | null;
  IDcard: string | null;
  Email: string | null;
  tel: string | null;
  lineid: string | null;
  address: string | null;
  village: string | null;
  province: string | null;
  district: string | null;
  subdistrict: string | null;
  postcode: string | null;
  userimage: string | null;
  role_id: number | string | null;
  role: { id: number | string | null } | null;
  testscore: number | null;
  Provinceresponsible: string | null;
  /** null when the record carries no list of districts in charge. */
  amphoes: AmphoeInCharge[] | null;
}

export interface NewsItem {
  id: number;
  name: string | null;
  picture: string | null;
  description: string | null;
}

/** Backend ids are numbers; a numeric text is accepted so one odd record does not vanish. */
function readId(value: unknown): number | null {
  const n = num(value);
  if (n !== null) return n;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function readActivityOwner(value: unknown): ActivityOwner | null {
  if (!isFields(value)) return null;
  return {
    id: readId(value.id),
    Username: text(value.Username),
    name: text(value.name),
    lastname: text(value.lastname),
    tel: text(value.tel),
    userimage: text(value.userimage),
  };
}

export function readActivity(value: unknown): Activity | null {
  if (!isFields(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const pivot = isFields(value.pivot) ? { id: readId(value.pivot.id), status: value.pivot.status } : null;
  return {
    id,
    name: text(value.name),
    description: text(value.description),
    created_at: text(value.created_at),
    headerimage: text(value.headerimage),
    images: Array.isArray(value.images) ? value.images : [],
    view: num(value.view),
    like: num(value.like),
    share: num(value.share),
    owner: readActivityOwner(value.owner),
    peopleregister: numberLike(value.peopleregister),
    location: text(value.location),
    latitude: num(value.latitude),
    longitude: num(value.longitude),
    status: numberLike(value.status),
    reason: text(value.reason),
    necessities: text(value.necessities),
    startDateRegis: text(value.startDateRegis),
    endDateRegis: text(value.endDateRegis),
    startDateWorking: text(value.startDateWorking),
    endDateWorking: text(value.endDateWorking),
    pivot,
  };
}

/** Never dropped: the counts and hand-over flags of the districts are matched by position. */
function readAmphoe(value: unknown): AmphoeInCharge {
  return { Amphoe: text(fields(value).Amphoe) };
}

/** A profile record, or null when the answer is not a record or an empty one. */
export function readUserProfile(value: unknown): UserProfile | null {
  if (!isFields(value) || Object.keys(value).length === 0) return null;
  const role = isFields(value.role) ? { id: numberLike(value.role.id) } : null;
  return {
    id: readId(value.id),
    prefix: text(value.prefix),
    name: text(value.name),
    lastname: text(value.lastname),
    gender: text(value.gender),
    age: num(value.age),
    birthday: text(value.birthday),
    IDcard: text(value.IDcard),
    Email: text(value.Email),
    tel: text(value.tel),
    lineid: text(value.lineid),
    address: text(value.address),
    village: text(value.village) ?? (num(value.village) !== null ? String(value.village) : null),
    province: text(value.province),
    district: text(value.district),
    subdistrict: text(value.subdistrict),
    postcode: text(value.postcode),
    userimage: text(value.userimage),
    role_id: numberLike(value.role_id),
    role,
    testscore: num(value.testscore),
    Provinceresponsible: text(value.Provinceresponsible),
    amphoes: Array.isArray(value.amphoes) ? value.amphoes.map(readAmphoe) : null,
  };
}

export function readNewsItem(value: unknown): NewsItem | null {
  if (!isFields(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  return { id, name: text(value.name), picture: text(value.picture), description: text(value.description) };
}

/** The publisher's name: `Username` when set, else given name, one blank and family name. */
export function ownerDisplayName(owner: ActivityOwner | null): string {
  if (!owner) return '';
  if (owner.Username !== null) return owner.Username;
  return `${owner.name ?? ''} ${owner.lastname ?? ''}`;
}

type UploadFolder = 'activityImage/' | 'PR/' | 'pr/' | 'subject/' | 'vedio/' | 'logo/' | '';

/**
 * The address of an uploaded file: the file name is appended as the record holds it, unescaped
 * (the backend stores names with blanks that it serves as they are). null when there is no file.
 */
export function uploadUrl(folder: UploadFolder, fileName: string | null | undefined): string | null {
  if (!fileName) return null;
  return `${uploadsBaseUrl}${folder}${fileName}`;
}

/** A user picture path is relative to the uploads root, folder included. */
export function userImageUrl(path: string | null | undefined): string | null {
  return uploadUrl('', path);
}

// The shared endpoints.

/* Query keys of the shared records, named once: what is asked, then which screen asks. */
export const profileKey = (asker: 'header' | 'feed' | 'page' | 'network') => ['profile', asker] as const;
export const newsKey = (asker: 'header' | 'home' | 'list') => ['news', asker] as const;
export const activitiesKey = (asker: 'home') => ['activities', asker] as const;

export async function getProfile(userId: string): Promise<UserProfile | null> {
  return readUserProfile(await backend.get(`/api/getProfile/${pathSegment(userId)}`));
}

export async function getNews(): Promise<NewsItem[]> {
  return listMember(await backend.get('/api/PR'), 'pr', readNewsItem);
}

export async function getActivityPage(page: number): Promise<ActivityPage> {
  return { data: listMember(await backend.get(`/api/userregister?page=${pathSegment(page)}`), 'data', readActivity) };
}
