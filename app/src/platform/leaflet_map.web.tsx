import L from 'leaflet';
import { useEffect, useRef, useState, type JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { mapTileAttribution, mapTileUrl } from '@/config';
import { normalisedLatLng } from '@/utils/map/lat_lng';
import { holdForFirstScreen } from './after_first_screen';
import { leafletCss } from './leaflet_css.web';
import { inSlices } from './time_slices';
import { styleColour, type MapController, type MapMarker, type MapViewProps } from './map_types';


// The web's map: Leaflet over raster tiles from the configured server. Google's style document cannot
// restyle raster tiles; its sea colour is what the map shows where no tile has drawn (or none loads).
// A chunk of its own (map_view.web.tsx loads it), so that only a map's screen waits for Leaflet.

const PIN_WIDTH = 27;
const PIN_HEIGHT = 43;

/** Google's default red pin, drawn inline: no image asset has to travel through the bundler. */
const pinSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 27 43" aria-hidden="true">` +
  '<path d="M13.5 0C6 0 0 6 0 13.4c0 10 13.5 29.6 13.5 29.6S27 23.4 27 13.4C27 6 21 0 13.5 0z" fill="#EA4335" stroke="#B31412" stroke-width="1"/>' +
  '<circle cx="13.5" cy="13.5" r="4.8" fill="#7B0F0B"/></svg>';

const pinIcon = L.divIcon({
  html: pinSvg,
  className: 'island-map-pin',
  iconSize: [PIN_WIDTH, PIN_HEIGHT],
  // The pin's tip at the position; the info window opens above the pin's head.
  iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
  popupAnchor: [0, -PIN_HEIGHT],
});

function toLatLng(p: L.LatLng) {
  return normalisedLatLng(p.lat, p.lng);
}

/** Info window text as a text node: names come from the server and are never read as HTML. */
function popupContent(title: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'island-map-popup';
  element.textContent = title;
  return element;
}

// Leaflet's stylesheet and the pins' own, added to the document when this chunk first loads.
const pageCss = `${leafletCss}
.island-map-pin { background: none; border: none; cursor: pointer; }
.island-map-pin svg { display: block; filter: drop-shadow(0 1px 1px rgba(0, 0, 0, 0.35)); }
.island-map-popup { font-size: 13px; }
.leaflet-container .leaflet-control-attribution a { color: #00587a; text-decoration: underline; }`;

function addStylesheet() {
  if (typeof document === 'undefined' || document.getElementById('island-map-css')) return;
  const style = document.createElement('style');
  style.id = 'island-map-css';
  style.textContent = pageCss;
  document.head.appendChild(style);
}
addStylesheet();

const claimedEvents = ['pointerdown', 'touchstart', 'mousedown', 'wheel'] as const;

export function LeafletMapView({ initialCamera, markers, controls, claimGestures, onMapCreated, style }: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  // The markers on the map, and the props each was last given: a marker moves only when its props
  // move, so one dropped by a drag stays where it was dropped.
  const placed = useRef(new Map<string, { layer: L.Marker; at: string; title: string | undefined }>());
  const current = useRef(new Map<string, MapMarker>());
  const [sea, setSea] = useState<string | undefined>(undefined);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const map = L.map(element, {
      center: [initialCamera.target.latitude, initialCamera.target.longitude],
      zoom: initialCamera.zoom,
      zoomControl: controls.zoomButtons,
      attributionControl: false,
      dragging: true,
      touchZoom: true,
      scrollWheelZoom: true,
      doubleClickZoom: true,
      boxZoom: false,
      keyboard: true,
    });
    // Top right: the screens lay their cards and buttons over the map's foot, and the credit must stay seen.
    L.control.attribution({ position: 'topright', prefix: false }).addTo(map);
    const tiles = L.tileLayer(mapTileUrl, { attribution: mapTileAttribution, maxZoom: 19 });
    // A map the app opened on is judged by its tiles: the later code and fonts wait until they are in.
    const tilesIn = holdForFirstScreen();
    tiles.once('load', tilesIn);
    tiles.addTo(map);
    mapRef.current = map;

    // A drag that starts on the map belongs to it: no scrolling parent or responder sees it.
    const stop = (e: Event) => e.stopPropagation();
    if (claimGestures) for (const name of claimedEvents) element.addEventListener(name, stop);

    const markersPlaced = placed.current;
    const controller: MapController = {
      setMapStyle: (text) => setSea(styleColour(text, 'water')),
    };
    onMapCreated?.(controller);
    return () => {
      tilesIn();
      if (claimGestures) for (const name of claimedEvents) element.removeEventListener(name, stop);
      map.remove();
      mapRef.current = null;
      markersPlaced.clear();
    };
    // The camera, controls and created callback belong to the map's start; later changes do not rebuild it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    current.current = new Map(markers.map((m) => [m.id, m]));
    for (const [id, entry] of placed.current) {
      if (!current.current.has(id)) {
        entry.layer.remove();
        placed.current.delete(id);
      }
    }
    const added: MapMarker[] = [];
    for (const marker of markers) {
      const at = `${marker.position.latitude},${marker.position.longitude}`;
      const entry = placed.current.get(marker.id);
      if (!entry) {
        added.push(marker);
        continue;
      }
      if (entry.at !== at) entry.layer.setLatLng([marker.position.latitude, marker.position.longitude]);
      if (entry.title !== marker.title) bindTitle(entry.layer, marker.title);
      if (marker.draggable) entry.layer.dragging?.enable();
      else entry.layer.dragging?.disable();
      placed.current.set(marker.id, { layer: entry.layer, at, title: marker.title });
    }
    // New pins go on in short tasks of their own: the island's fifty at once held the page for as long
    // as the map's own start, in the same task.
    return inSlices(added, (marker) => {
      if (placed.current.has(marker.id) || current.current.get(marker.id) !== marker) return;
      const at = `${marker.position.latitude},${marker.position.longitude}`;
      const layer = L.marker([marker.position.latitude, marker.position.longitude], {
        icon: pinIcon,
        draggable: marker.draggable ?? false,
        keyboard: true,
        title: marker.title ?? '',
        opacity: 1,
        zIndexOffset: 0,
        // Keep the pin put while its drag pans the map near an edge.
        autoPan: true,
      });
      const props = () => current.current.get(marker.id);
      layer.on('click', () => props()?.onPress?.());
      layer.on('drag', () => props()?.onDrag?.(toLatLng(layer.getLatLng())));
      layer.on('dragend', () => props()?.onDragEnd?.(toLatLng(layer.getLatLng())));
      layer.addTo(map);
      // After adding: the pin's element exists only once it is on the map.
      bindTitle(layer, marker.title);
      placed.current.set(marker.id, { layer, at, title: marker.title });
    });
  }, [markers]);

  return (
    <View style={[styles.box, sea ? { backgroundColor: sea } : null, style]}>
      <div
        ref={host}
        style={{ position: 'absolute', inset: 0, background: 'transparent', touchAction: claimGestures ? 'none' : undefined }}
      />
    </View>
  );
}

function bindTitle(layer: L.Marker, title: string | undefined) {
  layer.unbindPopup();
  const element = layer.getElement();
  // Leaflet makes a pin a keyboard button; a screen reader needs a name for it even without an info window.
  element?.setAttribute('aria-label', title ? title : 'Location');
  if (title === undefined) {
    element?.removeAttribute('title');
    return;
  }
  layer.bindPopup(popupContent(title), { closeButton: false, autoPan: false });
  if (title !== '') element?.setAttribute('title', title);
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});

LeafletMapView satisfies (props: MapViewProps) => JSX.Element;
