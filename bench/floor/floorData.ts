/*
 * What the floor asks for and where: the same addresses, headers and answer fields as the app, read
 * as plainly as a screen can read them. No schema library and no query library: the floor is the
 * least that draws the same first screen.
 */
import { Platform } from 'react-native';

import { developmentCredentials, standInPorts } from '../../config/standIn';

/**
 * Expo fills in EXPO_PUBLIC_ variables where the bundle spells out the whole process.env name, so
 * each one here is written in full and not looked up by a computed name.
 */
const host = process.env.EXPO_PUBLIC_STANDIN_HOST ?? '127.0.0.1';
/**
 * A value of only spaces counts as unset and gives way to the host and port. Paths are appended
 * with their own leading slash, so a configured address should not end in one.
 */
const origin = (value: string | undefined, port: number) => value?.trim() || `http://${host}:${port}`;
const secret = (value: string | undefined, fallback: string) => value?.trim() || fallback;

export const apiBaseUrl = origin(process.env.EXPO_PUBLIC_API_BASE_URL, standInPorts.api);
const gccSiteBaseUrl = origin(process.env.EXPO_PUBLIC_GCC_SITE_BASE_URL, standInPorts.gcc);
const rkvBaseUrl = origin(process.env.EXPO_PUBLIC_RKV_CATALOGUE_BASE_URL, standInPorts.rkv);
const tpqiBaseUrl = origin(process.env.EXPO_PUBLIC_TPQI_CATALOGUE_BASE_URL, standInPorts.tpqi);
const rkvApiKey = secret(process.env.EXPO_PUBLIC_RKV_API_KEY, developmentCredentials.rkvApiKey);
const tpqiApiKey = secret(process.env.EXPO_PUBLIC_TPQI_API_KEY, developmentCredentials.tpqiApiKey);
const tpqiSecretKey = secret(process.env.EXPO_PUBLIC_TPQI_SECRET_KEY, developmentCredentials.tpqiSecretKey);
export const agencyName = process.env.EXPO_PUBLIC_RESPONSIBLE_AGENCY_NAME?.trim() || 'สำนักงานส่งเสริมอาสาสมัครดิจิทัลชุมชน';

const uploads = `${apiBaseUrl}/uploads/`;
/**
 * The folder brings its own trailing slash, and an empty folder means the top of the uploads. A
 * missing, empty or non-text name gives null, which the screens read as "no picture".
 */
export const upload = (folder: string, name: unknown) => (typeof name === 'string' && name ? `${uploads}${folder}${name}` : null);
export const gccPicture = `${gccSiteBaseUrl}/wp-content/uploads/2020/02/economic-society.png`;

type Fields = Record<string, unknown>;
/**
 * The first test is needed because typeof null is also "object"; arrays are ruled out so that
 * named fields can be read from what remains.
 */
const isFields = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Numbers become text, so a count of 12 reads "12"; null, a missing field or an object becomes
 * empty text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Anything but an array becomes an empty list, and entries that are not objects are dropped, so
 * the mappers below can read fields without further checks.
 */
const listOf = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isFields) : []);

async function getJson(url: string, headers?: Record<string, string>): Promise<unknown> {
  // On the web, no-store makes the request go to the network instead of being answered from the
  // browser's cache.
  const response = await fetch(url, { headers, ...(Platform.OS === 'web' ? { cache: 'no-store' as const } : {}) });
  // fetch resolves for a 404 or a 500 too, so the status has to be turned into a rejection here
  // for the callers' catch to see it.
  if (!response.ok) throw new Error(`${response.status}`);
  return response.json();
}

/** One card of a home row: the picture or pictures it shows and its text. */
export interface Card {
  key: string;
  picture: string | null;
  ownerPicture?: string | null;
  title: string;
}

export interface Activity {
  id: number;
  name: string;
  description: string;
  created_at: string;
  headerimage: string | null;
  ownerPicture: string | null;
  publisher: string;
  view: string;
  like: string;
  share: string;
}

/**
 * Cuts first and removes repeats after, so the result can be shorter than "count": ids 5, 5, 7, 9
 * with a count of 3 give 5 and 7, and 9 is not pulled in.
 */
function firstDistinct(items: Fields[], count: number): Fields[] {
  const kept = items.slice(0, count);
  return kept.filter((item, index) => kept.findIndex((other) => other.id === item.id) === index);
}

const newsCards = (answer: unknown, count: number): Card[] =>
  firstDistinct(listOf(isFields(answer) ? answer.pr : null), count).map((item, index) => ({
    key: `${textOf(item.id)}-${index}`,
    picture: upload('PR/', item.picture),
    title: textOf(item.name),
  }));

/**
 * Serves both the home row and the feed. An entry without a numeric id is dropped, which is what
 * makes the cast of the id below hold.
 */
export function readActivities(answer: unknown): Activity[] {
  return listOf(isFields(answer) ? answer.data : null)
    .filter((item) => typeof item.id === 'number')
    .map((item) => {
      // An empty object stands in for a missing owner, so the reads below give empty text and no
      // picture instead of throwing.
      const owner = isFields(item.owner) ? item.owner : {};
      return {
        id: item.id as number,
        name: textOf(item.name),
        description: textOf(item.description),
        created_at: textOf(item.created_at),
        headerimage: upload('activityImage/', item.headerimage),
        ownerPicture: upload('', owner.userimage),
        publisher: textOf(owner.Username) || `${textOf(owner.name)} ${textOf(owner.lastname)}`,
        view: textOf(item.view),
        like: textOf(item.like),
        share: textOf(item.share),
      };
    });
}

const rendered = (value: unknown) => (isFields(value) ? textOf(value.rendered) : '');

/** The first screen's six requests, sent at once: the header's news and the home page's five. */
export function sendFirstScreen() {
  // A function and not a shared promise: it is called twice, for 8 home cards and for 7 header
  // cards, which makes the PR address two of the six requests.
  const pr = () => getJson(`${apiBaseUrl}/api/PR`);
  return {
    rkv: getJson(`${rkvBaseUrl}/api/lms/public/course`, { 'Content-Type': 'application/json', apikey: rkvApiKey }).then((answer) =>
      listOf(isFields(answer) ? answer.data : null).map((course, index) => ({
        key: String(index),
        picture: textOf(course.cover_image_url) || null,
        title: `${textOf(course.course_name)} (${textOf(course.category_name_th)})`,
      })),
    ),
    tpqi: getJson(`${tpqiBaseUrl}/api/3rdparty/courses`, {
      'Content-Type': 'application/json',
      'api-key': tpqiApiKey,
      'secret-key': tpqiSecretKey,
    }).then((answer) =>
      listOf(isFields(answer) ? answer.data : null).map((course, index) => ({
        key: String(index),
        picture: textOf(course.thumbnail) || null,
        title: textOf(course.title),
      })),
    ),
    news: pr().then((answer) => newsCards(answer, 8)),
    gcc: getJson(`${gccSiteBaseUrl}/wp-json/wp/v2/posts`).then((answer) =>
      listOf(answer).map((post, index) => ({ key: String(index), picture: gccPicture, title: rendered(post.title) })),
    ),
    activities: getJson(`${apiBaseUrl}/api/userregister?page=1`).then((answer) =>
      readActivities(answer).map((activity, index): Card => ({
        key: `${activity.id}-${index}`,
        picture: activity.headerimage,
        ownerPicture: activity.ownerPicture,
        title: activity.name,
      })),
    ),
    headerNews: pr().then((answer) => newsCards(answer, 7)),
  };
}

export type FirstScreen = ReturnType<typeof sendFirstScreen>;

/**
 * Rejects when the request fails, while an answer of an unexpected shape gives an empty page.
 */
export const getFeedPage = async (page: number) => readActivities(await getJson(`${apiBaseUrl}/api/userregister?page=${page}`));
