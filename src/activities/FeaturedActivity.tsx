/*
 * Draws one activity as a large card: a picture that can be pressed, then the publishing line, the
 * name and the count boxes. The record passes through the helpers of `activityText` to become
 * texts and picture props, and a press hands the same record back through `onOpen`. The card keeps
 * no state of its own; what it shows follows from the record and the window's width.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { countTexts, feedCover, publishedText } from '@/activities/activityText';
import { CountBoxes } from '@/activities/CountBoxes';
import type { Activity } from '@/core/data/records';
import { contentPicture } from '@/core/platform/pictureAccess';
import { colors, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

interface Props {
  activity: Activity;
  /**
   * `memo` compares this by identity, so a new function on each parent render makes the card draw
   * again even when the record is the same.
   */
  onOpen: (activity: Activity) => void;
}

/** The first activity of page 1, large. Only the picture opens it; the texts under it do not. */
export const FeaturedActivity = memo(function FeaturedActivity({ activity, onOpen }: Props) {
  // Gives the count boxes their room: a window 360 wide leaves 360 - 2 * 16 = 328.
  const { width } = useWindowDimensions();
  // Worked out once per record: the card draws again whenever the feed's first page changes.
  const { published, counts } = useMemo(() => ({ published: publishedText(activity), counts: countTexts(activity) }), [activity]);
  // A null name becomes an empty string: the title stays blank, `trim` drops the label's trailing
  // space, and the picture falls back to its general description.
  const name = activity.name ?? '';
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={`เปิดกิจกรรม ${name}`.trim()} onPress={() => onOpen(activity)}>
        <Image {...feedCover(activity)} {...contentPicture(name || 'รูปกิจกรรม')} style={styles.cover} contentFit="cover" priority="high" />
      </Pressable>
      <View style={styles.texts}>
        <Text variant="stamp" style={styles.published} numberOfLines={1}>
          {`เผยแพร่ : ${published.date} | โดย : ${published.by}`}
        </Text>
        <Text variant="lead" style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <CountBoxes labels={counts} room={width - 2 * 16} />
        <View style={styles.separator} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingBottom: space.xs },
  cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.lightGrey },
  texts: { paddingHorizontal: space.lg },
  published: { color: colors.muted, marginTop: space.sm },
  name: { color: colors.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: space.md },
});
