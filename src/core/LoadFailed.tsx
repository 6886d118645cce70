/*
 * Draws a centred notice with fixed texts for a failed load and one button that hands the press to
 * the caller. It starts no request and tracks no progress itself, so the caller has to replace it
 * once a retry is under way or answered.
 */
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/core/Pressable';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';

interface Props {
  onRetry: () => void;
}

/** Shown in place of a screen's content when its first answer failed; the user can try again. */
export function LoadFailed({ onRetry }: Props) {
  return (
    <View style={styles.container}>
      <Text style={styles.message}>โหลดข้อมูลไม่สำเร็จ</Text>
      <Text style={styles.hint}>โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="ลองอีกครั้ง" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>ลองอีกครั้ง</Text>
      </Pressable>
    </View>
  );
}

/**
 * The container sets no background, so whatever lies behind it shows through.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontFamily: fonts.medium, fontSize: 18, color: colors.text },
  hint: { fontFamily: fonts.light, fontSize: 14, color: colors.muted, marginTop: 4 },
  button: { marginTop: 16, backgroundColor: colors.accent, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8 },
  buttonText: { fontFamily: fonts.medium, fontSize: 16, color: colors.black },
});
