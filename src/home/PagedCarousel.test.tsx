/*
 * Checks the paging arithmetic on its own, then the carousel's autoplay with three pages 300 wide
 * and a step every 4000 ms. Fake timers drive the steps, and the tests report scroll offsets
 * themselves through fired events. The page shown is read back from the accessibility label of the
 * dots, which counts from 1 while page indexes count from 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { PagedCarousel } from '@/home/PagedCarousel';
import { nextPage, restingPage } from '@/home/paging';

describe('paging', () => {
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after page %p of %p comes %p', (shown, count, next) => {
    expect(nextPage(shown, count)).toBe(next);
  });

  // A page is given only for an offset at or very near a page's start: 400.6 still counts as page
  // 1, 420 does not. 1200 would be page 3, one past the last index, and a zero width or NaN gives
  // null too.
  it.each([
    [0, 400, 3, 0],
    [800, 400, 3, 2],
    [400.6, 400, 3, 1],
    [10, 400, 3, null],
    [420, 400, 3, null],
    [1200, 400, 3, null],
    [-400, 400, 3, null],
    [100, 0, 3, null],
    [Number.NaN, 400, 3, null],
  ])('offset %p with pages %p wide (%p pages) rests on page %p', (offset, width, count, page) => {
    expect(restingPage(offset, width, count)).toBe(page);
  });
});

describe('autoplay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const width = 300;

  function renderCarousel() {
    render(
      <PagedCarousel
        data={['a', 'b', 'c']}
        width={width}
        height={100}
        autoplayMs={4000}
        keyOf={(item) => item}
        renderItem={() => <View />}
      />,
    );
  }
  const current = () => screen.getByLabelText(/^หน้า \d จาก 3$/).props.accessibilityLabel;
  const pages = () => screen.UNSAFE_getByType(ScrollView);
  const offsetEvent = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
  const scrollTo = (x: number) => fireEvent.scroll(pages(), offsetEvent(x));

  it('advances by itself and wraps from the last page to the first', () => {
    renderCarousel();
    expect(current()).toBe('หน้า 1 จาก 3');
    act(() => jest.advanceTimersByTime(4000));
    expect(current()).toBe('หน้า 2 จาก 3');
    // Two more steps: page 2 to 3, then 3 wraps to 1.
    act(() => jest.advanceTimersByTime(8000));
    expect(current()).toBe('หน้า 1 จาก 3');
  });

  it('is not pulled back by the scroll events of its own step', () => {
    renderCarousel();
    act(() => jest.advanceTimersByTime(4000));
    // An animated scroll reports every offset it passes, starting close to the page it leaves.
    for (const x of [10, 120, 290, width]) scrollTo(x);
    expect(current()).toBe('หน้า 2 จาก 3');
    act(() => jest.advanceTimersByTime(4000));
    // The second step runs from 300 to 600, so 308 is still on its way and 600 is its arrival.
    for (const x of [width + 8, 2 * width]) scrollTo(x);
    expect(current()).toBe('หน้า 3 จาก 3');
  });

  it('follows a wheel or trackpad that takes the scroll past the page its step was heading for', () => {
    renderCarousel();
    act(() => jest.advanceTimersByTime(4000));
    // The step to page 2 is on its way when the wheel carries the scroll on to page 3.
    for (const x of [0, 40, 2 * width]) scrollTo(x);
    expect(current()).toBe('หน้า 3 จาก 3');
  });

  it('follows a swipe to the page it rests on and waits a full interval after the finger lifts', () => {
    renderCarousel();
    fireEvent(pages(), 'touchStart');
    fireEvent(pages(), 'scrollBeginDrag', offsetEvent(0));
    // No step while the finger is down, however long it stays.
    act(() => jest.advanceTimersByTime(12000));
    scrollTo(width);
    expect(current()).toBe('หน้า 1 จาก 3');
    // 450 lies halfway between offsets 300 and 600, so lifting the finger settles on no page; the
    // momentum's end at 600 decides.
    fireEvent(pages(), 'scrollEndDrag', offsetEvent(450));
    fireEvent(pages(), 'touchEnd');
    expect(current()).toBe('หน้า 1 จาก 3');
    fireEvent(pages(), 'momentumScrollEnd', offsetEvent(2 * width));
    expect(current()).toBe('หน้า 3 จาก 3');
    // The interval restarted when the finger lifted, so the step comes at 3900 + 100 ms.
    act(() => jest.advanceTimersByTime(3900));
    expect(current()).toBe('หน้า 3 จาก 3');
    act(() => jest.advanceTimersByTime(100));
    expect(current()).toBe('หน้า 1 จาก 3');
  });

  it('takes the page from a scroll that comes to rest without a touch, as a browser reports a swipe', () => {
    renderCarousel();
    // Only 600 is a page's start; with no step under way and no touch, it is taken at once.
    for (const x of [40, 350, 580, 2 * width]) scrollTo(x);
    expect(current()).toBe('หน้า 3 จาก 3');
    act(() => jest.advanceTimersByTime(4000));
    expect(current()).toBe('หน้า 1 จาก 3');
  });
});
