import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { countTexts, feedCover, publishedText } from '@/activities/activityText';
import { CountBoxes, countBoxesHeight } from '@/activities/CountBoxes';
import { FeedCover } from '@/activities/FeedCover';
import type { Activity } from '@/core/data/records';
import { colors, lineOf, radii, space } from '@/core/theme/theme';
import { numberedStyles } from '@/core/ui/numberedStyles';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

const margin = 6;
const padding = 6;
/** The texts' column: name, description, two lines of publish date and publisher, the counts. */
const textsHeight = 2 * padding + lineOf('label') + lineOf('caption') + 2 + 2 * lineOf('rowMeta') + countBoxesHeight;

/**
 * Every row has the same height for a given screen width, so the list places rows by arithmetic
 * instead of measuring each one (a layout read per row is what makes a long feed stutter in the
 * browser). The cover takes two fifths of the screen width at 4:3.
 */
export function rowLayout(windowWidth: number) {
  const coverWidth = (windowWidth * 2) / 5;
  const height = Math.ceil(Math.max((coverWidth * 3) / 4, textsHeight));
  return { coverWidth, height, length: height + 2 * margin };
}

/** The width of the texts beside the cover: the window less the card's margins, the cover and the padding. */
const textRoom = (coverWidth: number) => (coverWidth * 5) / 2 - 2 * 12 - coverWidth - 2 * 10 - 1;

/**
 * A record's texts, worked out once: a long feed draws each row again every time it scrolls back
 * into the list's window, and parsing its date each time is most of a row's script.
 */
const textsOf = new WeakMap<Activity, { cover: ReturnType<typeof feedCover>; published: string; counts: string[] }>();
function rowTexts(activity: Activity) {
  let texts = textsOf.get(activity);
  if (!texts) {
    const published = publishedText(activity);
    texts = { cover: feedCover(activity), published: `เผยแพร่ : ${published.date}\nโดย : ${published.by}`, counts: countTexts(activity) };
    textsOf.set(activity, texts);
  }
  return texts;
}

const heightStyle = numberedStyles((height) => ({ height }));

interface Props {
  activity: Activity;
  coverWidth: number;
  height: number;
  onOpen: (activity: Activity) => void;
}

/** One activity of the feed below the featured card; the whole card opens it. */
export const ActivityRow = memo(function ActivityRow({ activity, coverWidth, height, onOpen }: Props) {
  const texts = rowTexts(activity);
  return (
    <Pressable
      // Named by the texts it shows, in their order: a label of the title alone would leave out
      // the words a speech-input user sees on the card.
      accessibilityRole="button"
      onPress={() => onOpen(activity)}
      style={[styles.card, heightStyle(height)]}
    >
      <FeedCover cover={texts.cover} width={coverWidth} />
      <View style={styles.texts}>
        <Text variant="label" style={styles.name} numberOfLines={1}>
          {activity.name ?? ''}
        </Text>
        <Text variant="caption" style={styles.description} numberOfLines={1}>
          {activity.description ?? ''}
        </Text>
        <Text variant="rowMeta" style={styles.published} numberOfLines={2}>
          {texts.published}
        </Text>
        <CountBoxes labels={texts.counts} room={textRoom(coverWidth)} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: space.md,
    marginVertical: margin,
    backgroundColor: colors.white,
    // Not clipped: the cover rounds its own corners. A clipped box in every row is one more clip
    // for the browser to sort out on each frame of a long scroll.
    borderRadius: radii.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  texts: { flex: 1, paddingHorizontal: space.smPlus, paddingVertical: padding },
  name: { color: colors.text },
  description: { color: colors.muted },
  published: { color: colors.muted, marginTop: space.xxs },
});
