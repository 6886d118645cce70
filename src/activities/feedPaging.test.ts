import { shouldLoadMore } from '@/activities/feedPaging';

describe('when the feed asks for its next page', () => {
  // A window of 800: the next page is asked for once the content's end is within 720 of the top of the view.
  it.each([
    ['the end exactly at the threshold', 280, 1000, true],
    ['the end one point beyond it', 279, 1000, false],
    ['content shorter than the window, unscrolled', 0, 500, true],
    ['a long list near its top', 100, 5000, false],
    ['a long list scrolled to its end', 4300, 5000, true],
  ])('%s', (_case, offsetY, contentHeight, asks) => {
    expect(shouldLoadMore(800, offsetY, contentHeight)).toBe(asks);
  });
});
