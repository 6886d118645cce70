import { useEffect, useState } from 'react';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';
import MapView, { type Region } from 'react-native-maps';

import { mapSpan } from '@/activities/coordinates';
import type { PickerMapProps } from '@/activities/PickerMap';
import { log } from '@/core/platform/log';

const { ACCESS_COARSE_LOCATION, ACCESS_FINE_LOCATION } = PermissionsAndroid.PERMISSIONS;

/**
 * Whether the map may draw the user's position. iOS asks for the permission itself when the map
 * shows it; Android needs it granted first, and Android 12 and later let the user grant only the
 * approximate position, which is enough for the dot. Refused, the map works without it.
 */
function useUserLocationShown(): boolean {
  const [granted, setGranted] = useState(Platform.OS !== 'android');
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // An answer that arrives after the map is gone changes nothing: React drops the update.
    const ask = async () => {
      try {
        const answers = await PermissionsAndroid.requestMultiple([ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION]);
        setGranted(Object.values(answers).includes(PermissionsAndroid.RESULTS.GRANTED));
      } catch (error) {
        // Without an activity to ask from (or the module) the request throws: the map goes on without the dot.
        log.warn('could not ask for the location permission', error);
      }
    };
    void ask();
  }, []);
  return granted;
}

/**
 * The phones' map. The pin is drawn over it by the picker, so it stays put while the map moves.
 * The centre is reported through the whole move, not only when it settles: "เลือกสถานที่นี้"
 * pressed while the map still glides takes the place under the pin.
 */
export function PickerMap({ origin, onCenterChange }: PickerMapProps) {
  const showsUserLocation = useUserLocationShown();
  const report = (region: Region) => onCenterChange({ latitude: region.latitude, longitude: region.longitude });
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      initialRegion={{ ...origin, ...mapSpan }}
      showsUserLocation={showsUserLocation}
      onRegionChange={report}
      onRegionChangeComplete={report}
      accessibilityLabel="แผนที่"
    />
  );
}
