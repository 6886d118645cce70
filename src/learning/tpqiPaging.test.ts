/*
 * Checks on both sides of each threshold when a scroll report asks for the next page.
 */
import { shouldLoadMore } from '@/learning/tpqiPaging';

describe('the scroll trigger', () => {
  // On iOS 800 + offset must reach 3000 + 300, so 2500 is the first offset that fires. Elsewhere
  // 710 + offset must reach 2999, so 2289 would do and 2288 misses.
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
