import { Image } from 'expo-image';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { openExternal } from '@/core/openExternal';
import { contentPicture } from '@/core/pictureAccess';
import { Pressable } from '@/core/Pressable';
import { ScreenFrame } from '@/core/ScreenFrame';
import { authorizationUrl, recordPendingSignIn } from '@/core/signIn';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';

const illustration = require('../../assets/signin/signin-illustration.png');

/**
 * Starts a sign-in: notes it as pending, then opens ThaID. On a phone ThaID opens in the browser and
 * the website's link brings the user back into the app. On the web the round trip runs in this
 * same tab: the website's return address is the app itself, so a second tab would end signed in
 * while this one stayed signed out.
 */
export async function startThaidSignIn(): Promise<void> {
  if (Platform.OS === 'web') {
    await recordPendingSignIn();
    window.location.assign(authorizationUrl());
    return;
  }
  // The browser opens right away: a page opened after a wait can be taken for a pop-up and blocked.
  const recorded = recordPendingSignIn();
  await openExternal(authorizationUrl());
  await recorded;
}

/** The Profile tab while signed out. The screen itself never changes: the return is a link. */
export function Login() {
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>สหายฟ้าคราม (ทฟค).</Text>
        <Image source={illustration} style={styles.illustration} contentFit="contain" {...contentPicture('ภาพการเข้าสู่ระบบ')} />
        <Text style={styles.heading}>กรุณาลงชื่อเข้าสู่ระบบ</Text>
        <Text style={styles.hint}>เข้าสู่ระบบด้วยการยืนยันตัวตนผ่านแอปพลิเคชัน ThaID</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="เข้าสู่ระบบด้วย ThaiD"
          onPress={() => void startThaidSignIn()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>เข้าสู่ระบบด้วย ThaiD</Text>
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  title: { fontFamily: fonts.semibold, fontSize: 24, color: colors.text, textAlign: 'center' },
  illustration: { width: 260, height: 208, marginVertical: 20 },
  heading: { fontFamily: fonts.medium, fontSize: 18, color: colors.text, textAlign: 'center' },
  hint: {
    fontFamily: fonts.light,
    fontSize: 14,
    color: colors.muted,
    textAlign: 'center',
    marginTop: 4,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 28,
    backgroundColor: colors.accent,
    borderRadius: 28,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: fonts.medium, fontSize: 17, color: colors.black },
});
