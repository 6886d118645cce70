/*
 * Draws a modal card with the user's picture, contact details, address and assessment level. It is
 * visible for as long as it is mounted, so the parent shows it by mounting it and takes it away in
 * onClose. Two animated values drive it: scale plays the opening pulse, and opacity, shared by the
 * card and its button, fades both out together. The test score is turned into a level once, and
 * that level picks both the badge and the status text.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { UserProfile } from '@/core/data/records';
import { contentPicture, decorativePicture } from '@/core/platform/pictureAccess';
import { colors, fonts, radii, scrims, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { useFrameInsets } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { badgeImages, profileImages } from '@/profile/profileImages';
import { assessmentLevel, levelStatusText } from '@/profile/profileText';
import { UserPicture } from '@/profile/UserPicture';

interface Props {
  profile: UserProfile;
  /** Called once the closing fade has finished. */
  onClose: () => void;
}

/** The volunteer identity card over the profile page: opens with a short pulse, closes with a fade. */
export function IdentityCard({ profile, onClose }: Props) {
  // State with an initializer keeps the same animated value across renders; a fresh one per render
  // would throw away the running animation. The card starts at 90% of its size.
  const [scale] = useState(() => new Animated.Value(0.9));
  const [opacity] = useState(() => new Animated.Value(1));
  const [closing, setClosing] = useState(false);

  // Grows from 0.9 to 1.04 in 140 ms and settles at 1 in another 120 ms, 260 ms in all. scale
  // keeps its identity, so later renders do not replay the pulse.
  useEffect(() => {
    Animated.sequence([
      Animated.timing(scale, { toValue: 1.04, duration: 140, useNativeDriver: true }),
      Animated.timing(scale, { toValue: 1, duration: 120, useNativeDriver: true }),
    ]).start();
  }, [scale]);

  const close = () => {
    // Once closing has rendered as true, further presses during the fade do nothing, so they
    // cannot start a second fade with its own onClose. closing is not set back: showing the card
    // again takes a new mount.
    if (closing) return;
    setClosing(true);
    // onClose waits for the end of the 180 ms fade. Called right away, it would let the parent
    // remove the card before the fade could be seen.
    Animated.timing(opacity, { toValue: 0, duration: 180, useNativeDriver: true }).start(() => onClose());
  };

  // The card and its button stay between the status bar and the home indicator; on a short
  // phone the card gives up height (its rows scroll) rather than run under either.
  const insets = useFrameInsets(true);
  const level = assessmentLevel(profile.testscore);
  // A level may have no badge. An empty view of the same size then takes its place, because with
  // space-between a lone logo would move to the left edge.
  const badge = badgeImages[level];

  // onRequestClose does nothing, so the Android back button leaves the card open and "ปิด" is the
  // way out. The fallbacks differ by row: the contact rows use ||, so null and '' both show "-",
  // while district, sub-district and postcode use ??, so '' stays blank. A missing province shows
  // blank, and missing parts of the name are skipped.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} aria-label="บัตรประจำตัวสหายฟ้าคราม">
      <View
        style={[styles.backdrop, { paddingTop: insets.top + space.xxl, paddingBottom: insets.bottom + space.xxl }]}
        testID="identity-card-backdrop"
      >
        <Animated.View style={[styles.card, { opacity, transform: [{ scale }] }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.band}>
              <Image source={profileImages.cardBand} style={StyleSheet.absoluteFill} contentFit="cover" {...decorativePicture} />
              <Text variant="heading" style={styles.bandTitle}>
                บัตรประจำตัวสหายฟ้าคราม
              </Text>
            </View>
            <View style={styles.logoRow}>
              {badge ? (
                <Image
                  source={badge}
                  style={styles.badge}
                  contentFit="contain"
                  {...contentPicture(`เหรียญระดับการประเมิน ${levelStatusText[level]}`)}
                />
              ) : (
                <View style={styles.badge} />
              )}
              <Image source={profileImages.makerLogo} style={styles.badge} contentFit="contain" {...contentPicture('โลโก้หน่วยงาน')} />
            </View>
            <UserPicture path={profile.userimage} fallback={profileImages.defaultAvatar} size={96} style={styles.picture} />
            <CardRow label="ชื่อ - สกุล:" value={`${profile.prefix ?? ''}${profile.name ?? ''}  ${profile.lastname ?? ''}`} />
            {/* Unlike the page, the card shows "-" for an empty contact too. */}
            <CardRow label="เบอร์ติดต่อ:" value={profile.tel || '-'} />
            <CardRow label="อีเมล:" value={profile.Email || '-'} />
            <CardRow label="Line ID:" value={profile.lineid || '-'} />
            <Text variant="action" style={styles.heading} numberOfLines={1}>
              ที่อยู่สหายฟ้าคราม:
            </Text>
            <CardRow label="จังหวัด" value={profile.province ?? ''} />
            <CardRow label="อำเภอ/เขต" value={profile.district ?? '-'} />
            <CardRow label="ตำบล/แขวง" value={profile.subdistrict ?? '-'} />
            <CardRow label="รหัสไปรษณีย์" value={profile.postcode ?? '-'} />
            <CardRow label="สถานะ:" value={levelStatusText[level]} />
          </ScrollView>
        </Animated.View>
        <Animated.View style={{ opacity }}>
          <Pressable accessibilityRole="button" accessibilityLabel="ปิด" onPress={close} style={styles.close}>
            <Text variant="label" style={styles.closeText}>
              ปิด
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * One line per row: a long value is cut off instead of wrapping. The inner text takes its size and
 * colour from the outer one and changes just the font.
 */
function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <Text variant="description" style={styles.row} numberOfLines={1}>
      <Text style={styles.rowLabel}>{label}</Text> {value}
    </Text>
  );
}

/**
 * The card is at most 520 high, and flexShrink lets it go below that when the padded backdrop has
 * less room. Its hidden overflow clips the band to the rounded corners. The picture's margin of
 * -36 pulls it up between the two 56-high badges, so its top edge sits 20 below theirs.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: scrims.sheet, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  card: {
    width: '100%',
    maxWidth: 380,
    maxHeight: 520,
    flexShrink: 1,
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    overflow: 'hidden',
  },
  content: { paddingBottom: space.lg },
  band: { height: 64, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bandTitle: { color: colors.white },
  logoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: space.lg, paddingTop: space.smPlus },
  badge: { width: 56, height: 56 },
  picture: { alignSelf: 'center', marginTop: -36, marginBottom: space.smPlus, borderWidth: 3, borderColor: colors.accent },
  row: { color: colors.text, paddingHorizontal: space.xl, paddingVertical: space.xxs },
  rowLabel: { fontFamily: fonts.medium },
  heading: { color: colors.text, paddingHorizontal: space.xl, paddingTop: space.sm },
  close: {
    marginTop: space.mdPlus,
    backgroundColor: colors.accent,
    borderRadius: radii.xl,
    paddingHorizontal: 26,
    paddingVertical: space.xsPlus,
  },
  closeText: { color: colors.black },
});
