import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { afterFirstFrame } from '@/core/platform/afterFirstFrame';
import { space } from '@/core/theme/theme';

const rowPadding = 8;

/**
 * A sideways row of cards without a scroll bar, the whole list in the order held. A plain scroll
 * draws faster here than a virtualised list: the rows are short, and each cell of a virtualised
 * list measures itself with a layout handler. The cards the window shows come first; the rest
 * follow once that frame is on screen (or at once when the row is scrolled), so the first screen
 * does not wait for some seventy cards nobody sees yet. Without data (not yet answered, or failed)
 * it is empty.
 */
export function CardRow<T>(props: {
  data: readonly T[] | undefined;
  render: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** The width one card takes in the row, its margins included. */
  step: number;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const onScreen = Math.max(1, Math.ceil((width - rowPadding) / props.step));
  const [whole, setWhole] = useState(false);
  const partial = !whole && (props.data?.length ?? 0) > onScreen;
  useEffect(() => (partial ? afterFirstFrame(() => setWhole(true)) : undefined), [partial]);
  const shown = partial ? props.data?.slice(0, onScreen) : props.data;
  return (
    <ScrollView
      testID={props.testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={containSwipes}
      contentContainerStyle={styles.rowContent}
      onScroll={partial ? () => setWhole(true) : undefined}
      scrollEventThrottle={16}
    >
      {shown?.map((item, index) => (
        <Fragment key={props.keyOf(item, index)}>{props.render(item)}</Fragment>
      ))}
    </ScrollView>
  );
}

// A swipe that reaches either end of the row stays with it: the browser would take it as back or forward.
const containSwipes = Platform.OS === 'web' ? ({ overscrollBehaviorX: 'contain' } as object) : null;

const styles = StyleSheet.create({
  rowContent: { paddingHorizontal: rowPadding, paddingBottom: space.sm },
});
