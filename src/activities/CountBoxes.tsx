import { StyleSheet, View } from 'react-native';

import { countTexts } from '@/activities/activityText';
import type { Activity } from '@/core/data/records';
import { colors, fonts, lineHeightFor, typeScale } from '@/core/theme/theme';
import { textWidth } from '@/core/ui/fitText';
import { Text } from '@/core/ui/Text';

const rowMargin = 6;
const boxPadding = 2;
const gap = 6;
const textSize = typeScale.fine.fontSize;

/** The height the boxes take, margin included, for rows laid out without measuring. */
export const countBoxesHeight = rowMargin + 2 * boxPadding + lineHeightFor(textSize);

/**
 * How the three boxes fit `room`: roomy boxes where they fit, tighter ones on a narrow phone, and
 * only then a smaller text, so a count is never cut to "การดู …".
 */
export function countBoxesFit(labels: string[], room: number): { padding: number; fontSize: number } {
  const usable = room * 0.96;
  const texts = labels.reduce((sum, label) => sum + textWidth(label, textSize, fonts.light), 0);
  const fixed = (padding: number) => labels.length * 2 * padding + (labels.length - 1) * gap;
  for (const padding of [8, 4]) if (fixed(padding) + texts <= usable) return { padding, fontSize: textSize };
  const fontSize = Math.max(8, Math.floor(((textSize * (usable - fixed(4))) / texts) * 10) / 10);
  return { padding: 4, fontSize };
}

/** The boxes "การดู", "ถูกใจ" and "แชร์" in a row `room` wide. */
export function CountBoxes({ activity, room }: { activity: Activity; room: number }) {
  const labels = countTexts(activity);
  const { padding, fontSize } = countBoxesFit(labels, room);
  return (
    <View style={styles.row}>
      {labels.map((label) => (
        <View key={label} style={[styles.box, { paddingHorizontal: padding }]}>
          <Text style={[styles.text, { fontSize }]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap, marginTop: rowMargin },
  box: { backgroundColor: colors.lightGrey, borderRadius: 6, paddingVertical: boxPadding, flexShrink: 1 },
  text: { fontFamily: fonts.light, lineHeight: lineHeightFor(textSize), color: colors.text },
});
