import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/core/platform/log';

/** The list in the words of a TanStack query, so `ListState` and the screens read it as one. */
export interface PagedList<T> {
  /** Page 1 and every later page appended, in the order they came; undefined until a page has come. */
  data: T[] | undefined;
  /** No first page has answered yet (succeeded or failed) since the list was created. */
  isPending: boolean;
  /** The last first-page answer was a failure; `data` is what was shown before it. */
  isError: boolean;
  /** A first page is asked for again (a refresh, or a retry after a failure) and has not answered. */
  isRefetching: boolean;
  /** A next page is on its way. */
  isFetchingNextPage: boolean;
  /** Asks for page 1 again; not guarded, so it may overlap a next page or another refresh. */
  refetch: () => void;
  /** Asks for the next page, unless one is on its way or no first page has come yet. */
  fetchNextPage: () => void;
}

interface Options<T> {
  /** Asks for one page; a function of the module, so its identity never changes. */
  fetchPage: (page: number) => Promise<T[]>;
  /** Names the list in the log. */
  name: string;
}

/** The drawn state; `firstPages` counts the first-page requests on their way. */
interface View<T> {
  data: T[] | undefined;
  settled: boolean;
  failed: boolean;
  firstPages: number;
  loadingMore: boolean;
}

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
  const [view, setView] = useState<View<T>>({ data: undefined, settled: false, failed: false, firstPages: 1, loadingMore: false });
  const counter = useRef({ page: 1, busy: false, list: 0, settled: false });

  const requestFirstPage = useCallback(() => {
    fetchPage(1).then(
      (items) => {
        const c = counter.current;
        c.page = 1;
        c.list += 1;
        c.busy = false;
        c.settled = true;
        setView((v) => ({ data: items, settled: true, failed: false, firstPages: v.firstPages - 1, loadingMore: false }));
      },
      (error: unknown) => {
        log.warn(`${name}: first page failed`, error);
        counter.current.settled = true;
        setView((v) => ({ ...v, settled: true, failed: true, firstPages: v.firstPages - 1 }));
      },
    );
  }, [fetchPage, name]);

  useEffect(() => {
    requestFirstPage();
  }, [requestFirstPage]);

  const refetch = useCallback(() => {
    setView((v) => ({ ...v, firstPages: v.firstPages + 1 }));
    requestFirstPage();
  }, [requestFirstPage]);

  const fetchNextPage = useCallback(() => {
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
      (items) => settle((v) => ({ ...v, data: [...(v.data ?? []), ...items] })),
      (error: unknown) => {
        log.warn(`${name}: page ${page} failed`, error);
        settle((v) => v);
      },
    );
  }, [fetchPage, name]);

  return {
    data: view.data,
    isPending: !view.settled,
    isError: view.failed,
    isRefetching: view.settled && view.firstPages > 0,
    isFetchingNextPage: view.loadingMore,
    refetch,
    fetchNextPage,
  };
}
