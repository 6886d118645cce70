import { uploadUrl, type ManualEntry } from '@/core/records';

/** What the manuals page draws. */
export interface ManualListView {
  list: ManualEntry[];
  search: string;
  /** The list gives way to the busy indicator while the newest search is on its way. */
  searching: boolean;
}

export const initialManualView: ManualListView = { list: [], search: '', searching: false };

/** The first load shows only the e-books; a search shows whatever the backend matched. */
export function ebooksOnly(entries: ManualEntry[]): ManualEntry[] {
  return entries.filter((entry) => entry.type === 'ebook');
}

export function manualImageUrl(fileName: string | null): string | null {
  return uploadUrl('logo/', fileName);
}

export interface ManualListOptions {
  getAll: () => Promise<ManualEntry[]>;
  search: (searchValue: string) => Promise<ManualEntry[]>;
  onChange: (view: ManualListView) => void;
  onFailure: (what: string, error: unknown) => void;
}

export interface ManualList {
  getdata: () => Promise<void>;
  updateSearch: (value: string) => Promise<void>;
  dispose: () => void;
}

/**
 * The manuals list and its search. Every change of the text is sent at once, so answers can come
 * back out of order: only the answer to the newest search may replace the list or end the busy
 * state, and the first load never overwrites a search answer that already came back.
 */
export function createManualList({ getAll, search, onChange, onFailure }: ManualListOptions): ManualList {
  let view = initialManualView;
  let alive = true;
  let lastTicket = 0;
  let newestSearch = -1;
  let appliedTicket = 0;

  const update = (patch: Partial<ManualListView>) => {
    view = { ...view, ...patch };
    if (alive) onChange(view);
  };

  const getdata = async () => {
    const ticket = ++lastTicket;
    try {
      const entries = await getAll();
      if (!alive || ticket < appliedTicket) return;
      appliedTicket = ticket;
      update({ list: ebooksOnly(entries) });
    } catch (error) {
      if (alive) onFailure('manual list failed', error);
    }
  };

  const updateSearch = async (value: string) => {
    const ticket = ++lastTicket;
    newestSearch = ticket;
    update({ search: value, searching: true });
    try {
      const entries = await search(value);
      if (!alive || ticket !== newestSearch) return;
      appliedTicket = ticket;
      update({ list: entries, searching: false });
    } catch (error) {
      if (!alive) return;
      onFailure('manual search failed', error);
      if (ticket === newestSearch) update({ searching: false });
    }
  };

  return {
    getdata,
    updateSearch,
    dispose: () => {
      alive = false;
    },
  };
}
