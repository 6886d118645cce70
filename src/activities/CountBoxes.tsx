import { StyleSheet, View } from 'react-native';

import { countTexts } from '@/activities/activityText';
import { Text } from '@/core/Text';
import type { Activity } from '@/core/records';
import { colors, fonts, lineHeightFor } from '@/core/theme';

/** The view, like and share counts side by side. */
export function CountBoxes({ activity }: { activity: Activity }) {
  const counts = countTexts(activity);
  return (
    <View style={styles.row}>
      {[counts.view, counts.like, counts.share].map((label) => (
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
  row: { flexDirection: 'row', gap: 6, marginTop: 6 },
  box: {
    backgroundColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    flexShrink: 1,
  },
  text: { fontFamily: fonts.light, fontSize: 11, lineHeight: lineHeightFor(11), color: colors.text },
});
