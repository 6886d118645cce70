import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

interface Props {
  /** Fill the whole screen (first load) instead of a 100-point box under the last card. */
  fill?: boolean;
}

/** The TPQI list's busy indicator: a large spinner in a white box as wide as the list. */
export function CustomLoading({ fill = false }: Props) {
  return (
    <View
      style={[styles.box, fill ? styles.fill : styles.foot]}
      accessibilityRole="progressbar"
      accessibilityLabel="กำลังโหลด"
    >
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  fill: { flex: 1 },
  foot: { height: 100 },
});
