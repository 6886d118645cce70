import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

/** The full-area busy indicator shown in place of content while an answer is outstanding. */
export function Loading() {
  return (
    <View style={styles.container} accessibilityRole="progressbar" accessibilityLabel="กำลังโหลด">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
