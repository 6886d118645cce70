import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { backend, pathSegment, requestJson } from '@/core/backend';
import { rkvKey, tpqiKey, type RkvCourse, type TpqiCourse } from '@/core/catalogues';
import { fields, isFields, list, listMember, text } from '@/core/read';
import { activitiesKey, getNews, getProfile, newsKey, profileKey, readActivity, type Activity, type NewsItem } from '@/core/records';
import { settings } from '@/core/settings';
import { useSignedInQuery } from '@/core/signedInQuery';
import { withinLastWeek } from '@/home/fakeNewsWindow';
import { takeHeaderNews } from '@/home/headerNews';
import { bannerNewsCount, firstDistinctNews, homeNewsCount } from '@/home/newsLists';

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

export const getGccPosts = async () => list(await requestJson(`${settings.gccSiteBaseUrl}/wp-json/wp/v2/posts`), readGccPost);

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

export const getFaq = async () => list(await backend.get('/api/FAQ'), readFaqEntry);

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
export const getNotifications = async (userId: string) =>
  list(await backend.post(`/api/user_register/${pathSegment(userId)}`), readActivity);

/** Counts a visit of the knowledge screen on the view counter; the answer is not read. */
export async function updateViewKnowledge(): Promise<void> {
  await requestJson(`${settings.viewCounterBaseUrl}/api/UpdateViewKnowLedge`);
}

/*
 * The screens' hooks. Each key names what is asked and who asks, so the home page and its header
 * each send their own "/api/PR", and nothing one screen asked for answers another.
 */

export const gccKey = (asker: 'home') => ['gcc', asker] as const;
export const faqKey = () => ['faq'] as const;
export const fakeNewsKey = (asker: 'notifications') => ['fakeNews', asker] as const;
export const notificationsKey = () => ['notifications'] as const;

/** The home page's five requests, each on its way. */
export interface HomeRequests {
  rkv: Promise<RkvCourse[]>;
  tpqi: Promise<TpqiCourse[]>;
  news: Promise<NewsItem[]>;
  gcc: Promise<GccPost[]>;
  activities: Promise<Activity[]>;
}

/**
 * The home page's five requests, each on its way: as answered (the popup check waits on these),
 * and `shown`, the same answers handed to the carousels together with the header's news (see
 * `releaseTogether`), so that the page draws them in one pass. The popup's slides are the news as
 * shown, so its check waits for those rather than open on an empty carousel for a moment: `news`
 * is the shown one.
 */
export interface HomeLoads extends HomeRequests {
  shown: HomeRequests;
}

const homeNews = (items: NewsItem[]) => firstDistinctNews(items, homeNewsCount);
const headerNews = (items: NewsItem[]) => firstDistinctNews(items, bannerNewsCount);

// The home page's requests are already on their way (`takeHomeLoads`); its queries keep the answers
// as they are handed on together.
const useHomeLoad = <T>(key: readonly unknown[], load: Promise<T>, what: string) =>
  useQuery({ queryKey: key, queryFn: () => load, meta: { what } });

export const useHomeRkv = (loads: HomeLoads) => useHomeLoad(rkvKey('home'), loads.shown.rkv, 'could not load the RKV courses');
export const useHomeTpqi = (loads: HomeLoads) => useHomeLoad(tpqiKey('home'), loads.shown.tpqi, 'could not load the TPQI courses');
export const useHomeGcc = (loads: HomeLoads) => useHomeLoad(gccKey('home'), loads.shown.gcc, 'could not load the GCC posts');
export const useHomeActivities = (loads: HomeLoads) =>
  useHomeLoad(activitiesKey('home'), loads.shown.activities, 'could not load the activities');

export const useHomeNews = (loads: HomeLoads) =>
  useQuery({ queryKey: newsKey('home'), queryFn: () => loads.shown.news, select: homeNews, meta: { what: 'could not load the news' } });

/** The header's news, sent at start-up beside the page's own (`takeHeaderNews`). */
export function useHeaderNews() {
  const [load] = useState(takeHeaderNews);
  return useQuery({
    queryKey: newsKey('header'),
    queryFn: () => load,
    select: headerNews,
    meta: { what: 'could not load the news pictures' },
  });
}

/** The signed-in user's profile for the greeting; none while signed out. */
export const useGreetingProfile = () => useSignedInQuery(profileKey('header'), getProfile, 'could not load the profile for the greeting');

export const useNewsList = () => useQuery({ queryKey: newsKey('list'), queryFn: getNews, meta: { what: 'could not load the news list' } });

export const useFaq = () => useQuery({ queryKey: faqKey(), queryFn: getFaq, meta: { what: 'could not load the questions and answers' } });

export const useFakeNews = () =>
  useQuery({
    queryKey: fakeNewsKey('notifications'),
    // The week ends when the answer arrives.
    queryFn: async () => withinLastWeek(await getFakeNews(), new Date()),
    meta: { what: 'Error:' },
  });

export const useNotifications = () => useSignedInQuery(notificationsKey(), getNotifications, 'could not load the notifications');
