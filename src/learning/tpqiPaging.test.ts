import type { TpqiCourse } from '@/learning/catalogues';
import { createTpqiPaging, shouldLoadMore, type TpqiListView } from '@/learning/tpqiPaging';

const course = (title: string): TpqiCourse => ({ title, thumbnail: null, url: null });
const page = (...titles: string[]) => titles.map(course);

/** A fetchPage whose answers the test gives one request at a time. */
function pagedService() {
  const waiting: { page: number; resolve: (courses: TpqiCourse[]) => void; reject: (error: Error) => void }[] = [];
  const fetchPage = jest.fn(
    (n: number) => new Promise<TpqiCourse[]>((resolve, reject) => waiting.push({ page: n, resolve, reject })),
  );
  const next = (n: number) => {
    const index = waiting.findIndex((entry) => entry.page === n);
    if (index < 0) throw new Error(`page ${n} was not asked for`);
    return waiting.splice(index, 1)[0];
  };
  return {
    fetchPage,
    asked: () => fetchPage.mock.calls.map(([n]) => n),
    answer: async (n: number, courses: TpqiCourse[]) => {
      next(n).resolve(courses);
      await flush();
    },
    fail: async (n: number) => {
      next(n).reject(new Error('TPQI answered 500'));
      await flush();
    },
  };
}

async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function setUp() {
  const service = pagedService();
  let view: TpqiListView | undefined;
  const onFailure = jest.fn();
  const paging = createTpqiPaging({ fetchPage: service.fetchPage, onChange: (v) => (view = v), onFailure });
  return { service, paging, onFailure, view: () => view!, titles: () => view!.courses.map((c) => c.title) };
}

describe('the scroll trigger', () => {
  const tall = { windowHeight: 800, layoutHeight: 710, contentHeight: 3000 };
  it.each([
    ['pulled 300 past the end on iOS', { ...tall, offsetY: 2500 }, true, true],
    ['pulled 299 short of that on iOS', { ...tall, offsetY: 2499 }, true, false],
    ['resting at the end on iOS', { ...tall, offsetY: 2290 }, true, false],
    ['at the end where the offset cannot pass it', { ...tall, offsetY: 2290 }, false, true],
    ['a point before the end there', { ...tall, offsetY: 2288 }, false, false],
    ['a list shorter than its area, pulled down on iOS', { ...tall, contentHeight: 400, offsetY: -80 }, true, false],
    ['a list shorter than its area elsewhere', { ...tall, contentHeight: 400, offsetY: 0 }, false, false],
  ])('%s', (_case, report, canPullPastEnd, expected) => {
    expect(shouldLoadMore(report, canPullPastEnd)).toBe(expected);
  });
});

describe('the TPQI pages', () => {
  it('asks page 1 first, then 2 and 3, appending each in order with duplicates kept', async () => {
    const { service, paging, view, titles } = setUp();
    void paging.load();
    expect(view()).toBeUndefined(); // nothing drawn changes before the first answer
    await service.answer(1, page('a', 'b'));
    expect(view()).toMatchObject({ firstLoad: false, loadingMore: false });

    void paging.getLoadMore();
    expect(view().loadingMore).toBe(true);
    await service.answer(2, page('c', 'b'));
    void paging.getLoadMore();
    await service.answer(3, page('d'));

    expect(service.asked()).toEqual([1, 2, 3]);
    expect(titles()).toEqual(['a', 'b', 'c', 'b', 'd']);
    expect(view().loadingMore).toBe(false);
  });

  it('asks one page for a burst of triggers, and the next only after it ends', async () => {
    const { service, paging } = setUp();
    void paging.load();
    await service.answer(1, page('a'));
    void paging.getLoadMore();
    void paging.getLoadMore();
    void paging.getLoadMore();
    expect(service.asked()).toEqual([1, 2]);
    await service.answer(2, page('b'));
    void paging.getLoadMore();
    expect(service.asked()).toEqual([1, 2, 3]);
  });

  it('ignores load-more while the first page is still on its way', () => {
    const { service, paging } = setUp();
    void paging.load();
    void paging.getLoadMore();
    expect(service.asked()).toEqual([1]);
  });

  it('appends nothing for an empty page and asks the page after it next', async () => {
    const { service, paging, titles } = setUp();
    void paging.load();
    await service.answer(1, page('a'));
    void paging.getLoadMore();
    await service.answer(2, []);
    expect(titles()).toEqual(['a']);
    void paging.getLoadMore();
    expect(service.asked()).toEqual([1, 2, 3]);
  });

  it('keeps the raised counter after a failed page and logs it', async () => {
    const { service, paging, titles, view, onFailure } = setUp();
    void paging.load();
    await service.answer(1, page('a'));
    void paging.getLoadMore();
    await service.fail(2);
    expect(onFailure).toHaveBeenCalledWith('TPQI page 2 failed', expect.any(Error));
    expect(view().loadingMore).toBe(false);
    expect(titles()).toEqual(['a']);
    void paging.getLoadMore();
    expect(service.asked()).toEqual([1, 2, 3]);
  });

  it('ends the whole-screen wait on a failed first page, and a refresh asks page 1 again', async () => {
    const { service, paging, view, onFailure, titles } = setUp();
    void paging.load();
    await service.fail(1);
    expect(view()).toMatchObject({ firstLoad: false, refreshing: false, courses: [] });
    expect(onFailure).toHaveBeenCalledTimes(1);

    void paging.load(true);
    expect(view().refreshing).toBe(true);
    await service.answer(1, page('a'));
    expect(service.asked()).toEqual([1, 1]);
    expect(view().refreshing).toBe(false);
    expect(titles()).toEqual(['a']);
  });

  it('after three pages, a refresh leaves page 1 alone and the next load-more asks page 2', async () => {
    const { service, paging, titles } = setUp();
    void paging.load();
    await service.answer(1, page('a'));
    void paging.getLoadMore();
    await service.answer(2, page('b'));
    void paging.getLoadMore();
    await service.answer(3, page('c'));

    void paging.load(true);
    await service.answer(1, page('a2'));
    expect(titles()).toEqual(['a2']);
    void paging.getLoadMore();
    expect(service.asked()).toEqual([1, 2, 3, 1, 2]);
  });

  it('keeps the list when a refresh fails, and stops the spinner', async () => {
    const { service, paging, titles, view } = setUp();
    void paging.load();
    await service.answer(1, page('a', 'b'));
    void paging.load(true);
    await service.fail(1);
    expect(titles()).toEqual(['a', 'b']);
    expect(view().refreshing).toBe(false);
  });

  it('drops a load-more that answers after a refresh replaced the list', async () => {
    const { service, paging, titles, view } = setUp();
    void paging.load();
    await service.answer(1, page('a'));
    void paging.getLoadMore(); // page 2, held
    void paging.load(true);
    await service.answer(1, page('fresh'));
    await service.answer(2, page('stale'));
    expect(titles()).toEqual(['fresh']);
    expect(view().loadingMore).toBe(false);
    // The guard was released, and the counter is the refreshed one.
    void paging.getLoadMore();
    expect(service.asked()).toEqual([1, 2, 1, 2]);
  });

  it('lets a load-more that answers before the refresh append, then the refresh replaces', async () => {
    const { service, paging, titles } = setUp();
    void paging.load();
    await service.answer(1, page('a'));
    void paging.getLoadMore();
    void paging.load(true);
    await service.answer(2, page('b'));
    expect(titles()).toEqual(['a', 'b']);
    await service.answer(1, page('fresh'));
    expect(titles()).toEqual(['fresh']);
  });

  it('draws nothing and logs nothing after the screen is gone', async () => {
    const { service, paging, view, onFailure } = setUp();
    void paging.load();
    await service.answer(1, page('a'));
    void paging.getLoadMore();
    const before = view();
    paging.dispose();
    await service.fail(2);
    expect(view()).toBe(before);
    expect(onFailure).not.toHaveBeenCalled();
  });
});
