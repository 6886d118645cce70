import { backend, pathSegment, requestJson } from '@/core/backend';
import { fields, isFields, list, listMember, text } from '@/core/read';
import { readActivity, type Activity } from '@/core/records';
import { settings } from '@/core/settings';

/** A post of the GCC website's WordPress feed: the two rendered texts the cards read. */
export interface GccPost {
  title: string;
  link: string | null;
}

function rendered(value: unknown): string | null {
  return text(fields(value).rendered);
}

function readGccPost(value: unknown): GccPost | null {
  if (!isFields(value)) return null;
  return { title: rendered(value.title) ?? '', link: rendered(value.guid) };
}

export async function getGccPosts(): Promise<GccPost[]> {
  return list(await requestJson(`${settings.gccSiteBaseUrl}/wp-json/wp/v2/posts`), readGccPost);
}

/** The picture every GCC card shows: the site's posts carry none the cards could use. */
export function gccPicture(): string {
  return `${settings.gccSiteBaseUrl}/wp-content/uploads/2020/02/economic-society.png`;
}

export interface FaqEntry {
  Question: string;
  Answer: string;
}

function readFaqEntry(value: unknown): FaqEntry | null {
  if (!isFields(value)) return null;
  const question = text(value.Question);
  const answer = text(value.Answer);
  if (question === null && answer === null) return null;
  return { Question: question ?? '', Answer: answer ?? '' };
}

export async function getFaq(): Promise<FaqEntry[]> {
  return list(await backend.get('/api/FAQ'), readFaqEntry);
}

export interface FakeNewsItem {
  post_title: string | null;
  thumbnail: string | null;
  guid: string | null;
  status_label: string | null;
  post_date: string | null;
}

function readFakeNewsItem(value: unknown): FakeNewsItem | null {
  if (!isFields(value)) return null;
  return {
    post_title: text(value.post_title),
    thumbnail: text(value.thumbnail),
    guid: text(value.guid),
    status_label: text(value.status_label),
    post_date: text(value.post_date),
  };
}

/** The week's popular items of the Anti Fake News Center, unfiltered. The token goes in bare. */
export async function getFakeNews(): Promise<FakeNewsItem[]> {
  const answer = await requestJson(`${settings.antiFakeNewsApiBaseUrl}/api/kwr/afnc_popularNews`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', authorization: settings.antiFakeNewsToken },
    body: {},
  });
  return listMember(answer, 'data', readFakeNewsItem);
}

/** The reviews of the user's activities and registrations. */
export async function getNotifications(userId: string): Promise<Activity[]> {
  return list(await backend.post(`/api/user_register/${pathSegment(userId)}`), readActivity);
}

/** Counts a visit of the knowledge screen on the view counter; the answer is not read. */
export async function updateViewKnowledge(): Promise<void> {
  await requestJson(`${settings.viewCounterBaseUrl}/api/UpdateViewKnowLedge`);
}
