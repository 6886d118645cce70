/*
 * Draws one manual as a pressable card and holds the rule for opening its link. A press on the
 * card goes through openManualLink, which is exported so that other screens can follow the same
 * rule. File names from the entry become addresses through manualImageUrl before they are shown.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { manualImageUrl, type ManualEntry } from '@/core/data/learningRecords';
import { openExternal } from '@/core/platform/openExternal';
import { decorativePicture as decorative } from '@/core/platform/pictureAccess';
import { colors, radii, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

/** Opens the entry's material; an entry without a link is not open yet and does nothing. */
export function openManualLink(entry: ManualEntry) {
  // A link of nothing but spaces counts as no link, just like null or an empty text. The trimming
  // serves this test alone; the link is handed over as it was written.
  if (entry.link !== null && entry.link.trim() !== '') void openExternal(entry.link);
}

/** One manual: its picture, then its logo beside the name and summary. The whole card opens it. */
export function ManualCard({ entry }: { entry: ManualEntry }) {
  // All sizes follow the window's width: at 400 the card is 360 wide, its picture 180 high, and
  // the logo 40 square with a radius of 20, which makes it a circle.
  const { width } = useWindowDimensions();
  // Without an address the image is left out but its grey box keeps its size, so cards with and
  // without pictures line up.
  const picture = manualImageUrl(entry.image);
  const logo = manualImageUrl(entry.logo);
  const logoSize = width * 0.1;
  return (
    <Pressable
      // Named by what it shows: the name, then the summary.
      accessibilityRole="button"
      accessibilityState={{ disabled: entry.link === null }}
      onPress={() => openManualLink(entry)}
      style={[styles.card, { width: width * 0.9 }]}
    >
      <View style={[styles.pictureBox, { height: width * 0.45 }]}>
        {picture ? <Image source={{ uri: picture }} style={styles.fill} contentFit="cover" {...decorative} /> : null}
      </View>
      <View style={styles.row}>
        <View style={[styles.logo, { width: logoSize, height: logoSize, borderRadius: logoSize / 2 }]}>
          {logo ? <Image source={{ uri: logo }} style={styles.fill} contentFit="contain" {...decorative} /> : null}
        </View>
        <View style={styles.texts}>
          <Text variant="itemTitle" style={styles.name} numberOfLines={2}>
            {entry.name ?? ''}
          </Text>
          <Text variant="caption" style={styles.summary} numberOfLines={3}>
            {entry.shortdescription ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The texts take the width the logo leaves, and the line limits of two and three keep a long name
 * or summary from stretching the card. The hidden overflow clips both images to their rounded
 * boxes.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginVertical: space.smPlus },
  pictureBox: {
    width: '100%',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
  },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: space.sm },
  logo: { overflow: 'hidden', backgroundColor: colors.lightGrey },
  texts: { flex: 1, marginLeft: space.smPlus },
  name: { color: colors.text },
  summary: { color: colors.text },
});
