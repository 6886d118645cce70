import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { colors, radii, space } from '@/core/theme/theme';

/**
 * Grey shapes where content is on its way, in the content's own shape, so a page that is loading
 * looks like itself and not like a failure. The group carries the busy name once for screen readers;
 * the shapes themselves say nothing.
 */
function Placeholder({ children }: { children: ReactNode }) {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="กำลังโหลด" testID="placeholder" style={styles.group}>
      {children}
    </View>
  );
}

function Bar({ width, height = 14 }: { width: DimensionValue; height?: number }) {
  return <View style={[styles.bar, { width, height }]} />;
}

const several = (count: number) => Array.from({ length: count }, (_unused, index) => index);

/** Rows of a list: a picture at the start, a title and a shorter line beside it. */
export function PlaceholderRows({ count = 5, pictureSize = 72 }: { count?: number; pictureSize?: number }) {
  return (
    <Placeholder>
      {several(count).map((index) => (
        <View key={index} style={styles.row}>
          <View style={[styles.block, { width: pictureSize, height: pictureSize }]} />
          <View style={styles.rowText}>
            <Bar width="85%" />
            <Bar width="55%" />
          </View>
        </View>
      ))}
    </Placeholder>
  );
}

/** Cards with a wide picture on top and a title line under it, as the news and course lists draw them. */
export function PlaceholderCards({ count = 3, pictureHeight = 160 }: { count?: number; pictureHeight?: number }) {
  return (
    <Placeholder>
      {several(count).map((index) => (
        <View key={index} style={styles.card}>
          <View style={[styles.block, { height: pictureHeight }]} />
          <Bar width="70%" height={16} />
          <Bar width="30%" />
        </View>
      ))}
    </Placeholder>
  );
}

/** A record's lines, label and value, for a page that shows fields of one person or thing. */
export function PlaceholderLines({ count = 6 }: { count?: number }) {
  return (
    <Placeholder>
      {several(count).map((index) => (
        <View key={index} style={styles.line}>
          <Bar width="30%" />
          <Bar width={index % 2 === 0 ? '60%' : '45%'} />
        </View>
      ))}
    </Placeholder>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: space.lg, paddingVertical: space.sm, gap: space.lg },
  bar: { backgroundColor: colors.pictureWait, borderRadius: radii.sm },
  block: { backgroundColor: colors.pictureWait, borderRadius: radii.md },
  row: { flexDirection: 'row', gap: space.md, alignItems: 'center' },
  rowText: { flex: 1, gap: space.sm },
  card: { gap: space.sm },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
});
