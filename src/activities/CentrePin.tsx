import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons';
import { colors } from '@/core/theme';

const size = 48;

/** The pin over the map's centre; its tip marks the point. Touches pass through to the map. */
export function CentrePin() {
  return (
    <View pointerEvents="none" style={styles.overlay}>
      <View style={styles.pin} accessible accessibilityRole="image" accessibilityLabel="หมุดตำแหน่งที่เลือก">
        <MaterialCommunityIcons name="map-marker" size={size} color={colors.red} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // Lifted by half its height so the tip, not the middle, sits on the centre.
  pin: { marginBottom: size },
});
