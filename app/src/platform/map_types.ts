// What the app hands to the platform map view and gets back from it. One shape for the three
// platforms: react-native-maps with Google Maps on iOS and Android, Leaflet on the web.
import type { StyleProp, ViewStyle } from 'react-native';
import type { LatLng } from '@/config';

/** The map-style document every map applies (Google Maps' JSON styling). */
export const MAP_STYLE_ASSET = 'assets/map/map_style.json';

export interface MapMarker {
  id: string;
  /** Already normalised (see `normalisedLatLng`). */
  position: LatLng;
  /** Text of the info window a tap opens; undefined for a marker without one. */
  title?: string;
  /** Called on a tap; the tap still opens the info window. */
  onPress?: () => void;
  draggable?: boolean;
  /** Every position reported while the marker is dragged, normalised. */
  onDrag?: (position: LatLng) => void;
  onDragEnd?: (position: LatLng) => void;
}

/** The handle a map gives once it exists. */
export interface MapController {
  /** Applies a map-style document (Google Maps' JSON styling); a text that is not one is ignored. */
  setMapStyle(style: string): void;
}

/** Which of the map's own buttons show. Gestures (pan, zoom, rotate, tilt) are always on. */
export interface MapControls {
  compass: boolean;
  /** Google Maps' toolbar (open in Maps, directions) on Android. */
  toolbar: boolean;
  zoomButtons: boolean;
}

export interface MapViewProps {
  initialCamera: { target: LatLng; zoom: number };
  markers: readonly MapMarker[];
  controls: MapControls;
  /** A drag that starts on the map moves the map and is never handed to a scrolling parent. */
  claimGestures: boolean;
  onMapCreated?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
}

/** The settings of the island map and the embedded maps: compass only. */
export const embeddedMapControls: MapControls = { compass: true, toolbar: false, zoomButtons: false };
/** The picker shows every button: it fills the page and is used to place a point. */
export const pickerMapControls: MapControls = { compass: true, toolbar: true, zoomButtons: true };

/** The style document's elements, or undefined when the text is not a list of them. */
export function parseMapStyle(text: string): { featureType?: string; elementType?: string; stylers: object[] }[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return undefined;
    const ok = parsed.every((e) => typeof e === 'object' && e !== null && Array.isArray((e as { stylers?: unknown }).stylers));
    return ok ? (parsed as { featureType?: string; elementType?: string; stylers: object[] }[]) : undefined;
  } catch {
    return undefined;
  }
}

/** The colour a style gives to one feature's geometry (the web map shows the sea's until tiles draw). */
export function styleColour(text: string, featureType: string): string | undefined {
  for (const element of parseMapStyle(text) ?? []) {
    if (element.featureType !== featureType) continue;
    if (element.elementType !== undefined && element.elementType !== 'geometry' && element.elementType !== 'geometry.fill') continue;
    for (const styler of element.stylers) {
      const colour = (styler as { color?: unknown }).color;
      if (typeof colour === 'string' && /^#[0-9a-fA-F]{6}$/.test(colour)) return colour;
    }
  }
  return undefined;
}
