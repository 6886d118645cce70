import MapView, { type Region } from 'react-native-maps';
import { StyleSheet } from 'react-native';

import { mapSpan } from '@/activities/coordinates';
import type { PickerMapProps } from '@/activities/PickerMap';

/** The phones' map. The pin is drawn over it by the picker, so it stays put while the map moves. */
export function PickerMap({ origin, onCenterChange }: PickerMapProps) {
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      initialRegion={{ ...origin, ...mapSpan }}
      showsUserLocation
      onRegionChangeComplete={(region: Region) =>
        onCenterChange({ latitude: region.latitude, longitude: region.longitude })
      }
      accessibilityLabel="แผนที่"
    />
  );
}
