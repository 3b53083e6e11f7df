import { Location } from '@/models/locations';
import { locationMarkers, singleMarker } from './location_markers';

const at = (id: string, name: string, latitude: number, longitude: number) => new Location({ id, name, latitude, longitude });

describe('markers of the island map', () => {
  test.each([
    ['a named place', at('p1', 'An Caladh', 53.91, -10.58), { latitude: 53.91, longitude: -10.58 }, 'An Caladh'],
    ['an empty name keeps an empty title', at('p2', '', 53.9, -10.6), { latitude: 53.9, longitude: -10.6 }, ''],
    ['a latitude past the pole is clamped', at('p3', 'North', 95, -10.6), { latitude: 90, longitude: -10.6 }, 'North'],
    ['a longitude past 180 is wrapped', at('p4', 'East', 10, 200), { latitude: 10, longitude: -160 }, 'East'],
    ['180 itself wraps to -180', at('p5', 'Line', 10, 180), { latitude: 10, longitude: -180 }, 'Line'],
    ['far west is wrapped', at('p6', 'West', -91, -540), { latitude: -90, longitude: -180 }, 'West'],
    ['a record without a position sits at 0, 0', at('p7', 'Nowhere', 0, 0), { latitude: 0, longitude: 0 }, 'Nowhere'],
  ])('%s', (_name, location, position, title) => {
    const choose = jest.fn();
    const [marker] = locationMarkers([location], choose);
    expect(marker).toMatchObject({ id: location.id, position, title });
    expect(marker.draggable).toBeUndefined();
    marker.onPress?.();
    expect(choose).toHaveBeenCalledWith(location);
  });

  test('one marker per location, in list order, each tap choosing its own', () => {
    const list = [at('b', 'B', 1, 1), at('a', 'A', 2, 2), at('c', 'C', 3, 3)];
    const choose = jest.fn();
    const markers = locationMarkers(list, choose);
    expect(markers.map((m) => m.id)).toEqual(['b', 'a', 'c']);
    markers[2].onPress?.();
    markers[0].onPress?.();
    expect(choose.mock.calls.map(([l]) => (l as Location).id)).toEqual(['c', 'b']);
    expect(locationMarkers([], choose)).toEqual([]);
  });
});

test('the embedded maps have one marker with no title and no tap', () => {
  expect(singleMarker('page-1', 53.9, 190)).toEqual([{ id: 'page-1', position: { latitude: 53.9, longitude: -170 } }]);
});
