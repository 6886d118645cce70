import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/**
 * A sideways row of cards without a scroll bar, the whole list in the order held. A plain scroll
 * draws faster here than a virtualised list: the rows are short, and each cell of a virtualised
 * list measures itself with a layout handler. Without data (not yet answered, or failed) it is empty.
 */
export function CardRow<T>(props: {
  data: readonly T[] | undefined;
  render: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  testID?: string;
}) {
  return (
    <ScrollView testID={props.testID} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rowContent}>
      {props.data?.map((item, index) => (
        <Fragment key={props.keyOf(item, index)}>{props.render(item)}</Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rowContent: { paddingHorizontal: 8, paddingBottom: 8 },
});
