import { useQuery } from '@tanstack/react-query';
import { memo, type ComponentType } from 'react';

import { getCourseRKV, getCourseTPQI, rkvKey, tpqiKey } from '@/core/data/catalogues';
import { activitiesKey, getActivityPage, getNews, newsKey } from '@/core/data/records';
import { gccKey, getGccPosts } from '@/home/api';
import { homeRowIds, type HomeRowId } from '@/home/homeRowIds';
import { ActivitiesRow, GccRow, NewsRow, RkvRow, TpqiRow, type HomeRowProps } from '@/home/HomeSections';
import { firstDistinctNews, homeNewsCount } from '@/home/newsLists';

/*
 * The home page's rows, declared once. The start-up requests (`homeLoads.ts`), the count of answers
 * handed on together, the page's request types, the popup's wait, the rows drawn, the bad-answer
 * table's requests and the benchmark's boxes are all read from here and from `homeRowIds`, so a new
 * row is an entry here, its operation and its row component; the compiler names any other spot.
 */

interface HomeRowSpec<T> {
  /** Place among the start-up requests, 1 first: the order the page's requests leave in. */
  issue: number;
  load: () => Promise<T[]>;
  key: readonly unknown[];
  /** The log line of a failure. */
  what: string;
  /** What the row shows of the answer. */
  select?: (answer: T[]) => T[];
  /**
   * Whether the popup check waits for this request: for its answer, or for it as the row is handed
   * it (the popup's slides are the news as shown, so it must not open on an empty carousel).
   */
  popupWaits: 'answer' | 'shown' | false;
  Row: ComponentType<HomeRowProps<T>>;
}

interface HomeRow<Id extends HomeRowId, T> extends HomeRowSpec<T> {
  id: Id;
  /** The row's query over the load handed to it. */
  useRow: (loads: HomeLoads) => { data: T[] | undefined };
  /** The row as the page draws it: its query, then its component. */
  View: ComponentType<{ loads: HomeLoads }>;
}

function homeRow<Id extends HomeRowId, T>(id: Id, spec: HomeRowSpec<T>): HomeRow<Id, T> {
  const useRow = (loads: HomeLoads) =>
    useQuery({
      queryKey: spec.key,
      // Each load was built from this same entry at start-up, so its answer is this row's type.
      queryFn: () => loads.shown[id] as Promise<T[]>,
      select: spec.select,
      meta: { what: spec.what },
    });
  // Each row owns its query, so an answer redraws its own row and nothing else.
  const View = memo(function HomeRowView({ loads }: { loads: HomeLoads }) {
    const query = useRow(loads);
    return <spec.Row items={query.data} />;
  });
  return { ...spec, id, useRow, View };
}

export const homeRows = {
  news: homeRow('news', {
    issue: 3,
    load: getNews,
    key: newsKey('home'),
    what: 'could not load the news',
    select: (items) => firstDistinctNews(items, homeNewsCount),
    popupWaits: 'shown',
    Row: NewsRow,
  }),
  activities: homeRow('activities', {
    issue: 5,
    load: async () => (await getActivityPage(1)).data,
    key: activitiesKey('home'),
    what: 'could not load the activities',
    popupWaits: false,
    Row: ActivitiesRow,
  }),
  rkv: homeRow('rkv', {
    issue: 1,
    load: getCourseRKV,
    key: rkvKey('home'),
    what: 'could not load the RKV courses',
    popupWaits: 'answer',
    Row: RkvRow,
  }),
  tpqi: homeRow('tpqi', {
    issue: 2,
    load: () => getCourseTPQI(),
    key: tpqiKey('home'),
    what: 'could not load the TPQI courses',
    popupWaits: 'answer',
    Row: TpqiRow,
  }),
  gcc: homeRow('gcc', {
    issue: 4,
    load: getGccPosts,
    key: gccKey('home'),
    what: 'could not load the GCC posts',
    popupWaits: 'answer',
    Row: GccRow,
  }),
} satisfies { [Id in HomeRowId]: { id: Id } };

/** The home page's requests, each on its way, by row. */
export type HomeRequests = { [Id in HomeRowId]: ReturnType<(typeof homeRows)[Id]['load']> };

/**
 * The home page's requests as answered, and `shown`: the same answers handed to the rows together
 * with the header's news (see `releaseTogether`), so that the page draws them in one pass.
 */
export interface HomeLoads {
  answered: HomeRequests;
  shown: HomeRequests;
}

/** The rows in the order their requests leave. */
export const homeRowsByIssue: readonly HomeRowId[] = [...homeRowIds].sort((a, b) => homeRows[a].issue - homeRows[b].issue);

/** What the popup check waits for, whatever each outcome. */
export const popupWaitsFor = (loads: HomeLoads): Promise<unknown>[] =>
  homeRowsByIssue.flatMap((id) => {
    const waits = homeRows[id].popupWaits;
    return waits === 'answer' ? [loads.answered[id]] : waits === 'shown' ? [loads.shown[id]] : [];
  });

/** The news row's query, for the popup that shows the same answer. */
export const useHomeNews = (loads: HomeLoads) => homeRows.news.useRow(loads);
