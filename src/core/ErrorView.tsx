/*
 * Draws a centred failure notice from a fixed title, the caller's message and a single button. It
 * keeps no state: the caller decides what the message says and what a press does, and the notice
 * stays up until the caller stops rendering it.
 */
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/core/Pressable';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';

interface Props {
  message: string;
  /**
   * Used twice, as the button's visible text and as its accessibility label, so a screen reader
   * announces the same words that are drawn.
   */
  action: string;
  onAction: () => void;
}

/** "ขออภัย เกิดข้อผิดพลาด" in place of a part of the app that could not be shown, with one way out. */
export function ErrorView({ message, action, onAction }: Props) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>ขออภัย เกิดข้อผิดพลาด</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onAction} style={styles.button}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  title: { fontFamily: fonts.semibold, fontSize: 18, color: colors.text },
  message: { fontFamily: fonts.light, fontSize: 15, color: colors.muted, marginTop: 6, textAlign: 'center' },
  button: { marginTop: 16, backgroundColor: colors.accent, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8 },
  buttonText: { fontFamily: fonts.medium, fontSize: 16, color: colors.black },
});
