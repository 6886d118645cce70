/*
 * Holds the activity feed's state and runs its requests. On mount one effect starts the profile
 * read and the first page side by side; a reload repeats the first-page request, while scrolling
 * claims a page from the pager and appends its rows. Refs hold the mounted flag, the pager and the
 * request counter, so answer handlers see current values without causing a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { FeedPager } from '@/activities/feedPaging';
import { log } from '@/core/log';
import { getActivityPage, getProfile, type Activity, type UserProfile } from '@/core/records';
import { readUserId } from '@/core/signIn';

export type FirstPageState = 'loading' | 'failed' | 'ready';

export interface ActivityFeedState {
  featured: Activity | null;
  rows: Activity[];
  firstPage: FirstPageState;
  loadingMore: boolean;
  profile: UserProfile | null;
  getActivityASA: () => void;
  handleLoadMore: () => void;
}

/**
 * The feed's data: the profile (for the add button), page 1 split into the featured activity and
 * the rows, and every later page appended as the user scrolls. Answers that arrive after the screen
 * is gone, or after a newer first-page load, are dropped.
 */
export function useActivityFeed(): ActivityFeedState {
  const [featured, setFeatured] = useState<Activity | null>(null);
  const [rows, setRows] = useState<Activity[]>([]);
  const [firstPage, setFirstPage] = useState<FirstPageState>('loading');
  const [loadingMore, setLoadingMore] = useState(false);
  const [profile, setProfile] = useState<UserProfile | null>(null);

  const alive = useRef(true);
  const pager = useRef(new FeedPager());
  // Number of the newest first-page request. If a reload raises it from 1 to 2 while the first is
  // still open, answer 1 finds 1 !== 2 and changes nothing, whether it succeeded or failed.
  const firstPageRequest = useRef(0);

  const requestFirstPage = useCallback(() => {
    const request = ++firstPageRequest.current;
    pager.current.drop();
    getActivityPage(1).then(
      (page) => {
        if (!alive.current || request !== firstPageRequest.current) return;
        // An empty page gives a featured activity of null and no rows.
        const [first = null, ...rest] = page.data;
        setFeatured(first);
        setRows(rest);
        pager.current.restart();
        setFirstPage('ready');
      },
      (error: unknown) => {
        if (!alive.current || request !== firstPageRequest.current) return;
        log.warn('activity feed: first page failed', error);
        setFirstPage('failed');
      },
    );
  }, []);

  const getActivityASA = useCallback(() => {
    // A later page whose ticket no longer settles returns before it clears this flag, so the
    // reload clears it.
    setLoadingMore(false);
    setFirstPage('loading');
    requestFirstPage();
  }, [requestFirstPage]);

  const getLoadMore = useCallback((page: number, ticket: number) => {
    getActivityPage(page).then(
      (answer) => {
        if (!alive.current || !pager.current.settle(ticket)) return;
        // Appends to the rows held at that moment, so the callback needs no dependency on them.
        setRows((shown) => [...shown, ...answer.data]);
        setLoadingMore(false);
      },
      (error: unknown) => {
        if (!alive.current || !pager.current.settle(ticket)) return;
        log.warn(`activity feed: page ${page} failed`, error);
        setLoadingMore(false);
      },
    );
  }, []);

  const handleLoadMore = useCallback(() => {
    const claim = pager.current.begin();
    if (!claim) return;
    setLoadingMore(true);
    getLoadMore(claim.page, claim.ticket);
  }, [getLoadMore]);

  useEffect(() => {
    // Set on each run, because the cleanup leaves it false and React may run the effect again with
    // the same refs.
    alive.current = true;
    void readUserId().then(async (userId) => {
      if (userId === null) return;
      try {
        const answer = await getProfile(userId);
        if (alive.current) setProfile(answer);
      } catch (error) {
        log.warn('activity feed: profile failed', error);
      }
    });
    requestFirstPage();
    return () => {
      alive.current = false;
    };
  }, [requestFirstPage]);

  return { featured, rows, firstPage, loadingMore, profile, getActivityASA, handleLoadMore };
}
