import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/core/Pressable';
import { Text } from '@/core/Text';
import { colors, radii, space } from '@/core/theme';

interface Props {
  message: string;
  action: string;
  onAction: () => void;
}

/** "ขออภัย เกิดข้อผิดพลาด" in place of a part of the app that could not be shown, with one way out. */
export function ErrorView({ message, action, onAction }: Props) {
  return (
    <View style={styles.container}>
      <Text variant="heading" style={styles.title}>
        ขออภัย เกิดข้อผิดพลาด
      </Text>
      <Text variant="body" style={styles.message}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onAction} style={styles.button}>
        <Text variant="button" style={styles.buttonText}>
          {action}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, backgroundColor: colors.white },
  title: { color: colors.text },
  message: { color: colors.muted, marginTop: space.xsPlus, textAlign: 'center' },
  button: {
    marginTop: space.lg,
    backgroundColor: colors.accent,
    borderRadius: radii.xxl,
    paddingHorizontal: space.xxl,
    paddingVertical: space.sm,
  },
  buttonText: { color: colors.black },
});
