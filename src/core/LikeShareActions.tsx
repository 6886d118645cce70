import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/core/Pressable';
import { Ionicons } from '@/core/icons';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';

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
        <Text style={styles.label}>ถูกใจ</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="แชร์" onPress={onShare} style={styles.action}>
        <Ionicons name="arrow-redo" size={30} color={colors.link} />
        <Text style={styles.label}>แชร์</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  action: { alignItems: 'center', padding: 8, minWidth: 80 },
  label: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
});
