import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Ionicons } from '@/core/icons';
import { Pressable } from '@/core/Pressable';
import { colors } from '@/core/theme';

interface Props {
  /** Ionicons glyph; the screens use "chevron-back" or "arrow-back". */
  glyph?: ComponentProps<typeof Ionicons>['name'];
  onPress?: () => void;
  size?: number;
}

/** A screen's own back control: one back step in its stack. */
export function BackButton({ glyph = 'chevron-back', onPress, size = 28 }: Props) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="ย้อนกลับ"
      hitSlop={12}
      onPress={onPress ?? (() => navigation.goBack())}
      style={styles.button}
    >
      <Ionicons name={glyph} size={size} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, alignSelf: 'flex-start' },
});
