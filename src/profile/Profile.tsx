import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileScreenProps } from '@/app/routes';
import { contentPicture, decorativePicture } from '@/core/platform/pictureAccess';
import { signOut } from '@/core/session/signIn';
import { FontAwesome, Ionicons } from '@/core/theme/icons';
import { colors, radii, space } from '@/core/theme/theme';
import { showAlert } from '@/core/ui/alert';
import { FailedView } from '@/core/ui/FailedView';
import { PlaceholderLines } from '@/core/ui/Placeholder';
import { Pressable } from '@/core/ui/Pressable';
import { PrivacyLink } from '@/core/ui/PrivacyLink';
import { Text } from '@/core/ui/Text';
import { useUserProfile } from '@/profile/api';
import { IdentityCard } from '@/profile/IdentityCard';
import { PictureChange } from '@/profile/PictureChange';
import { profileDetailRows, ProfileDetails } from '@/profile/ProfileDetails';
import { profileImages } from '@/profile/profileImages';
import { roundButton } from '@/profile/profileStyles';
import { emptyProfile, isCoordinator } from '@/profile/profileText';

type Props = ProfileScreenProps<'Profile'>;

/**
 * The page is drawn at once with every field's fallback and fills in when the record arrives; a
 * failed load leaves it as it was with a retry line, so sign-out is always there (a user whose
 * record the backend no longer knows must still be able to leave).
 */
export function Profile({ navigation }: Props) {
  const query = useUserProfile();
  // The card is mounted only while this is true, so closing it discards whatever state it held.
  const [cardOpen, setCardOpen] = useState(false);
  const record = query.data;
  const profile = record ?? emptyProfile;
  // Taken out of `query` so that the effect below depends on this function alone and not on the
  // whole result object.
  const { refetch } = query;
  // Tells whether there is a record to refresh, which is what the focus listener needs to know.
  const shown = record !== undefined;
  // The form starts from the record and saves under its id: it waits for a record that has one.
  const editable = record !== undefined && record.id !== null;

  // Coming back from editing (or from the network screen) shows what was saved there.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus can also fire when the page first opens; the first load is then still running and
        // needs no second request. After a failed first load this stays false too, so coming back
        // does not retry and the retry line is the way to do it. `shown` is a dependency because
        // the listener would otherwise keep the value from the render that created it.
        if (shown) void refetch();
      }),
    [navigation, refetch, shown],
  );

  // Pressing the button merely asks; nothing is signed out until the alert is confirmed.
  const Logout = () => {
    showAlert({
      title: 'ยืนยันการออกจากระบบ',
      buttons: [
        {
          text: 'ยืนยัน',
          // The one place on this page that ends the session. The promise is dropped because the
          // press handler has nothing to do afterwards; the cancel button has no handler, so it
          // leaves the session as it is.
          onPress: () => void signOut(),
        },
        { text: 'ยกเลิก', style: 'cancel' },
      ],
    });
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.header}>
          <View style={styles.logos}>
            <Image source={profileImages.makerLogo} style={styles.logo} contentFit="contain" {...contentPicture('โลโก้หน่วยงาน')} />
            <Image source={profileImages.plmLogo} style={styles.logo} contentFit="contain" {...contentPicture('โลโก้ PLM')} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="บัตรประจำตัว" onPress={() => setCardOpen(true)} style={styles.cardButton}>
            <FontAwesome name="id-card" size={20} color={colors.black} />
          </Pressable>
        </View>

        <PictureChange path={profile.userimage} onChanged={() => void refetch()} />

        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="แก้ไขข้อมูลส่วนตัว"
            accessibilityState={{ disabled: !editable }}
            disabled={!editable}
            onPress={() => record && navigation.navigate('EditProfile', { item: record })}
            style={[styles.actionButton, styles.editButton, !editable && styles.waiting]}
          >
            <FontAwesome name="gear" size={18} color={colors.black} aria-hidden />
            <Text variant="action" style={styles.editText}>
              แก้ไขข้อมูลส่วนตัว
            </Text>
          </Pressable>
          {isCoordinator(profile.role_id) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="เครือข่าย ทฟค."
              onPress={() => navigation.navigate('vesknetwork')}
              style={[styles.actionButton, styles.networkButton]}
            >
              <Image source={profileImages.programmeLogo} style={styles.buttonLogo} contentFit="contain" {...decorativePicture} />
              <Text variant="action" style={styles.networkText}>
                {' '}
                เครือข่าย ทฟค.
              </Text>
            </Pressable>
          ) : null}
        </View>

        {query.isError && !query.isFetching ? <FailedView form="line" onAction={() => void refetch()} /> : null}

        {/* Until the record first comes, its lines are placeholders: a "-" would say the data is missing. */}
        {query.isPending ? <PlaceholderLines count={profileDetailRows} /> : <ProfileDetails profile={profile} />}

        <Pressable accessibilityRole="button" accessibilityLabel="ออกจากระบบ" onPress={Logout} style={styles.logout}>
          <Ionicons name="log-out-outline" size={20} color={colors.white} aria-hidden />
          <Text variant="button" style={styles.logoutText}>
            ออกจากระบบ
          </Text>
        </Pressable>
        <PrivacyLink />
      </ScrollView>
      {cardOpen ? <IdentityCard profile={profile} onClose={() => setCardOpen(false)} /> : null}
    </View>
  );
}

/**
 * `buttons` wraps because the network button joins the edit button for some roles, and the two may
 * not fit side by side on a narrow phone. `waiting` just dims, so it goes last in the edit
 * button's style list and leaves its colour alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { paddingHorizontal: space.xl, paddingTop: space.sm, paddingBottom: space.xhuge },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logos: { flexDirection: 'row', gap: space.smPlus },
  logo: { width: 44, height: 44 },
  cardButton: { ...roundButton(44), backgroundColor: colors.accent },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: space.smPlus,
    marginTop: space.lgPlus,
    marginBottom: space.sm,
  },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.xxl,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
    gap: space.xsPlus,
  },
  editButton: { backgroundColor: colors.accent },
  waiting: { opacity: 0.5 },
  editText: { color: colors.black },
  networkButton: { backgroundColor: colors.dark },
  buttonLogo: { width: 22, height: 22 },
  networkText: { color: colors.white },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    backgroundColor: colors.red,
    borderRadius: radii.xxxl,
    paddingVertical: space.md,
    marginTop: space.xxl,
  },
  logoutText: { color: colors.white },
});
