// The map view has one implementation per platform: `map_view.native.tsx` (react-native-maps) and
// `map_view.web.tsx` (Leaflet). The bundler picks the file; this declaration is what both offer.
import type { JSX } from 'react';
import type { MapViewProps } from './map_types';

export declare function MapView(props: MapViewProps): JSX.Element;
/** Fetches the map's code ahead without running it, where it is a download of its own (the web). */
export declare function prefetchMapView(): void;
/** Starts loading the map's code where it is a download of its own (the web); resolves once a map can be drawn at once. */
export declare function preloadMapView(): Promise<unknown>;
