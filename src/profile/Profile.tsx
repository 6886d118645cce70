import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileScreenProps } from '@/app/routes';
import { showAlert } from '@/core/alert';
import { LoadFailed } from '@/core/LoadFailed';
import { FontAwesome, Ionicons } from '@/core/icons';
import { log } from '@/core/log';
import { bareBase64, pickPhotoContents } from '@/core/photoLibrary';
import { getProfile, type UserProfile } from '@/core/records';
import { restartApp } from '@/core/restartApp';
import { readUserId, signInKeys } from '@/core/signIn';
import { Text } from '@/core/Text';
import { colors, fonts, lineHeightFor } from '@/core/theme';
import { saveImage } from '@/profile/api';
import { IdentityCard } from '@/profile/IdentityCard';
import { ProfileDetails } from '@/profile/ProfileDetails';
import { profileImages } from '@/profile/profileImages';
import { emptyProfile, isCoordinator } from '@/profile/profileText';
import { UserPicture } from '@/profile/UserPicture';

type Props = ProfileScreenProps<'Profile'>;

/** The signed-in user's record; the id is read from the store once and kept. */
async function fetchProfile(userId: { current: string | null }): Promise<UserProfile> {
  const id = userId.current ?? (await readUserId());
  userId.current = id;
  if (id === null) throw new Error('no signed-in user');
  const record = await getProfile(id);
  if (record === null) throw new Error('the profile answer is not a record');
  return record;
}

export function Profile({ navigation }: Props) {
  const [profile, setProfile] = useState<UserProfile>(emptyProfile);
  const [loadFailed, setLoadFailed] = useState(false);
  const [cardOpen, setCardOpen] = useState(false);
  const userId = useRef<string | null>(null);
  const shownOnce = useRef(false);
  const latest = useRef(0);
  const alive = useRef(true);

  /** Profile arrival: the record replaces what the page shows, unless a newer request is on its way. */
  const getUserProfile = useCallback(() => {
    const ticket = ++latest.current;
    const current = () => alive.current && ticket === latest.current;
    return fetchProfile(userId).then(
      (record) => {
        if (!current()) return;
        shownOnce.current = true;
        setLoadFailed(false);
        setProfile(record);
      },
      (error: unknown) => {
        log.warn('profile request failed', error);
        // Without a first record the page would only show dashes: offer a retry instead.
        if (current() && !shownOnce.current) setLoadFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    void getUserProfile();
    return () => {
      alive.current = false;
    };
  }, [getUserProfile]);

  // Coming back from editing (or from the network screen) shows what was saved there.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (shownOnce.current) void getUserProfile();
      }),
    [navigation, getUserProfile],
  );

  const pickImage = async () => {
    const contents = await pickPhotoContents({ multiple: false });
    if (!contents) return;
    const content = contents[0];
    const id = userId.current ?? (await readUserId());
    if (id === null) return;
    try {
      await saveImage(id, bareBase64(content));
    } catch (error) {
      log.warn('picture upload failed', error);
      return;
    }
    showAlert({ title: 'เปลี่ยนรูปโปรไฟล์สำเร็จ', buttons: [{ text: 'ตกลง', onPress: () => void getUserProfile() }] });
  };

  const Logout = () => {
    showAlert({
      title: 'ยืนยันการออกจากระบบ',
      buttons: [
        {
          text: 'ยืนยัน',
          onPress: async () => {
            try {
              await AsyncStorage.removeItem(signInKeys.user);
            } catch (error) {
              log.error('could not sign out', error);
              return;
            }
            await restartApp();
          },
        },
        { text: 'ยกเลิก', style: 'cancel' },
      ],
    });
  };

  if (loadFailed) {
    return (
      <LoadFailed
        onRetry={() => {
          setLoadFailed(false);
          void getUserProfile();
        }}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.header}>
          <View style={styles.logos}>
            <Image source={profileImages.makerLogo} style={styles.logo} contentFit="contain" accessibilityLabel="โลโก้หน่วยงาน" />
            <Image source={profileImages.plmLogo} style={styles.logo} contentFit="contain" accessibilityLabel="โลโก้ PLM" />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="บัตรประจำตัว" onPress={() => setCardOpen(true)} style={styles.cardButton}>
            <FontAwesome name="id-card" size={20} color={colors.black} />
          </Pressable>
        </View>

        <View style={styles.pictureArea}>
          <View style={styles.ring}>
            <UserPicture path={profile.userimage} fallback={profileImages.defaultAvatar} size={132} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="เปลี่ยนรูปโปรไฟล์" onPress={() => void pickImage()} style={styles.camera}>
            <FontAwesome name="camera" size={16} color={colors.black} />
          </Pressable>
        </View>

        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="แก้ไขข้อมูลส่วนตัว"
            onPress={() => navigation.navigate('EditProfile', { item: profile })}
            style={[styles.actionButton, styles.editButton]}
          >
            <FontAwesome name="gear" size={18} color={colors.black} />
            <Text style={styles.editText}>แก้ไขข้อมูลส่วนตัว</Text>
          </Pressable>
          {isCoordinator(profile.role_id) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="เครือข่าย ทฟค."
              onPress={() => navigation.navigate('vesknetwork')}
              style={[styles.actionButton, styles.networkButton]}
            >
              <Image source={profileImages.programmeLogo} style={styles.buttonLogo} contentFit="contain" />
              <Text style={styles.networkText}> เครือข่าย ทฟค.</Text>
            </Pressable>
          ) : null}
        </View>

        <ProfileDetails profile={profile} />

        <Pressable accessibilityRole="button" accessibilityLabel="ออกจากระบบ" onPress={Logout} style={styles.logout}>
          <Ionicons name="log-out-outline" size={20} color={colors.white} />
          <Text style={styles.logoutText}>ออกจากระบบ</Text>
        </Pressable>
      </ScrollView>
      {cardOpen ? <IdentityCard profile={profile} onClose={() => setCardOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { paddingHorizontal: 20, paddingTop: 48, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logos: { flexDirection: 'row', gap: 10 },
  logo: { width: 44, height: 44 },
  cardButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureArea: { alignSelf: 'center', marginTop: 12 },
  ring: { padding: 4, borderRadius: 74, borderWidth: 4, borderColor: colors.accent },
  camera: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 10, marginTop: 18, marginBottom: 8 },
  actionButton: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8, gap: 6 },
  editButton: { backgroundColor: colors.accent },
  editText: { fontFamily: fonts.medium, fontSize: 14, lineHeight: lineHeightFor(14), color: colors.black },
  networkButton: { backgroundColor: colors.dark },
  buttonLogo: { width: 22, height: 22 },
  networkText: { fontFamily: fonts.medium, fontSize: 14, lineHeight: lineHeightFor(14), color: colors.white },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.red,
    borderRadius: 24,
    paddingVertical: 12,
    marginTop: 24,
  },
  logoutText: { fontFamily: fonts.medium, fontSize: 16, lineHeight: lineHeightFor(16), color: colors.white },
});
