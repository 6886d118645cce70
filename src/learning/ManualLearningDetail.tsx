/*
 * Shows one manual in full from a record handed over by the route, with its cover, logo, texts and
 * two buttons that lead to the same link. The record goes through readManualEntry first; if that
 * yields nothing, a short message with a back button takes the place of the page. Opening is left
 * to openManualLink, the function the manual cards use, and this screen adds an alert on one of
 * the buttons for entries without a link.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HomeScreenProps } from '@/app/routes';
import { manualImageUrl, readManualEntry } from '@/core/data/learningRecords';
import { decorativePicture as decorative, pictureText } from '@/core/platform/pictureAccess';
import { colors, radii, space } from '@/core/theme/theme';
import { plainAlert } from '@/core/ui/alert';
import { BackButton } from '@/core/ui/BackButton';
import { Pressable } from '@/core/ui/Pressable';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { openManualLink } from '@/learning/ManualCard';

/** One manual in full. Nothing in the app links here: it is reached by its route name alone. */
export function ManualLearningDetail({ route }: HomeScreenProps<'DetailManual'>) {
  // Stays above the early return so that the same hooks run on every render, with or without an
  // entry.
  const { width } = useWindowDimensions();
  // Whoever opens the route hands a record over; read it again rather than trust its shape.
  const entry = readManualEntry(route.params?.dataManual);

  if (!entry) {
    // The back button is repeated here, because this frame replaces the whole page and the one
    // further down is not rendered.
    return (
      <ScreenFrame style={styles.content}>
        <BackButton glyph="arrow-back" />
        <Text variant="body" style={styles.body}>
          ไม่พบข้อมูล
        </Text>
      </ScreenFrame>
    );
  }

  // Either address may be missing on its own: the image is then left out, while the box around it
  // keeps its place and size.
  const picture = manualImageUrl(entry.image);
  const logo = manualImageUrl(entry.logo);
  // The same condition that openManualLink tests for itself. The two must stay in step: if this
  // one accepted a link that the other refuses, the wide button would neither open anything nor
  // show its alert. For example, a link of two spaces is false here and is ignored there.
  const hasLink = entry.link !== null && entry.link.trim() !== '';

  // The wide button answers a missing link with an alert, whereas the small one calls
  // openManualLink directly, stays silent and is announced as disabled.
  const readMore = () => {
    if (hasLink) openManualLink(entry);
    else plainAlert('รอเปิดหลักสูตร');
  };

  // The cover's box is 90% of the window wide and 60% of that same width high, so 360 by 240 at
  // 400, and the image is fitted inside without cropping. The cover gets a spoken text built from
  // the entry's name, while the logo is marked as decoration. Missing texts become empty strings,
  // so the rest of the page keeps its order.
  return (
    <ScreenFrame>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.inset}>
          <BackButton glyph="arrow-back" />
          <Text variant="title" style={styles.title} accessibilityRole="header">
            {entry.name ?? ''}
          </Text>
          <Text variant="body" style={styles.body}>
            {entry.shortdescription ?? ''}
          </Text>
        </View>
        <View style={[styles.picture, { width: width * 0.9, height: width * 0.6 }]}>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.fill} contentFit="contain" {...pictureText(`ภาพปก ${entry.name ?? ''}`)} />
          ) : null}
        </View>
        <View style={styles.inset}>
          <View style={styles.kindLine}>
            <View style={styles.logo}>
              {logo ? <Image source={{ uri: logo }} style={styles.fill} contentFit="contain" {...decorative} /> : null}
            </View>
            <Text variant="label" style={styles.kindLabel}>
              ประเภทเนื้อหา
            </Text>
          </View>
          <Text variant="body" style={styles.body}>
            {entry.description ?? ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="เข้าถึงบริการ"
            accessibilityState={{ disabled: !hasLink }}
            onPress={() => openManualLink(entry)}
            style={styles.smallButton}
          >
            <Text variant="control" style={styles.smallButtonText}>
              เข้าถึงบริการ
            </Text>
          </Pressable>
        </View>
        <View style={styles.band} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="อ่านเพิ่มเติม"
          onPress={readMore}
          style={({ pressed }) => [styles.wideButton, { width: width * 0.9 }, pressed && styles.pressed]}
        >
          <Text variant="button" style={styles.wideButtonText}>
            อ่านเพิ่มเติม
          </Text>
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

/** The same screen under the name the route table of the knowledge screens uses. */
export const manualLearningDetail = ManualLearningDetail;

/**
 * The content style is shared with the not-found frame, so its padding changes both. The radii are
 * half the heights, 16 of 32 for the logo and 25 of 50 for the wide button, and have to change
 * along with them to keep the circle and the round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: space.sm, paddingBottom: space.huge },
  inset: { paddingHorizontal: space.lg },
  title: { color: colors.text, marginTop: space.sm },
  body: { color: colors.text, marginTop: space.sm },
  picture: { alignSelf: 'center', marginTop: space.mdPlus, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  kindLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.mdPlus },
  logo: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.lightGrey },
  kindLabel: { color: colors.text, marginLeft: space.sm },
  smallButton: {
    alignSelf: 'flex-start',
    marginTop: space.mdPlus,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.xsPlus,
    borderWidth: 1,
    borderColor: colors.dark,
    borderRadius: radii.xs,
  },
  smallButtonText: { color: colors.text },
  band: { height: 12, backgroundColor: colors.lightGrey, marginVertical: space.xl },
  wideButton: {
    alignSelf: 'center',
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.8 },
  wideButtonText: { color: colors.black },
});
