import { lazy, Suspense, useState, type ComponentType, type JSX } from 'react';
import { firstScreenSettled } from './after_first_screen';
import { registerBundledText } from './assets';
import { MAP_STYLE_ASSET, type MapViewProps } from './map_types';
// The style document travels with the maps' screens: a map reads it while Leaflet may still be arriving.
registerBundledText(MAP_STYLE_ASSET, () => require('../../assets/map/map_style.json'));

// Leaflet, its stylesheet and its pins come in a chunk of their own: the screens that are a map load it
// beside their own code (`preloadMapView`), and the others never wait for it. A map in a screen that did not
// (a page's location section) asks for it once the first screen is in, and leaves its box empty until then;
// one whose chunk failed stays empty, and the next map tries again.

let loaded: ComponentType<MapViewProps> | undefined;
let loading: Promise<ComponentType<MapViewProps>> | undefined;

/**
 * Fetches the map's code ahead without running it: Leaflet sets itself up as it is first run, which is
 * left to the first map.
 */
export function prefetchMapView(): void {
  if (loading) return;
  __prefetchImport('./leaflet_map.web');
}

/** Starts loading the map's code; resolves once a map can be drawn at once. */
export function preloadMapView(): Promise<ComponentType<MapViewProps>> {
  loading ??= import('./leaflet_map.web').then(
    (m) => (loaded = m.LeafletMapView),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const NoMap: ComponentType<MapViewProps> = () => null;
const waitingMap = () =>
  lazy<ComponentType<MapViewProps>>(() =>
    firstScreenSettled()
      .then(preloadMapView)
      .then(
        (view) => ({ default: view }),
        () => ({ default: NoMap }),
      ),
  );

export function MapView(props: MapViewProps): JSX.Element {
  // Chosen once per mount: switching from the waiting tree to the loaded one would start a second map.
  const [Ready] = useState(() => loaded);
  const [Waiting] = useState(waitingMap);
  if (Ready) return <Ready {...props} />;
  return (
    <Suspense fallback={null}>
      <Waiting {...props} />
    </Suspense>
  );
}

// Both platforms' views offer the one declared shape.
MapView satisfies (props: MapViewProps) => JSX.Element;
