import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { feedCover, publishedText } from '@/activities/activityText';
import { CountBoxes } from '@/activities/CountBoxes';
import { Text } from '@/core/Text';
import type { Activity } from '@/core/records';
import { colors, fonts, lineHeightFor } from '@/core/theme';

interface Props {
  activity: Activity;
  onOpen: (activity: Activity) => void;
}

/** One activity of the feed below the featured card; the whole card opens it. */
export const ActivityRow = memo(function ActivityRow({ activity, onOpen }: Props) {
  const { width } = useWindowDimensions();
  const published = publishedText(activity);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`เปิดกิจกรรม ${activity.name ?? ''}`.trim()}
      onPress={() => onOpen(activity)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image {...feedCover(activity)} style={[styles.cover, { width: (width * 2) / 5 }]} contentFit="cover" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {activity.name ?? ''}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {activity.description ?? ''}
        </Text>
        <Text style={styles.published}>{`เผยแพร่ : ${published.date}\nโดย : ${published.by}`}</Text>
        <CountBoxes activity={activity} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  cover: { aspectRatio: 4 / 3, backgroundColor: colors.lightGrey },
  texts: { flex: 1, paddingHorizontal: 10, paddingVertical: 6 },
  name: { fontFamily: fonts.medium, fontSize: 15, lineHeight: lineHeightFor(15), color: colors.text },
  description: { fontFamily: fonts.light, fontSize: 13, lineHeight: lineHeightFor(13), color: colors.muted },
  published: { fontFamily: fonts.light, fontSize: 11, lineHeight: lineHeightFor(11), color: colors.muted, marginTop: 2 },
});
