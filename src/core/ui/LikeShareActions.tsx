import { Platform, StyleSheet, View, type AccessibilityRole, type AccessibilityState } from 'react-native';

import { Ionicons } from '@/core/theme/icons';
import { colors, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

interface Props {
  /** As the backend last said; the heart never changes ahead of an answer. */
  liked: boolean;
  onLike: () => void;
  onShare: () => void;
}

/**
 * The heart is an on/off toggle. Browsers know that as a button's pressed state (`aria-pressed`);
 * the phones' screen readers as a toggle button that is checked or not. A "selected" button is not
 * one: react-native-web turns it into `aria-selected`, which a button may not carry.
 */
export function likeToggle(
  on: boolean,
  os: typeof Platform.OS = Platform.OS,
): { accessibilityRole: AccessibilityRole; accessibilityState?: AccessibilityState; 'aria-pressed'?: boolean } {
  return os === 'web'
    ? { accessibilityRole: 'button', 'aria-pressed': on }
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

/** The heart at the left and the share arrow at the right, each with its label under it. */
export function LikeShareActions({ liked, onLike, onShare }: Props) {
  return (
    <View style={styles.row}>
      <Pressable {...likeToggle(liked)} accessibilityLabel="ถูกใจ" onPress={onLike} style={styles.action}>
        <Ionicons name={liked ? 'heart' : 'heart-outline'} size={30} color={colors.red} testID={liked ? 'heart-filled' : 'heart-outline'} />
        <Text variant="control" style={styles.label}>
          ถูกใจ
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="แชร์" onPress={onShare} style={styles.action}>
        <Ionicons name="arrow-redo" size={30} color={colors.link} />
        <Text variant="control" style={styles.label}>
          แชร์
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: space.lg },
  action: { alignItems: 'center', padding: space.sm, minWidth: 80 },
  label: { color: colors.text },
});
