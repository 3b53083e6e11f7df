import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapView } from '@/platform/map_view';
import { embeddedMapControls } from '@/platform/map_types';
import { radius } from '@/theme/spacing';
import { singleMarker } from './location_markers';
import { useMapStyle, useStyleOnCreate } from './use_map_style';

export interface SmallMapProps {
  longitude: number;
  latitude: number;
  markerId: string;
  height: number;
}

/** A map embedded in a screen, centred on its one marker, in the app's style; it fills its box. */
export function OneMarkerMap({ longitude, latitude, markerId }: Omit<SmallMapProps, 'height'>) {
  const mapStyle = useMapStyle();
  const onMapCreated = useStyleOnCreate(mapStyle);
  const markers = useMemo(() => singleMarker(markerId, latitude, longitude), [markerId, latitude, longitude]);
  return (
    <MapView
      initialCamera={{ target: markers[0].position, zoom: 16 }}
      markers={markers}
      controls={embeddedMapControls}
      claimGestures
      onMapCreated={onMapCreated}
    />
  );
}

/** A small rounded map with one marker (the story editor's, once the draft has a position). */
export function SmallMap({ longitude, latitude, markerId, height }: SmallMapProps) {
  return (
    <View style={[styles.box, { height }]} testID="small-map">
      <OneMarkerMap longitude={longitude} latitude={latitude} markerId={markerId} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The corners clip the map itself, not only the box behind it.
  box: { borderRadius: radius, overflow: 'hidden' },
});
