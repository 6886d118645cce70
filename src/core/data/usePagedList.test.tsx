/*
 * Drives `usePagedList` through a fetcher whose requests stay open until the test answers them, so
 * the order of answers is chosen, not left to timing. `setUp` renders the hook, which asks for
 * page 1 at once; a test then calls the hook's methods inside `act`, answers requests by their
 * position in `asked`, and compares both the pages asked for and the state drawn. Most of the
 * cases are about overlap: next pages against each other, against a refresh, and refreshes against
 * refreshes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList } from '@/core/data/usePagedList';

/** A page fetcher whose answers the test hands out one by one, in any order. */
function pages() {
  const asked: { page: number; resolve: (items: string[]) => void; reject: (error: Error) => void }[] = [];
  // A promise's executor runs at once, so a request is in `asked` as soon as `fetchPage` returns,
  // in call order.
  const fetchPage = (page: number) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push({ page, resolve, reject });
    });
  // `index` is the position in `asked`, not a page number: after a refresh, index 2 may well be
  // page 1. The async `act` lets the promise callbacks and the redraw they cause finish before the
  // next expectation.
  const answer = async (index: number, items: string[] | Error) => {
    await act(async () => {
      if (items instanceof Error) asked[index]!.reject(items);
      else asked[index]!.resolve(items);
    });
  };
  return { fetchPage, asked, answer };
}

function setUp() {
  const fetcher = pages();
  const hook = renderHook(() => usePagedList({ fetchPage: fetcher.fetchPage, name: 'test list' }));
  // A function, because `result.current` is replaced at each redraw; a value taken once would keep
  // showing the first state.
  return { ...fetcher, list: () => hook.result.current };
}

describe('usePagedList', () => {
  it('asks for page 1 on creation and takes no next page before it has answered', async () => {
    const { asked, answer, list } = setUp();
    act(() => list().fetchNextPage());
    expect(asked.map((a) => a.page)).toEqual([1]);
    expect(list()).toMatchObject({ data: undefined, isPending: true, isRefetching: false });
    await answer(0, ['a', 'b']);
    expect(list()).toMatchObject({ data: ['a', 'b'], isPending: false, isRefetching: false, isError: false });
  });

  it('keeps one next page on its way at a time and appends pages in order', async () => {
    const { asked, answer, list } = setUp();
    await answer(0, ['a']);
    // All three calls fall in one `act`, with no redraw between them, so drawn state could not
    // hold back the second and third; the `busy` flag in the ref does.
    act(() => {
      list().fetchNextPage();
      list().fetchNextPage();
      list().fetchNextPage();
    });
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(list().isFetchingNextPage).toBe(true);
    await answer(1, ['b']);
    act(() => list().fetchNextPage());
    await answer(2, ['c']);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(list()).toMatchObject({ data: ['a', 'b', 'c'], isFetchingNextPage: false });
  });

  it('skips a page that failed: the next try asks for the page after it', async () => {
    const { asked, answer, list } = setUp();
    await answer(0, ['a']);
    act(() => list().fetchNextPage());
    await answer(1, new Error('offline'));
    expect(list()).toMatchObject({ data: ['a'], isFetchingNextPage: false });
    act(() => list().fetchNextPage());
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it('drops a next page that answers after a refresh replaced the list, and counts from page 1 again', async () => {
    const { asked, answer, list } = setUp();
    await answer(0, ['a']);
    act(() => list().fetchNextPage());
    act(() => list().refetch());
    // Index 2 is the refresh's page 1. Its success raises the list number from 1 to 2, so the next
    // page asked for under number 1 no longer matches when it answers.
    await answer(2, ['fresh']);
    await answer(1, ['stale']);
    expect(list().data).toEqual(['fresh']);
    act(() => list().fetchNextPage());
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
  });

  it('applies overlapping refreshes in the order they answer: a failure answering last leaves the list', async () => {
    const { answer, list } = setUp();
    await answer(0, ['a']);
    act(() => {
      list().refetch();
      list().refetch();
    });
    await answer(1, ['first refresh']);
    // Two refreshes raise `firstPages` from 0 to 2; this answer leaves 1, so the list still counts
    // as refetching until the second one fails.
    expect(list()).toMatchObject({ data: ['first refresh'], isRefetching: true });
    await answer(2, new Error('offline'));
    expect(list()).toMatchObject({ data: ['first refresh'], isRefetching: false, isError: true });
  });

  it('a failed first page settles the list without data and a refresh can fill it', async () => {
    const { answer, list } = setUp();
    await answer(0, new Error('offline'));
    expect(list()).toMatchObject({ data: undefined, isPending: false, isError: true, isRefetching: false });
    act(() => list().refetch());
    // A refresh leaves the error standing while it is out; a first page that succeeds clears it.
    expect(list()).toMatchObject({ isPending: false, isError: true, isRefetching: true });
    await answer(1, ['a']);
    expect(list()).toMatchObject({ data: ['a'], isError: false });
  });
});
