/*
 * Draws one subject as a pressable card and passes the whole subject back through `onPress`. The
 * picture address comes from `subjectImageUrl`; when it yields nothing, the grey frame still takes
 * its 200 by 130 space, so the name keeps its place under it. The card holds no state of its own.
 */
import { Image } from 'expo-image';

import { decorativePicture as decorative } from '@/core/pictureAccess';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';
import type { Subject } from '@/learning/records';
import { subjectImageUrl } from '@/learning/subjects';

interface Props {
  subject: Subject;
  onPress: (subject: Subject) => void;
}

/** A subject in the core or skills row: picture, name on up to two lines, and the link text. */
export function SubjectCard({ subject, onPress }: Props) {
  const picture = subjectImageUrl(subject);
  // A null or undefined name becomes an empty text; the card can still be pressed.
  const name = subject.subjectname ?? '';
  return (
    <Pressable
      accessibilityRole="button"

      onPress={() => onPress(subject)}
      style={styles.card}
    >
      <View style={styles.frame}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" priority="high" {...decorative} /> : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.more}>ดูรายละเอียด</Text>
    </Pressable>
  );
}

/**
 * The picture repeats the frame's radius because the frame does not clip its children: square
 * picture corners would cover the rounded ones.
 */
const styles = StyleSheet.create({
  card: { width: 200, marginHorizontal: 8, marginVertical: 6, alignItems: 'center' },
  frame: {
    width: 200,
    height: 130,
    borderRadius: 12,
    backgroundColor: colors.lightGrey,
    boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.15)',
  },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
  name: {
    width: 200,
    marginTop: 6,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
  more: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.link,
    textAlign: 'center',
    marginTop: 2,
  },
});
