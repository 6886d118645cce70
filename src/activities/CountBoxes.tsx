import { Platform, StyleSheet, View } from 'react-native';

import { colors, fonts, lineHeightFor, typeScale } from '@/core/theme/theme';
import { textWidth } from '@/core/ui/fitText';
import { Text } from '@/core/ui/Text';

const rowMargin = 6;
const boxPadding = 2;
const gap = 6;
const textSize = typeScale.rowMeta.fontSize;

/** The height the boxes take, margin included, for rows laid out without measuring. */
export const countBoxesHeight = rowMargin + 2 * boxPadding + lineHeightFor(textSize);

/**
 * How the three boxes fit `room`: roomy boxes where they fit, tighter ones on a narrow phone, and
 * only then a smaller text, so a count is never cut to "การดู …".
 */
function countBoxesFit(labels: string[], room: number): { padding: number; fontSize: number } {
  const usable = room * 0.96;
  const texts = labels.reduce((sum, label) => sum + textWidth(label, textSize, fonts.light), 0);
  const fixed = (padding: number) => labels.length * 2 * padding + (labels.length - 1) * gap;
  for (const padding of [8, 4]) if (fixed(padding) + texts <= usable) return { padding, fontSize: textSize };
  const fontSize = Math.max(8, Math.floor(((textSize * (usable - fixed(4))) / texts) * 10) / 10);
  return { padding: 4, fontSize };
}

/*
 * A phone rounds a text's background only with its overflow clipped, and holds one line with
 * `numberOfLines`. A browser rounds the background by itself, and a clipped box in every row is one
 * more clip to sort out on each frame of a long feed's scroll: there the text only keeps to one
 * line, which the fit above has made room for.
 */
const clipsOnPhone = Platform.OS !== 'web';

/** The fit of each row's labels (the same list for as long as its record lives) in the room it was last given. */
const fits = new WeakMap<string[], { room: number; style: object[] }>();
function boxStyle(labels: string[], room: number) {
  const known = fits.get(labels);
  if (known?.room === room) return known.style;
  const { padding, fontSize } = countBoxesFit(labels, room);
  // The usual fits are fixed styles; only a text shrunk to fit a narrow phone needs its own size.
  const style = [
    styles.box,
    clipsOnPhone ? styles.clipped : styles.nowrap,
    padding === 8 ? styles.roomy : styles.tight,
    ...(fontSize === textSize ? [] : [{ fontSize }]),
  ];
  fits.set(labels, { room, style });
  return style;
}

/**
 * The boxes "การดู", "ถูกใจ" and "แชร์" in a row `room` wide. Each box is its text, drawn on its
 * own background: one element a box, where a box around a text would be two.
 */
export function CountBoxes({ labels, room }: { labels: string[]; room: number }) {
  const style = boxStyle(labels, room);
  return (
    <View style={styles.row}>
      {labels.map((label) => (
        <Text key={label} style={style} numberOfLines={clipsOnPhone ? 1 : undefined}>
          {label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap, marginTop: rowMargin },
  box: {
    backgroundColor: colors.lightGrey,
    borderRadius: 6,
    paddingVertical: boxPadding,
    flexShrink: 1,
    fontFamily: fonts.light,
    fontSize: textSize,
    lineHeight: lineHeightFor(textSize),
    color: colors.text,
  },
  clipped: { overflow: 'hidden' },
  // react-native-web writes it to the element; the phones' text style has no such key.
  nowrap: { whiteSpace: 'nowrap' } as object,
  roomy: { paddingHorizontal: 8 },
  tight: { paddingHorizontal: 4 },
});
