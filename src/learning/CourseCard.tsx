/*
 * Draws one card for courses from two outside catalogues whose records name their fields
 * differently. The `kind` decides which fields supply the picture, title and page address; after
 * that the drawing is the same for both. The `form` sets the size and the number of title lines,
 * and a tap hands the address to the browser only if it passes the address check.
 */
import { Image } from 'expo-image';

import { decorativePicture as decorative } from '@/core/pictureAccess';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openExternal, webAddress } from '@/core/openExternal';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';
import { rkvTitle, type RkvCourse, type TpqiCourse } from '@/learning/catalogues';

/**
 * `kind` ties the record type to the catalogue, so TypeScript narrows `course` once `kind` is
 * tested.
 */
type Props = ({ kind: 'rkv'; course: RkvCourse } | { kind: 'tpqi'; course: TpqiCourse }) & {
  /** "row": 200 × 130 in a horizontal strip, two title lines; "wide": 90 % wide, 200 high, one line. */
  form: 'row' | 'wide';
};

/** The card every screen draws for an outside course; a tap opens the course's page in the browser. */
export function CourseCard(props: Props) {
  const { width } = useWindowDimensions();
  // Tested through `props.kind` rather than a destructured copy, so that `props.course` is
  // narrowed with it.
  const picture = props.kind === 'rkv' ? props.course.cover_image_url : props.course.thumbnail;
  const title = props.kind === 'rkv' ? rkvTitle(props.course) : (props.course.title ?? '');
  const page = props.kind === 'rkv' ? props.course.course_url : props.course.url;
  const wide = props.form === 'wide';
  // The wide form follows the window: at a width of 400 the frame is 360 by 200. The title takes
  // the same width, so its text breaks at the picture's edges.
  const frame = wide ? { width: width * 0.9, height: 200 } : { width: 200, height: 130 };

  const onPress = () => {
    // A course without a usable page address does nothing.
    if (webAddress(page)) void openExternal(page);
  };

  // Without a picture the frame keeps its size and shows its grey background, so cards in a strip
  // stay aligned.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, wide ? styles.wideCard : styles.rowCard]}>
      <View style={[styles.frame, frame]}>
        {picture ? (
          <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" priority="high" {...decorative} />
        ) : null}
      </View>
      <Text style={[styles.title, { width: frame.width }]} numberOfLines={wide ? 1 : 2}>
        {title}
      </Text>
      <Text style={styles.more}>ดูรายละเอียด</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  rowCard: { marginHorizontal: 8, width: 200 },
  wideCard: { alignSelf: 'center', marginVertical: 10 },
  frame: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.lightGrey },
  title: { fontFamily: fonts.regular, fontSize: 14, marginTop: 6, color: colors.text },
  more: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.link,
    textAlign: 'center',
    marginTop: 2,
  },
});
