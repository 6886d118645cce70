import { Image } from 'expo-image';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { openExternal } from '@/core/platform/openExternal';
import { contentPicture } from '@/core/platform/pictureAccess';
import { noteSignInDeparture } from '@/core/platform/restartApp';
import { authorizationUrl, recordPendingSignIn } from '@/core/session/signIn';
import { colors, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { PrivacyLink } from '@/core/ui/PrivacyLink';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';

const illustration = require('../../assets/signin/signin-illustration.png');

/**
 * Starts a sign-in: notes it as pending, then opens ThaID. On a phone ThaID opens in the browser and
 * the website's link brings the user back into the app. On the web the round trip runs in this
 * same tab: the website's return address is the app itself, so a second tab would end signed in
 * while this one stayed signed out.
 */
async function startThaidSignIn(): Promise<void> {
  if (Platform.OS === 'web') {
    await recordPendingSignIn();
    noteSignInDeparture();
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
        <Text variant="display" style={styles.title}>
          สหายฟ้าคราม (ทฟค).
        </Text>
        <Image source={illustration} style={styles.illustration} contentFit="contain" {...contentPicture('ภาพการเข้าสู่ระบบ')} />
        <Text variant="subheading" style={styles.heading}>
          กรุณาลงชื่อเข้าสู่ระบบ
        </Text>
        <Text variant="description" style={styles.hint}>
          เข้าสู่ระบบด้วยการยืนยันตัวตนผ่านแอปพลิเคชัน ThaID
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="เข้าสู่ระบบด้วย ThaiD"
          onPress={() => void startThaidSignIn()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text variant="lead" style={styles.buttonText}>
            เข้าสู่ระบบด้วย ThaiD
          </Text>
        </Pressable>
        <PrivacyLink />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxxl, paddingVertical: space.huge },
  title: { color: colors.text, textAlign: 'center' },
  illustration: { width: 260, height: 208, marginVertical: space.xl },
  heading: { color: colors.text, textAlign: 'center' },
  hint: {
    color: colors.muted,
    textAlign: 'center',
    marginTop: space.xs,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: space.xxxl,
    backgroundColor: colors.accent,
    borderRadius: 28,
    paddingVertical: space.mdPlus,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.black },
});
