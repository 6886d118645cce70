import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DetailPhoto } from '@/activities/photoPicker';
import { secondsLeft, type UploadTracker } from '@/core/data/upload';
import { megabytes, sentFraction, sentText, timeLeftText } from '@/core/data/uploadText';
import { colors, radii, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

interface Props {
  cover: string | null;
  details: DetailPhoto[];
  upload: UploadTracker;
}

/** From this size on the form says how large the publish is before it is sent. */
const NOTICE_BYTES = 1_000_000;

/**
 * The photos are most of the body: each detail photo goes twice (`uri` and `data`). The few
 * hundred bytes of text and place are left out of the notice.
 */
function photoBytes(cover: string | null, details: DetailPhoto[]): number {
  return (cover?.length ?? 0) + details.reduce((sum, photo) => sum + photo.uri.length + photo.data.length, 0);
}

/**
 * Above the publish button: the size of what will be sent while the form is filled in, and while
 * it is sent the bytes sent of the total, a bar, the time left at the present rate and a way to
 * cancel that keeps the form.
 */
export function PublishProgress({ cover, details, upload }: Props) {
  const bytes = useMemo(() => photoBytes(cover, details), [cover, details]);
  const { samples } = upload;
  if (samples === null) {
    if (bytes < NOTICE_BYTES) return null;
    return (
      <Text variant="caption" style={styles.notice}>
        ข้อมูลที่จะส่งมีขนาดประมาณ {megabytes(bytes)} บนเครือข่ายมือถืออาจใช้เวลาหลายนาที
      </Text>
    );
  }
  const last = samples[samples.length - 1] ?? { sent: 0, total: bytes };
  const fraction = sentFraction(last);
  const percent = Math.floor(fraction * 100);
  return (
    <View style={styles.box}>
      <Text variant="label" style={styles.text}>
        {sentText(last)} ({percent}%)
      </Text>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="ความคืบหน้าการส่ง"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        // react-native-web reads no accessibilityValue: the browser gets the values themselves.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
      <Text variant="caption" style={styles.text}>
        {timeLeftText(last, secondsLeft(samples))}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="ยกเลิกการส่ง" onPress={upload.cancel} style={styles.cancel}>
        <Text variant="action" style={styles.cancelText}>
          ยกเลิกการส่ง
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { color: colors.muted, marginTop: space.xxl },
  box: { marginTop: space.xxl, padding: space.md, borderRadius: radii.sm, backgroundColor: colors.lightGrey },
  text: { color: colors.text },
  track: { height: 10, marginVertical: space.sm, borderRadius: 5, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.accent },
  cancel: {
    alignSelf: 'flex-start',
    marginTop: space.sm,
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: radii.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
  },
  cancelText: { color: colors.red },
});
