import { useEffect, useInsertionEffect, useState } from 'react';
import { CircleMarker, MapContainer, TileLayer, useMapEvents } from 'react-leaflet';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { mapSpan, type Coordinate } from '@/activities/coordinates';
import { leafletStyle } from '@/activities/leafletStyle';
import type { PickerMapProps } from '@/activities/PickerMap';
import { settings } from '@/core/platform/settings';
import { colors } from '@/core/theme/theme';

/**
 * Leaflet's style sheet goes into the page when the first map is drawn, once, rather than from the
 * page's head: there it would hold back the first screen's paint, which has no map.
 */
function addLeafletStyle() {
  if (document.getElementById('leaflet-style')) return;
  const style = document.createElement('style');
  style.id = 'leaflet-style';
  style.textContent = leafletStyle;
  document.head.appendChild(style);
}

/** The zoom at which the map's width shows the picker's span of longitude. */
function zoomForSpan(widthPx: number): number {
  return Math.max(1, Math.min(18, Math.round(Math.log2((360 * widthPx) / (256 * mapSpan.longitudeDelta)))));
}

function CentreReporter({ onCenterChange }: Pick<PickerMapProps, 'onCenterChange'>) {
  // Every step of a move, not only its end: after a drag the map glides on for a moment, and a
  // press of "เลือกสถานที่นี้" during the glide must take the centre the user sees.
  const report = () => {
    const centre = map.getCenter();
    onCenterChange({ latitude: centre.lat, longitude: centre.lng });
  };
  const map = useMapEvents({ move: report, moveend: report });
  return null;
}

/** The user's own position, when the browser is allowed to tell it. */
function useOwnPosition(): Coordinate | null {
  const [position, setPosition] = useState<Coordinate | null>(null);
  useEffect(() => {
    // A position that arrives after the map is gone changes nothing: React drops the update.
    navigator.geolocation?.getCurrentPosition(
      (found) => setPosition({ latitude: found.coords.latitude, longitude: found.coords.longitude }),
      () => undefined,
      { maximumAge: 60_000, timeout: 10_000 },
    );
  }, []);
  return position;
}

/** The browser's map, on Leaflet. Tiles come from a setting; without them the map still moves. */
export function PickerMap({ origin, onCenterChange }: PickerMapProps) {
  const { width } = useWindowDimensions();
  const [zoom] = useState(() => zoomForSpan(width));
  const own = useOwnPosition();
  // Before the map measures its box and places its panes.
  useInsertionEffect(addLeafletStyle, []);
  return (
    <View style={StyleSheet.absoluteFill} role="region" accessibilityLabel="แผนที่">
      <MapContainer center={[origin.latitude, origin.longitude]} zoom={zoom} style={{ width: '100%', height: '100%' }} zoomControl={false}>
        <TileLayer url={settings.mapTileUrl} />
        <CentreReporter onCenterChange={onCenterChange} />
        {own ? (
          <CircleMarker
            center={[own.latitude, own.longitude]}
            radius={7}
            pathOptions={{ color: colors.white, weight: 2, fillColor: colors.link, fillOpacity: 1 }}
          />
        ) : null}
      </MapContainer>
    </View>
  );
}
