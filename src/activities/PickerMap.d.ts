import type { ComponentType } from 'react';

import type { Coordinate } from '@/activities/coordinates';

/*
 * The map of the location picker: react-native-maps on phones (PickerMap.native.tsx), Leaflet in
 * the browser (PickerMap.web.tsx). Both start on `origin` with the picker's spans, show the user's
 * position, and report the centre on every change of the visible region, through the whole move.
 */
export interface PickerMapProps {
  origin: Coordinate;
  onCenterChange: (center: Coordinate) => void;
}

export declare const PickerMap: ComponentType<PickerMapProps>;
