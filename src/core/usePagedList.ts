import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/log';

export interface PagedList<T> {
  /** Page 1 and every later page appended, in the order they came. */
  items: T[];
  /** A first page has answered (succeeded or failed) since the list was created. */
  settled: boolean;
  /** A first-page request is on its way (the first load or a refresh). */
  refreshing: boolean;
  /** The last first-page answer was a failure; the items are what was shown before it. */
  failed: boolean;
  /** A next page is on its way. */
  loadingMore: boolean;
  /** Asks for page 1 again; not guarded, so it may overlap a next page or another refresh. */
  refresh: () => void;
  /** Asks for the next page, unless one is on its way or no first page has come yet. */
  loadMore: () => void;
}

interface Options<T> {
  /** Asks for one page; a function of the module, so its identity never changes. */
  fetchPage: (page: number) => Promise<T[]>;
  /** Names the list in the log. */
  name: string;
}

/** The drawn state; `refreshing` counts the first-page requests on their way. */
type View<T> = Omit<PagedList<T>, 'refreshing' | 'refresh' | 'loadMore'> & { refreshing: number };

/**
 * The page counter of a list that grows as the user scrolls, with the rules the query library
 * cannot know:
 * - one next-page request at a time, held by a guard that is not drawn state, since scroll reports
 *   arrive faster than the screen redraws;
 * - a next page that fails is skipped, not retried: the counter keeps its raised value;
 * - first pages are applied in the order they answer, so the last one to answer decides; a success
 *   replaces the list and counts from page 1 again, a failure leaves the list as it was;
 * - a next page that answers after a first page replaced the list belonged to the old list and is
 *   dropped.
 * The first page is asked for when the screen is created. Answers after the screen is gone change
 * nothing.
 */
export function usePagedList<T>({ fetchPage, name }: Options<T>): PagedList<T> {
  const [view, setView] = useState<View<T>>({ items: [], settled: false, refreshing: 1, failed: false, loadingMore: false });
  const counter = useRef({ page: 1, busy: false, list: 0, settled: false });

  const requestFirstPage = useCallback(() => {
    fetchPage(1).then(
      (items) => {
        const c = counter.current;
        c.page = 1;
        c.list += 1;
        c.busy = false;
        c.settled = true;
        setView((v) => ({ items, settled: true, refreshing: v.refreshing - 1, failed: false, loadingMore: false }));
      },
      (error: unknown) => {
        log.warn(`${name}: first page failed`, error);
        counter.current.settled = true;
        setView((v) => ({ ...v, settled: true, refreshing: v.refreshing - 1, failed: true }));
      },
    );
  }, [fetchPage, name]);

  useEffect(() => {
    requestFirstPage();
  }, [requestFirstPage]);

  const refresh = useCallback(() => {
    setView((v) => ({ ...v, refreshing: v.refreshing + 1 }));
    requestFirstPage();
  }, [requestFirstPage]);

  const loadMore = useCallback(() => {
    const c = counter.current;
    if (c.busy || !c.settled) return;
    c.busy = true;
    c.page += 1;
    const page = c.page;
    const list = c.list;
    setView((v) => ({ ...v, loadingMore: true }));
    const settle = (apply: (v: View<T>) => View<T>) => {
      // A first page has replaced the list since: this page, and its guard, are no longer ours.
      if (counter.current.list !== list) return;
      counter.current.busy = false;
      setView((v) => apply({ ...v, loadingMore: false }));
    };
    fetchPage(page).then(
      (items) => settle((v) => ({ ...v, items: [...v.items, ...items] })),
      (error: unknown) => {
        log.warn(`${name}: page ${page} failed`, error);
        settle((v) => v);
      },
    );
  }, [fetchPage, name]);

  return { ...view, refreshing: view.refreshing > 0, refresh, loadMore };
}
