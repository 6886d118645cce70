import { requestJson } from '@/core/data/backend';
import { isFields, listMember, text } from '@/core/data/read';
import { settings } from '@/core/platform/settings';

/** A course of the RKV catalogue, the fields the cards read. */
function readRkvCourse(value: unknown) {
  if (!isFields(value)) return null;
  return {
    course_name: text(value.course_name),
    category_name_th: text(value.category_name_th),
    cover_image_url: text(value.cover_image_url),
    course_url: text(value.course_url),
  };
}

export type RkvCourse = NonNullable<ReturnType<typeof readRkvCourse>>;

/** A course of the TPQI catalogue, the fields the cards read. */
const readTpqiCourse = (value: unknown) =>
  isFields(value) ? { title: text(value.title), thumbnail: text(value.thumbnail), url: text(value.url) } : null;

export type TpqiCourse = NonNullable<ReturnType<typeof readTpqiCourse>>;

/** Both catalogues answer `{ data: [...] }`; an answer without a `data` list is an empty catalogue. */
async function getCatalogue<T>(url: string, keyHeaders: Record<string, string>, readCourse: (value: unknown) => T | null) {
  const answer = await requestJson(url, { headers: { 'Content-Type': 'application/json', ...keyHeaders } });
  return listMember(answer, 'data', readCourse);
}

/* Query keys of the catalogues; `asker` names the screen, so each screen sends its own request. */
export const rkvKey = (asker: string) => ['rkv', asker] as const;
export const tpqiKey = (asker: string) => ['tpqi', asker] as const;

/** The whole public RKV catalogue. */
export const getCourseRKV = () =>
  getCatalogue(`${settings.rkvCatalogueBaseUrl}/api/lms/public/course`, { apikey: settings.rkvApiKey }, readRkvCourse);

/**
 * The query of a TPQI request: none without a page (the service's first page at its own size),
 * "?page=1" for the first page of the paged list, "?page=N&per_page=10" for the later ones.
 */
export function tpqiQuery(page?: number): string {
  if (page === undefined) return '';
  if (!Number.isInteger(page) || page <= 1) return '?page=1';
  return `?page=${page}&per_page=10`;
}

export const getCourseTPQI = (page?: number) =>
  getCatalogue(
    `${settings.tpqiCatalogueBaseUrl}/api/3rdparty/courses${tpqiQuery(page)}`,
    { 'api-key': settings.tpqiApiKey, 'secret-key': settings.tpqiSecretKey },
    readTpqiCourse,
  );

/** The card's title: RKV courses carry their category in parentheses, even an empty one. */
export function rkvTitle(course: RkvCourse): string {
  return `${course.course_name ?? ''} (${course.category_name_th ?? ''})`;
}
