import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FontAwesome, Ionicons } from '@/core/theme/icons';
import { colors, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';

/**
 * The back glyphs the screens draw: Ionicons' chevron and arrow, and FontAwesome's angle on the
 * screens whose design pairs it with a title line.
 */
type BackGlyph = 'chevron-back' | 'arrow-back' | 'angle-left';

interface Props {
  glyph?: BackGlyph;
  /** Instead of one back step in the stack, such as closing a sheet. */
  onPress?: () => void;
  size?: number;
  /** In a title row: no frame of its own (by default a small padding, at the start of its column). */
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A screen's own back control: one back step in its stack. */
export function BackButton({ glyph = 'chevron-back', onPress, size = 28, inline = false, style }: Props) {
  // Read without throwing: a sheet passes its own onPress and may stand outside a navigator.
  const navigation = useContext(NavigationContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="ย้อนกลับ"
      hitSlop={12}
      onPress={onPress ?? (() => navigation?.goBack())}
      style={[inline ? null : styles.button, style]}
    >
      {glyph === 'angle-left' ? (
        <FontAwesome name={glyph} size={size} color={colors.black} aria-hidden />
      ) : (
        <Ionicons name={glyph} size={size} color={colors.black} aria-hidden />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: space.xs, alignSelf: 'flex-start' },
});
