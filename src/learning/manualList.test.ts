/*
 * Checks, without a screen, which answer becomes the manuals list when the first load and several
 * searches overlap. `setUp` builds the list on two request functions that wait until the test
 * settles them, and keeps the newest view passed to `onChange`. The calls that start requests are
 * not awaited, since their answers come only from later lines of the same test.
 */
import type { ManualEntry } from '@/core/records';
import { createManualList, type ManualListView } from '@/learning/manualList';

const entry = (id: number, type: string | null = 'ebook'): ManualEntry => ({
  id,
  type,
  name: `คู่มือ ${id}`,
  shortdescription: null,
  description: null,
  image: null,
  logo: null,
  link: null,
});

/** A request function whose answers the test gives in whatever order it likes. */
function heldRequests<A>() {
  const waiting: { arg: A; resolve: (entries: ManualEntry[]) => void; reject: (e: Error) => void }[] = [];
  const fn = jest.fn((arg: A) => new Promise<ManualEntry[]>((resolve, reject) => waiting.push({ arg, resolve, reject })));
  // Takes out the oldest waiting request with this argument. Settling something that was never
  // asked for throws, so a mistyped argument cannot pass unnoticed.
  const take = (arg: A) => {
    const index = waiting.findIndex((w) => w.arg === arg);
    if (index < 0) throw new Error(`nothing asked for ${String(arg)}`);
    return waiting.splice(index, 1)[0];
  };
  return {
    fn,
    answer: async (arg: A, entries: ManualEntry[]) => {
      take(arg).resolve(entries);
      await flush();
    },
    fail: async (arg: A) => {
      take(arg).reject(new Error('answered 500'));
      await flush();
    },
  };
}

/**
 * Lets the code waiting on a settled promise run before the test looks at the view: each turn lets
 * queued promise callbacks go one step further, without timers.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function setUp() {
  // The first load has no argument, so `undefined` is what its answers are looked up by.
  const all = heldRequests<undefined>();
  const search = heldRequests<string>();
  let view: ManualListView | undefined;
  const onFailure = jest.fn();
  const manuals = createManualList({
    getAll: () => all.fn(undefined),
    search: search.fn,
    onChange: (v) => (view = v),
    onFailure,
  });
  // `view` and `ids` are functions because each change replaces the view; a plain value would stay
  // as it was at set-up.
  return { all, search, manuals, onFailure, view: () => view!, ids: () => view!.list.map((e) => e.id) };
}

describe('the manuals list', () => {
  it('keeps only the e-books of the first load, in order', async () => {
    const { all, manuals, ids } = setUp();
    void manuals.getdata();
    // The type must match exactly: 'Ebook' with a capital and a null type are both left out.
    await all.answer(undefined, [entry(1), entry(2, 'course'), entry(3), entry(4, 'Ebook'), entry(5, null)]);
    expect(ids()).toEqual([1, 3]);
  });

  it('sends one search per change of the text, the empty text included', () => {
    const { search, manuals, view } = setUp();
    for (const value of ['ค', 'คู', 'คู่', '']) void manuals.updateSearch(value);
    expect(search.fn.mock.calls.map(([v]) => v)).toEqual(['ค', 'คู', 'คู่', '']);
    expect(view()).toMatchObject({ search: '', searching: true });
  });

  it('shows only the newest search, whatever order the answers come in', async () => {
    const { search, manuals, view, ids } = setUp();
    void manuals.updateSearch('a');
    void manuals.updateSearch('ab');
    void manuals.updateSearch('abc');

    // This answer is for an older text than 'abc', so it must not end the busy state.
    await search.answer('ab', [entry(2)]);
    expect(view().searching).toBe(true);
    await search.answer('abc', [entry(3)]);
    expect(ids()).toEqual([3]);
    expect(view().searching).toBe(false);
    await search.answer('a', [entry(1)]);
    expect(ids()).toEqual([3]);
  });

  it('shows a search answer exactly as received, whatever its types, and an empty one as no entries', async () => {
    const { search, manuals, ids } = setUp();
    void manuals.updateSearch('');
    await search.answer('', [entry(7, 'course'), entry(8, null)]);
    expect(ids()).toEqual([7, 8]);
    void manuals.updateSearch('zz');
    await search.answer('zz', []);
    expect(ids()).toEqual([]);
  });

  it('ends the busy state on a failed newest search and keeps the list', async () => {
    const { all, search, manuals, view, ids, onFailure } = setUp();
    void manuals.getdata();
    await all.answer(undefined, [entry(1)]);
    void manuals.updateSearch('a');
    void manuals.updateSearch('ab');
    await search.fail('a');
    expect(view().searching).toBe(true); // an older search failing says nothing about the newest
    await search.fail('ab');
    expect(view().searching).toBe(false);
    expect(ids()).toEqual([1]);
    // Both failures are reported, including the older one that left the view alone.
    expect(onFailure).toHaveBeenCalledTimes(2);
  });

  it('never lets the first load overwrite a search answer that came back before it', async () => {
    const { all, search, manuals, ids } = setUp();
    void manuals.getdata();
    void manuals.updateSearch('a');
    // The 'course' type marks this entry as a search answer, since the first load would have
    // filtered it out.
    await search.answer('a', [entry(9, 'course')]);
    await all.answer(undefined, [entry(1)]);
    expect(ids()).toEqual([9]);
  });

  it('lets a slow search replace a first load that came back first', async () => {
    const { all, search, manuals, ids, view } = setUp();
    void manuals.getdata();
    void manuals.updateSearch('a');
    await all.answer(undefined, [entry(1)]);
    expect(ids()).toEqual([1]);
    // The first load fills the list but leaves the busy state to the search still under way.
    expect(view().searching).toBe(true);
    await search.answer('a', [entry(9)]);
    expect(ids()).toEqual([9]);
  });
});
