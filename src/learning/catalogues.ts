import { requestJson } from '@/core/backend';
import { isFields, listMember, text } from '@/core/read';
import { settings } from '@/core/settings';

/** A course of the RKV catalogue, the fields the cards read. */
export interface RkvCourse {
  course_name: string | null;
  category_name_th: string | null;
  cover_image_url: string | null;
  course_url: string | null;
}

/** A course of the TPQI catalogue, the fields the cards read. */
export interface TpqiCourse {
  title: string | null;
  thumbnail: string | null;
  url: string | null;
}

function readRkvCourse(value: unknown): RkvCourse | null {
  if (!isFields(value)) return null;
  return {
    course_name: text(value.course_name),
    category_name_th: text(value.category_name_th),
    cover_image_url: text(value.cover_image_url),
    course_url: text(value.course_url),
  };
}

function readTpqiCourse(value: unknown): TpqiCourse | null {
  if (!isFields(value)) return null;
  return { title: text(value.title), thumbnail: text(value.thumbnail), url: text(value.url) };
}

/** The whole public RKV catalogue; an answer without a `data` list is an empty catalogue. */
export async function getCourseRKV(): Promise<RkvCourse[]> {
  const answer = await requestJson(`${settings.rkvCatalogueBaseUrl}/api/lms/public/course`, {
    headers: { 'Content-Type': 'application/json', apikey: settings.rkvApiKey },
  });
  return listMember(answer, 'data', readRkvCourse);
}

/**
 * The query of a TPQI request: none without a page (the service's first page at its own size),
 * "?page=1" for the first page of the paged list, "?page=N&per_page=10" for the later ones.
 */
export function tpqiQuery(page?: number): string {
  if (page === undefined) return '';
  if (!Number.isInteger(page) || page <= 1) return '?page=1';
  return `?page=${page}&per_page=10`;
}

export async function getCourseTPQI(page?: number): Promise<TpqiCourse[]> {
  const answer = await requestJson(`${settings.tpqiCatalogueBaseUrl}/api/3rdparty/courses${tpqiQuery(page)}`, {
    headers: {
      'Content-Type': 'application/json',
      'api-key': settings.tpqiApiKey,
      'secret-key': settings.tpqiSecretKey,
    },
  });
  return listMember(answer, 'data', readTpqiCourse);
}

/** The card's title: RKV courses carry their category in parentheses, even an empty one. */
export function rkvTitle(course: RkvCourse): string {
  return `${course.course_name ?? ''} (${course.category_name_th ?? ''})`;
}
