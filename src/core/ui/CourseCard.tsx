import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { rkvTitle, type RkvCourse, type TpqiCourse } from '@/core/data/catalogues';
import { openExternal, webAddress } from '@/core/platform/openExternal';
import { decorativePicture as decorative } from '@/core/platform/pictureAccess';
import { colors, radii, shadows, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

type Form = 'row' | 'wide';

type Props = ({ kind: 'rkv'; course: RkvCourse } | { kind: 'tpqi'; course: TpqiCourse }) & { form: Form };

/** The card every screen draws for an outside course; a tap opens the course's page in the browser. */
export function CourseCard(props: Props) {
  const page = props.kind === 'rkv' ? props.course.course_url : props.course.url;
  return (
    <PictureCard
      picture={props.kind === 'rkv' ? props.course.cover_image_url : props.course.thumbnail}
      title={props.kind === 'rkv' ? rkvTitle(props.course) : (props.course.title ?? '')}
      form={props.form}
      onPress={() => {
        // A course without a usable page address does nothing.
        if (webAddress(page)) void openExternal(page);
      }}
    />
  );
}

interface PictureCardProps {
  picture: string | null;
  title: string;
  /** "row": 200 × 130 in a horizontal strip, two title lines; "wide": 90 % wide, 200 high, one line. */
  form: Form;
  /** A subject's frame casts a light shadow, which a clipped frame would cut: its picture rounds its own corners. */
  raised?: boolean;
  onPress: () => void;
}

/** A picture, the title under it and the link text; the whole card is one control, named by its texts. */
export function PictureCard({ picture, title, form, raised = false, onPress }: PictureCardProps) {
  const { width } = useWindowDimensions();
  const wide = form === 'wide';
  const frame = wide ? { width: width * 0.9, height: 200 } : { width: 200, height: 130 };
  const pictureStyle = raised ? styles.roundedPicture : StyleSheet.absoluteFill;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, wide ? styles.wideCard : styles.rowCard, raised && styles.raisedCard]}
    >
      <View style={[styles.frame, raised ? styles.raisedFrame : styles.clippedFrame, frame]}>
        {picture ? <Image source={{ uri: picture }} style={pictureStyle} contentFit="cover" priority="high" {...decorative} /> : null}
      </View>
      <Text variant="control" style={[styles.title, { width: frame.width }]} numberOfLines={wide ? 1 : 2}>
        {title}
      </Text>
      <Text variant="link" style={styles.more}>
        ดูรายละเอียด
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  rowCard: { marginHorizontal: space.sm, width: 200 },
  wideCard: { alignSelf: 'center', marginVertical: space.smPlus },
  raisedCard: { marginVertical: space.xsPlus },
  frame: { borderRadius: radii.md, backgroundColor: colors.lightGrey },
  clippedFrame: { overflow: 'hidden' },
  raisedFrame: { boxShadow: shadows.card },
  roundedPicture: { width: '100%', height: '100%', borderRadius: radii.md },
  title: { marginTop: space.xsPlus, color: colors.text },
  more: {
    color: colors.link,
    textAlign: 'center',
    marginTop: space.xxs,
  },
});
