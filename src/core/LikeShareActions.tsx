import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/core/icons';
import { Text } from '@/core/Text';
import { colors, space } from '@/core/theme';

interface Props {
  /** As the backend last said; the heart never changes ahead of an answer. */
  liked: boolean;
  onLike: () => void;
  onShare: () => void;
}

/** The heart at the left and the share arrow at the right, each with its label under it. */
export function LikeShareActions({ liked, onLike, onShare }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ถูกใจ"
        accessibilityState={{ selected: liked }}
        onPress={onLike}
        style={styles.action}
      >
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
