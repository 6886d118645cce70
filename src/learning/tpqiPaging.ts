import type { TpqiCourse } from '@/learning/catalogues';

/** What the TPQI list screen draws. */
export interface TpqiListView {
  courses: TpqiCourse[];
  /** The whole screen is the busy indicator until the first answer (or failure). */
  firstLoad: boolean;
  /** The busy indicator under the last card. */
  loadingMore: boolean;
  /** The pull-down spinner. */
  refreshing: boolean;
}

export const initialTpqiView: TpqiListView = { courses: [], firstLoad: true, loadingMore: false, refreshing: false };

/** Where the list stands when it reports a scroll. */
export interface ScrollReport {
  windowHeight: number;
  offsetY: number;
  contentHeight: number;
  /** Height of the scrolling area itself. */
  layoutHeight: number;
}

export const pullPastEndTrigger = 300;

/**
 * Whether a scroll report asks for the next page. Where the list can be pulled past its end (iOS
 * bounces), the next page is asked for once the window height plus the offset reaches 300 points
 * beyond the content. Android and the browser stop the offset at the end, so that point can never be
 * reached there: reaching the end itself is the signal.
 */
export function shouldLoadMore(report: ScrollReport, canPullPastEnd: boolean): boolean {
  const { windowHeight, offsetY, contentHeight, layoutHeight } = report;
  // A list shorter than its area has no end to scroll to; without this, pulling such a list down
  // to refresh it would also count as pulling it past its end.
  if (contentHeight <= layoutHeight) return false;
  if (canPullPastEnd) return windowHeight + offsetY >= contentHeight + pullPastEndTrigger;
  return layoutHeight + offsetY >= contentHeight - 1;
}

export interface TpqiPagingOptions {
  fetchPage: (page: number) => Promise<TpqiCourse[]>;
  onChange: (view: TpqiListView) => void;
  onFailure: (what: string, error: unknown) => void;
}

export interface TpqiPaging {
  /** First load, and the same again on a pull-down refresh. */
  load: (asRefresh?: boolean) => Promise<void>;
  /** The next page, unless one is already on its way. */
  getLoadMore: () => Promise<void>;
  /** The screen is gone: answers from now on are dropped. */
  dispose: () => void;
}

/**
 * The paging of the TPQI list, kept out of the screen so its guards can be tested. The busy guard is
 * a plain variable: scroll reports arrive faster than the screen redraws, and a flag in the drawn
 * state would let a second report through before the first one's redraw.
 */
export function createTpqiPaging({ fetchPage, onChange, onFailure }: TpqiPagingOptions): TpqiPaging {
  let view = initialTpqiView;
  let page = 1;
  let busy = false;
  let alive = true;
  // Bumped each time page 1 replaces the list: a next page asked for before that belongs to a list
  // that is no longer shown.
  let listGeneration = 0;
  let loadTicket = 0;

  const update = (patch: Partial<TpqiListView>) => {
    view = { ...view, ...patch };
    if (alive) onChange(view);
  };

  const load = async (asRefresh = false) => {
    const ticket = ++loadTicket;
    if (asRefresh) update({ refreshing: true });
    try {
      const courses = await fetchPage(1);
      if (!alive || ticket !== loadTicket) return;
      page = 1;
      listGeneration += 1;
      update({ courses, firstLoad: false, refreshing: false });
    } catch (error) {
      if (!alive || ticket !== loadTicket) return;
      onFailure('TPQI first page failed', error);
      update({ firstLoad: false, refreshing: false });
    }
  };

  const getLoadMore = async () => {
    if (busy || view.firstLoad || !alive) return;
    busy = true;
    update({ loadingMore: true });
    page += 1;
    const asked = page;
    const generation = listGeneration;
    try {
      const more = await fetchPage(asked);
      if (alive && generation === listGeneration) update({ courses: [...view.courses, ...more] });
    } catch (error) {
      // The counter keeps its raised value: the next try asks for the page after this one.
      if (alive) onFailure(`TPQI page ${asked} failed`, error);
    } finally {
      busy = false;
      update({ loadingMore: false });
    }
  };

  return {
    load,
    getLoadMore,
    dispose: () => {
      alive = false;
    },
  };
}
