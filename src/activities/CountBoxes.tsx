import { StyleSheet, View } from 'react-native';

import { countTexts } from '@/activities/activityText';
import { Text } from '@/core/Text';
import type { Activity } from '@/core/records';
import { colors, lineHeightFor, space } from '@/core/theme';

const rowMargin = 6;
const boxPadding = 2;

/** The height the boxes take, margin included, for rows laid out without measuring. */
export const countBoxesHeight = rowMargin + 2 * boxPadding + lineHeightFor(11);

export function CountBoxes({ activity }: { activity: Activity }) {
  return (
    <View style={styles.row}>
      {countTexts(activity).map((label) => (
        <View key={label} style={styles.box}>
          <Text variant="fine" style={styles.text} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.xsPlus, marginTop: rowMargin },
  box: {
    backgroundColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: space.sm,
    paddingVertical: boxPadding,
    flexShrink: 1,
  },
  text: { color: colors.text },
});
