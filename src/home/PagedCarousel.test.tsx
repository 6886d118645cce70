import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { PagedCarousel } from '@/home/PagedCarousel';
import { nextPage, pageAt } from '@/home/paging';

describe('paging', () => {
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after page %p of %p comes %p', (shown, count, next) => {
    expect(nextPage(shown, count)).toBe(next);
  });

  it.each([
    [0, 400, 3, 0],
    [420, 400, 3, 1],
    [5000, 400, 3, 2],
    [-50, 400, 3, 0],
    [100, 0, 3, 0],
    [Number.NaN, 400, 3, 0],
  ])('offset %p with pages %p wide (%p pages) shows page %p', (offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });
});

describe('autoplay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('advances by itself and wraps from the last page to the first', () => {
    render(
      <PagedCarousel
        data={['a', 'b', 'c']}
        width={300}
        height={100}
        autoplayMs={4000}
        keyOf={(item) => item}
        renderItem={() => <View />}
      />,
    );
    const current = () => screen.getByLabelText(/^หน้า \d จาก 3$/).props.accessibilityLabel;
    expect(current()).toBe('หน้า 1 จาก 3');
    act(() => jest.advanceTimersByTime(4000));
    expect(current()).toBe('หน้า 2 จาก 3');
    act(() => jest.advanceTimersByTime(8000));
    expect(current()).toBe('หน้า 1 จาก 3');
  });
});
