import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { feedCover, publishedText } from '@/activities/activityText';
import { CountBoxes } from '@/activities/CountBoxes';
import { contentPicture } from '@/core/pictureAccess';
import { Pressable } from '@/core/Pressable';
import type { Activity } from '@/core/records';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';

interface Props {
  activity: Activity;
  onOpen: (activity: Activity) => void;
}

/** The first activity of page 1, large. Only the picture opens it; the texts under it do not. */
export const FeaturedActivity = memo(function FeaturedActivity({ activity, onOpen }: Props) {
  const { width } = useWindowDimensions();
  const published = publishedText(activity);
  const name = activity.name ?? '';
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={`เปิดกิจกรรม ${name}`.trim()} onPress={() => onOpen(activity)}>
        <Image {...feedCover(activity)} {...contentPicture(name || 'รูปกิจกรรม')} style={styles.cover} contentFit="cover" priority="high" />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.published} numberOfLines={1}>
          {`เผยแพร่ : ${published.date} | โดย : ${published.by}`}
        </Text>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <CountBoxes activity={activity} room={width - 2 * 16} />
        <View style={styles.separator} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingBottom: 4 },
  cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.lightGrey },
  texts: { paddingHorizontal: 16 },
  published: { fontFamily: fonts.light, fontSize: 12, color: colors.muted, marginTop: 8 },
  name: { fontFamily: fonts.medium, fontSize: 17, color: colors.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: 12 },
});
