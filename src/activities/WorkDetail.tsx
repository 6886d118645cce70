/*
 * Draws a single activity from the record that arrives in the route params, so the screen can
 * paint its texts at once. The functions of `detailRules` turn that record into wording and decide
 * whether the owner's note appears, while the session supplies the user id they compare with the
 * owner. `DetailFacts` lays out the owner, participants and place from the same record. A press on
 * the cover only flips a flag, and that flag together with the cover's address drives the full
 * picture viewer.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { activityShareFields, detailTexts, isEditableByOwner, ownerReviewNote } from '@/activities/detailRules';
import type { WorkDetailProps } from '@/app/routes';
import { uploadUrl, type Activity } from '@/core/data/records';
import { contentPicture, decorativePicture } from '@/core/platform/pictureAccess';
import { useLike } from '@/core/session/likes';
import { useSession } from '@/core/session/session';
import { showSignInPrompt } from '@/core/session/signIn';
import { colors, radii, space } from '@/core/theme/theme';
import { BackButton } from '@/core/ui/BackButton';
import { LikeShareActions } from '@/core/ui/LikeShareActions';
import { PictureViewer } from '@/core/ui/PictureViewer';
import { Pressable } from '@/core/ui/Pressable';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { shareLink } from '@/core/ui/shareLink';
import { Text } from '@/core/ui/Text';

/**
 * Metro resolves `require` for pictures while bundling, so the path has to stay a literal string;
 * one put together at run time would not be found.
 */
const ownerIcon = require('../../assets/activities/owner.png');
const peopleIcon = require('../../assets/activities/people.png');
const placeIcon = require('../../assets/activities/place.png');

/** One activity in full, with its like and share actions. It loads nothing but the like state. */
export function WorkDetail({ navigation, route }: WorkDetailProps) {
  // The whole record travels in the params, not just an id, so whoever navigates here must pass a
  // complete `Activity`. The screen keeps showing that copy until it is given other params.
  const activity = route.params.data;
  // Holds only open or closed; the address itself is always `cover`. The one place that sets it to
  // true is the button drawn when there is a cover, so the viewer is never opened without an
  // address.
  const [viewing, setViewing] = useState(false);
  // Memoised so that the like hook receives the same function on each render while `navigation` is
  // unchanged; an inline arrow would be new every time.
  const promptSignIn = useCallback(() => showSignInPrompt(navigation), [navigation]);
  // Null while nobody is signed in, and `isEditableByOwner` answers false for null, so the owner's
  // note stays hidden then.
  const { userId } = useSession();
  const { liked, onPressLike } = useLike('activity', activity.id, promptSignIn);
  // Without an address the grey band keeps its minimum height but holds no button. The feed
  // differs here: `feedCover` falls back to the logo.
  const cover = uploadUrl('activityImage/', activity.headerimage);

  // The viewer sits beside the scroll view rather than in it, so it does not move with the
  // content. The band lies outside the padded blocks to reach both edges. The picture's label uses
  // `||` where the heading uses `??`, because an empty name must also give way to the generic
  // label. An owner sees the note with status 0 or 2, but not with status 1, which means approved.
  return (
    <ScreenFrame>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.padded}>
          <BackButton />
          <Text variant="title" style={styles.title}>
            กิจกรรมเครือข่าย
          </Text>
          <Text variant="lead" style={styles.name}>
            {activity.name ?? ''}
          </Text>
        </View>
        <View style={styles.band}>
          {cover ? (
            <Pressable accessibilityRole="button" accessibilityLabel="ดูรูปภาพ" onPress={() => setViewing(true)}>
              <Image
                source={{ uri: cover }}
                {...contentPicture(activity.name || 'รูปกิจกรรม')}
                style={styles.cover}
                contentFit="contain"
                testID={`cover:${cover}`}
              />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.padded}>
          <Text variant="button" style={styles.heading}>
            รายละเอียดโครงการ
          </Text>
          <Text variant="description" style={styles.description}>
            {activity.description ?? ''}
          </Text>
          <DetailFacts activity={activity} />
          {isEditableByOwner(userId, activity) ? (
            <Text variant="control" style={styles.note}>
              {ownerReviewNote(activity)}
            </Text>
          ) : null}
          <LikeShareActions liked={liked} onLike={onPressLike} onShare={() => void shareLink(activityShareFields(activity))} />
        </View>
      </ScrollView>
      <PictureViewer uri={viewing ? cover : null} onClose={() => setViewing(false)} />
    </ScreenFrame>
  );
}

/** Owner and participants side by side, then the place, each between separators. */
function DetailFacts({ activity }: { activity: Activity }) {
  // Missing values are already settled in these texts: 12 participants give "12 คน", a blank count
  // gives "- คน", and a missing phone leaves the contact label standing alone. The place needs no
  // such rule and is read straight from the record.
  const texts = detailTexts(activity);
  return (
    <>
      <View style={styles.separator} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <Image source={ownerIcon} {...decorativePicture} style={styles.icon} />
          <Text variant="label" style={styles.label}>
            เจ้าของโครงการ
          </Text>
          <Text variant="description" style={styles.value}>
            {texts.owner}
          </Text>
          <Text variant="description" style={styles.value}>
            {texts.contact}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <Image source={peopleIcon} {...decorativePicture} style={styles.icon} />
          <Text variant="label" style={styles.label}>
            จำนวนคนที่เข้าร่วม
          </Text>
          <Text variant="description" style={styles.value}>
            {texts.people}
          </Text>
        </View>
      </View>
      <View style={styles.separator} />
      <View style={styles.place}>
        <Image source={placeIcon} {...decorativePicture} style={styles.icon} />
        <Text variant="label" style={styles.label}>
          สถานที่ปฏิบัติงาน
        </Text>
        <Text variant="description" style={styles.value}>
          {activity.location ?? ''}
        </Text>
      </View>
      <View style={styles.separator} />
    </>
  );
}

/**
 * Both columns have `flex: 1` and so share the width equally, whatever their texts. The divider
 * sets no height: a row stretches its children by default, which makes the line as tall as the
 * longer column. A cover is 220 high, so it lifts the band above its minimum of 200.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.huge },
  padded: { paddingHorizontal: space.lg },
  title: { color: colors.text, marginTop: space.xs },
  name: { color: colors.text, marginVertical: space.sm },
  band: { backgroundColor: colors.lightGrey, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  cover: { width: 360, maxWidth: '100%', height: 220 },
  heading: { color: colors.text, marginTop: space.md },
  description: {
    color: colors.text,
    textAlign: 'justify',
    marginTop: space.xs,
  },
  note: {
    color: colors.text,
    backgroundColor: colors.lightGrey,
    borderRadius: radii.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    textAlign: 'center',
    marginBottom: space.md,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: space.md },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: space.xsPlus },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  place: { alignItems: 'center', paddingHorizontal: space.md },
  icon: { width: 44, height: 44, marginBottom: space.xs },
  label: { color: colors.text },
  value: { color: colors.text, textAlign: 'center' },
});
