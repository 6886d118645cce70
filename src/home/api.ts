import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { backend, pathSegment, requestJson } from '@/core/data/backend';
import { fields, isFields, list, listMember, text } from '@/core/data/read';
import { getNews, getProfile, newsKey, profileKey, readActivity, type NewsItem } from '@/core/data/records';
import { settings } from '@/core/platform/settings';
import { useSignedInQuery } from '@/core/session/signedInQuery';
import { withinLastWeek } from '@/home/fakeNewsWindow';
import { takeHeaderNews } from '@/home/headerNews';
import { bannerNewsCount, firstDistinctNews } from '@/home/newsLists';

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

interface FaqEntry {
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

const getFaq = async () => list(await backend.get('/api/FAQ'), readFaqEntry);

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
async function getFakeNews(): Promise<FakeNewsItem[]> {
  const answer = await requestJson(`${settings.antiFakeNewsApiBaseUrl}/api/kwr/afnc_popularNews`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', authorization: settings.antiFakeNewsToken },
    body: {},
  });
  return listMember(answer, 'data', readFakeNewsItem);
}

/** The reviews of the user's activities and registrations. */
const getNotifications = async (userId: string) => list(await backend.post(`/api/user_register/${pathSegment(userId)}`), readActivity);

/** Counts a visit of the knowledge screen on the view counter; the answer is not read. */
export async function updateViewKnowledge(): Promise<void> {
  await requestJson(`${settings.viewCounterBaseUrl}/api/UpdateViewKnowLedge`);
}

/*
 * The screens' hooks. Each key names what is asked and who asks, so the home page and its header
 * each send their own "/api/PR", and nothing one screen asked for answers another.
 */

export const gccKey = (asker: 'home') => ['gcc', asker] as const;
const faqKey = () => ['faq'] as const;
const fakeNewsKey = (asker: 'notifications') => ['fakeNews', asker] as const;
const notificationsKey = () => ['notifications'] as const;

const headerNews = (items: NewsItem[]) => firstDistinctNews(items, bannerNewsCount);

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
