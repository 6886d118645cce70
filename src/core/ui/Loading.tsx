import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/theme';

/** The full-area busy indicator shown in place of content while an answer is outstanding. */
export function Loading() {
  return (
    <View style={styles.container}>
      {/* The indicator is a progress bar of its own: the name goes on it, not on a second one around it. */}
      <ActivityIndicator size="large" color={colors.spinner} accessibilityLabel="กำลังโหลด" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
