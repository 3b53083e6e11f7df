import type { Location } from '@/models/locations';
import type { MapMarker } from '@/platform/map_types';
import { normalisedLatLng } from '@/utils/map/lat_lng';

/** One marker per location, in list order: its name as the info window's title, a tap choosing it. */
export function locationMarkers(locations: readonly Location[], choose: (location: Location) => void): MapMarker[] {
  return locations.map((location) => ({
    id: location.id,
    position: normalisedLatLng(location.latitude, location.longitude),
    title: location.name,
    onPress: () => choose(location),
  }));
}

/** The one marker of an embedded map: no info window, no tap. */
export function singleMarker(id: string, latitude: number, longitude: number): MapMarker[] {
  return [{ id, position: normalisedLatLng(latitude, longitude) }];
}
