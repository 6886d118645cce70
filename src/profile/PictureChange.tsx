import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSendGuard } from '@/core/data/useSendGuard';
import { bareBase64, pickPhotoContents } from '@/core/platform/photoLibrary';
import { useSession } from '@/core/session/session';
import { FontAwesome } from '@/core/theme/icons';
import { colors, scrims, space } from '@/core/theme/theme';
import { showAlert } from '@/core/ui/alert';
import { Pressable } from '@/core/ui/Pressable';
import { useSaveImage } from '@/profile/api';
import { pictureFailureMessage } from '@/profile/pictureFailure';
import { profileImages } from '@/profile/profileImages';
import { roundButton } from '@/profile/profileStyles';
import { UserPicture } from '@/profile/UserPicture';

interface Props {
  path: string | null | undefined;
  /** After a new picture was taken and its alert acknowledged: load the record again. */
  onChanged: () => void;
}

/**
 * The profile picture in its ring with the camera button. One change at a time: the button waits,
 * and the picture shows it is busy, until the upload is answered; a failure says so and the old
 * picture stays.
 */
export function PictureChange({ path, onChanged }: Props) {
  const { userId } = useSession();
  const upload = useSaveImage();
  // Closed from the press until the upload is answered: the picker itself takes a while to open.
  const guard = useSendGuard();
  const busy = upload.isPending;

  const pickImage = async () => {
    if (userId === null || !guard.begin()) return;
    const picked = (await pickPhotoContents({ multiple: false }))?.[0];
    if (picked === undefined) return guard.end();
    upload.mutate(
      { id: userId, userimage: bareBase64(picked) },
      {
        onSettled: guard.end,
        onSuccess: () => showAlert({ title: 'เปลี่ยนรูปโปรไฟล์สำเร็จ', buttons: [{ text: 'ตกลง', onPress: onChanged }] }),
        onError: (error) =>
          showAlert({ title: 'เปลี่ยนรูปโปรไฟล์ไม่สำเร็จ', message: pictureFailureMessage(error), buttons: [{ text: 'ตกลง' }] }),
      },
    );
  };

  return (
    <View style={styles.area}>
      <View style={styles.ring}>
        <UserPicture path={path} fallback={profileImages.defaultAvatar} size={132} />
        {busy ? (
          <View style={styles.busy}>
            <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="กำลังส่งรูปโปรไฟล์" />
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="เปลี่ยนรูปโปรไฟล์"
        accessibilityState={{ disabled: busy, busy }}
        aria-busy={busy}
        disabled={busy}
        onPress={() => void pickImage()}
        style={[styles.camera, busy && styles.waiting]}
      >
        <FontAwesome name="camera" size={16} color={colors.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center', marginTop: space.md },
  ring: { padding: space.xs, borderRadius: 74, borderWidth: 4, borderColor: colors.accent },
  busy: {
    position: 'absolute',
    top: space.xs,
    left: space.xs,
    width: 132,
    height: 132,
    borderRadius: 66,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scrims.busyPicture,
  },
  camera: {
    ...roundButton(36),
    position: 'absolute',
    right: 4,
    bottom: 4,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  waiting: { opacity: 0.5 },
});
