import { useMemo, useState, type JSX } from 'react';
import { StyleSheet } from 'react-native';
import GoogleMapView, { Marker, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import { normalisedLatLng } from '@/utils/map/lat_lng';
import { registerBundledText } from './assets';
import { MAP_STYLE_ASSET, parseMapStyle, type MapController, type MapViewProps } from './map_types';
// The style document travels with the map's code: on the web it stays out of the app's first chunk.
registerBundledText(MAP_STYLE_ASSET, () => require('../../assets/map/map_style.json'));


/**
 * Google Maps through react-native-maps. The map claims the drags that start on it by itself: on
 * Android it stops its parent from intercepting them while its scroll gestures are on, and on iOS its
 * own pan recogniser wins over the scroll view's, so `claimGestures` needs nothing more here.
 */
export function MapView({ initialCamera, markers, controls, onMapCreated, style }: MapViewProps) {
  const [customMapStyle, setCustomMapStyle] = useState<MapStyleElement[] | undefined>(undefined);
  const controller = useMemo<MapController>(
    () => ({
      setMapStyle: (text) => {
        const parsed = parseMapStyle(text);
        if (parsed) setCustomMapStyle(parsed);
      },
    }),
    [],
  );
  return (
    <GoogleMapView
      provider={PROVIDER_GOOGLE}
      style={[StyleSheet.absoluteFill, style]}
      initialCamera={{ center: initialCamera.target, zoom: initialCamera.zoom, heading: 0, pitch: 0 }}
      customMapStyle={customMapStyle}
      mapType="standard"
      showsCompass={controls.compass}
      toolbarEnabled={controls.toolbar}
      zoomControlEnabled={controls.zoomButtons}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={() => onMapCreated?.(controller)}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.title}
          anchor={{ x: 0.5, y: 1 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          opacity={1}
          flat={false}
          rotation={0}
          zIndex={0}
          // The map's own reaction to a tap (opening the info window) still happens.
          stopPropagation={false}
          draggable={marker.draggable ?? false}
          onPress={marker.onPress}
          onDrag={(e) => {
            const { latitude, longitude } = e.nativeEvent.coordinate;
            marker.onDrag?.(normalisedLatLng(latitude, longitude));
          }}
          onDragEnd={(e) => {
            const { latitude, longitude } = e.nativeEvent.coordinate;
            marker.onDragEnd?.(normalisedLatLng(latitude, longitude));
          }}
        />
      ))}
    </GoogleMapView>
  );
}

// Both platforms' views offer the one declared shape.
MapView satisfies (props: MapViewProps) => JSX.Element;

/** The native map is in the app's bundle: nothing to fetch. */
export function prefetchMapView(): void {}

/** The native map is in the app's bundle: nothing to load. */
export function preloadMapView(): Promise<unknown> {
  return Promise.resolve();
}
