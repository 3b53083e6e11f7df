import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps } from './map_types';

// The map library (Leaflet and its styles on the web) loads the first time a map is shown, not with
// the app.
const MapView = lazy(() => import('./map_view').then((m) => ({ default: m.MapView })));

/** The platform map view, filling its box; the box stays empty until the map library has loaded. */
export function LazyMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={StyleSheet.absoluteFill} />}>
      <MapView {...props} />
    </Suspense>
  );
}
