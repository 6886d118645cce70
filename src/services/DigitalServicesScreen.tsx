import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { DigitalServices } from '@/services/DigitalServices';

/** The Service tab: the directory in a white full-area frame. */
export function DigitalServicesScreen() {
  return (
    <View style={styles.frame}>
      <DigitalServices />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
});
