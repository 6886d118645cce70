import { useEffect, useRef, useState, type ComponentRef, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors, space } from '@/core/theme/theme';
import { nextPage, restingPage } from '@/home/paging';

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

/** The page shown, and whether the scroll still has to be brought there (autoplay) or is there already (a swipe). */
interface Shown {
  index: number;
  scroll: boolean;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * One page at a time, sideways, with page dots under it. A paged scroll of the whole (short) list
 * does what the home page needs without a gesture and animation stack in the first download, and
 * without the layout handler a virtualised list puts on every page.
 */
export function PagedCarousel<T>({ data, renderItem, keyOf, width, height, autoplayMs, testID }: Props<T>) {
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  const [shown, setShown] = useState<Shown>({ index: 0, scroll: false });
  // While a finger is on the slides autoplay waits; it starts a full interval again once it is lifted.
  const [held, setHeld] = useState(false);
  const touching = useRef(false);
  /**
   * The page an autoplay step is scrolling to, and the one it left: the offsets it passes on its
   * way say nothing. Any other page the scroll comes to rest on was brought there by the user.
   */
  const heading = useRef<{ to: number; from: number; since: number } | null>(null);
  const offset = useRef(0);
  const count = data.length;

  // A shorter list (a new answer) must not leave the dots pointing past its end.
  const current = count === 0 ? 0 : Math.min(shown.index, count - 1);

  useEffect(() => {
    if (!autoplayMs || count < 2 || held) return undefined;
    const timer = setInterval(() => {
      setShown(({ index }) => ({ index: nextPage(Math.min(index, count - 1), count), scroll: true }));
    }, autoplayMs);
    return () => clearInterval(timer);
  }, [autoplayMs, count, held]);

  // Autoplay's step, and a new width (a turned phone, a resized window), bring the scroll to the page.
  const laidOutWidth = useRef(width);
  useEffect(() => {
    const resized = laidOutWidth.current !== width;
    laidOutWidth.current = width;
    if (!shown.scroll && !resized) return;
    const x = current * width;
    if (Math.abs(offset.current - x) < 1) return;
    heading.current = { to: current, from: Math.round(offset.current / Math.max(1, width)), since: Date.now() };
    // Back to the first page in one jump rather than a slide across every page.
    list.current?.scrollTo({ x, animated: !resized && current !== 0 });
  }, [shown, current, width]);

  /** Takes the page from where the scroll has come to rest, once it is the user's scroll. */
  const settle = (x: number) => {
    offset.current = x;
    const resting = restingPage(x, width, count);
    const step = heading.current;
    if (step !== null) {
      if (resting === step.to) heading.current = null;
      // A wheel, a trackpad or a key took the scroll elsewhere while the step was on its way.
      const movedByUser = resting !== null && resting !== step.to && (resting !== step.from || Date.now() - step.since > stepMs);
      if (!movedByUser) return;
      heading.current = null;
    }
    if (touching.current || resting === null) return;
    if (resting !== current) setShown({ index: resting, scroll: false });
  };

  const hold = () => {
    touching.current = true;
    heading.current = null;
    setHeld(true);
  };
  const release = (event?: ScrollEvent) => {
    touching.current = false;
    setHeld(false);
    // The scroll may already rest where the finger left it, with no further event to say so.
    settle(event?.nativeEvent.contentOffset.x ?? offset.current);
  };

  return (
    <View testID={testID}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={[{ width, height }, containSwipes]}
        // Phones report the drag; a browser reports only the touch.
        onScrollBeginDrag={hold}
        onScrollEndDrag={release}
        onTouchStart={hold}
        onTouchEnd={() => release()}
        onTouchCancel={() => release()}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
        onScroll={(event) => settle(event.nativeEvent.contentOffset.x)}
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

/** Longer than any animated step between two pages takes. */
const stepMs = 1000;

/**
 * A sideways swipe that reaches the first or last page stays with the carousel: without this the
 * browser takes it as its own back or forward gesture.
 */
const containSwipes = Platform.OS === 'web' ? ({ overscrollBehaviorX: 'contain' } as object) : null;

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: space.sm },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: space.xs, backgroundColor: colors.border },
  dotActive: { backgroundColor: colors.amber },
});
