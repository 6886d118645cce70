import { StyleSheet, View } from 'react-native';

import { countTexts } from '@/activities/activityText';
import { Text } from '@/core/Text';
import type { Activity } from '@/core/records';
import { colors, fonts, lineHeightFor } from '@/core/theme';

const rowMargin = 6;
const boxPadding = 2;

/** The height the boxes take, margin included, for rows laid out without measuring. */
export const countBoxesHeight = rowMargin + 2 * boxPadding + lineHeightFor(11);

export function CountBoxes({ activity }: { activity: Activity }) {
  return (
    <View style={styles.row}>
      {countTexts(activity).map((label) => (
        <View key={label} style={styles.box}>
          <Text style={styles.text} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, marginTop: rowMargin },
  box: {
    backgroundColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: boxPadding,
    flexShrink: 1,
  },
  text: { fontFamily: fonts.light, fontSize: 11, color: colors.text },
});
