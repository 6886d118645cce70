import { useEffect, useRef, useState, type ComponentRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from '@/core/theme';
import { nextPage, pageAt } from '@/home/paging';

interface Props<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Width of one page; the carousel is exactly one page wide. */
  width: number;
  height: number;
  /** Milliseconds between pages; no autoplay when absent. */
  autoplayMs?: number;
  testID?: string;
}

/**
 * One page at a time, sideways, with page dots under it. A paged scroll of the whole (short) list
 * does what the home page needs without a gesture and animation stack in the first download, and
 * without the layout handler a virtualised list puts on every page.
 */
export function PagedCarousel<T>({ data, renderItem, keyOf, width, height, autoplayMs, testID }: Props<T>) {
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  const [page, setPage] = useState(0);
  const dragging = useRef(false);
  const count = data.length;

  // A shorter list (a new answer) must not leave the dots pointing past its end.
  const current = count === 0 ? 0 : Math.min(page, count - 1);

  useEffect(() => {
    if (!autoplayMs || count < 2) return undefined;
    const timer = setInterval(() => {
      if (!dragging.current) setPage((shown) => nextPage(shown, count));
    }, autoplayMs);
    return () => clearInterval(timer);
  }, [autoplayMs, count]);

  // Follows the page in force; after a swipe the scroll is already there.
  useEffect(() => {
    list.current?.scrollTo({ x: current * width, animated: current !== 0 });
  }, [current, width]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    const shown = pageAt(event.nativeEvent.contentOffset.x, width, count);
    if (shown !== current) setPage(shown);
  };

  return (
    <View testID={testID}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width, height }}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={32}
        onScroll={(event) => {
          // The browser sends no momentum events; the settled offset still says which page shows.
          const shown = pageAt(event.nativeEvent.contentOffset.x, width, count);
          if (!dragging.current && shown !== current) setPage(shown);
        }}
      >
        {data.map((item, index) => (
          <View key={keyOf(item, index)} style={{ width, height }}>
            {renderItem(item, index)}
          </View>
        ))}
      </ScrollView>
      {/* The dots read as one picture: which page of how many shows. */}
      <View
        style={styles.dots}
        accessible={count > 0}
        accessibilityRole={count > 0 ? 'image' : undefined}
        accessibilityLabel={count > 0 ? `หน้า ${current + 1} จาก ${count}` : undefined}
      >
        {data.map((item, index) => (
          <View key={keyOf(item, index)} style={[styles.dot, index === current && styles.dotActive]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: colors.border },
  dotActive: { backgroundColor: '#ffbe00' },
});
