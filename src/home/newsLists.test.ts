/*
 * Turns rows of bare ids into news items, runs the cut on them and compares the surviving ids in
 * order.
 */
import type { NewsItem } from '@/core/data/records';
import { firstDistinctNews } from '@/home/newsLists';

describe('home news cut, then de-duplication', () => {
  // A repeated id yields two separate objects, so comparing references would keep both.
  const news = (...ids: number[]): NewsItem[] => ids.map((id) => ({ id, name: `n${id}`, picture: null, description: null }));
  const ids = (items: NewsItem[]) => items.map((item) => item.id);

  // In the first row the 9 does not fill the gap left by the second 2, so seven ids remain.
  it.each([
    ['a repeat inside the first 8', [1, 2, 3, 2, 5, 6, 7, 8, 9], 8, [1, 2, 3, 5, 6, 7, 8]],
    ['a repeat only after the first 8', [1, 2, 3, 4, 5, 6, 7, 8, 1], 8, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['fewer than 8', [4, 3], 8, [4, 3]],
    ['a repeat inside the first 7 (banner)', [1, 1, 2, 3, 4, 5, 6, 7], 7, [1, 2, 3, 4, 5, 6]],
    ['entries past the 7th never reached', [1, 2, 3, 4, 5, 6, 7, 8], 7, [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_case, given, count, expected) => {
    expect(ids(firstDistinctNews(news(...given), count))).toEqual(expected);
  });
});
