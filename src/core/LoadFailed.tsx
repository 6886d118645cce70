import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/core/Pressable';
import { Text } from '@/core/Text';
import { colors, radii, space } from '@/core/theme';

interface Props {
  onRetry: () => void;
}

/** Shown in place of a screen's content when its first answer failed; the user can try again. */
export function LoadFailed({ onRetry }: Props) {
  return (
    <View style={styles.container}>
      <Text variant="subheading" style={styles.message}>
        โหลดข้อมูลไม่สำเร็จ
      </Text>
      <Text variant="bodySmall" style={styles.hint}>
        โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="ลองอีกครั้ง" onPress={onRetry} style={styles.button}>
        <Text variant="button" style={styles.buttonText}>
          ลองอีกครั้ง
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  message: { color: colors.text },
  hint: { color: colors.muted, marginTop: space.xs },
  button: {
    marginTop: space.lg,
    backgroundColor: colors.accent,
    borderRadius: radii.xxl,
    paddingHorizontal: space.xxl,
    paddingVertical: space.sm,
  },
  buttonText: { color: colors.black },
});
