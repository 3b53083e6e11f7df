import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { islandCentre } from '@/config';
import { Location } from '@/models/locations';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { makeTestApp } from '@/testing/test_app';
import { logger } from '@/utils/logger/logger';
import { MapPage } from './map_page';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());

const styleDocument = JSON.parse(JSON.stringify(require('../../assets/map/map_style.json')));
const getLocations = jest.fn<Promise<Location[]>, []>();

const harbour = new Location({ id: 'p1', name: 'An Caladh', latitude: 53.91, longitude: -10.58 });
const nameless = new Location({ id: 'p2', name: '', latitude: 53.89, longitude: 190 });

async function showMap(options: { theme?: 0 | 1 } = {}) {
  const app = await makeTestApp({ ...options, services: { locationService: { getLocations } } });
  const view = await render(<MapPage />, { wrapper: app.Wrapper });
  const map = await screen.findByTestId('map-view');
  return { view, map };
}

const markers = () => screen.queryAllByTestId('map-marker');

beforeEach(() => {
  resetFakeNavigation();
  getLocations.mockReset();
});

describe('MapPage', () => {
  test('starts over the island centre at zoom 14, one marker per location, the style applied when the map exists', async () => {
    getLocations.mockResolvedValue([harbour, nameless]);
    const { map } = await showMap();
    expect(map.props.initialCamera).toEqual({ center: islandCentre, zoom: 14, heading: 0, pitch: 0 });
    expect(map.props).toMatchObject({ provider: 'google', showsCompass: true, toolbarEnabled: false, zoomControlEnabled: false, showsUserLocation: false });
    await screen.findAllByTestId('map-marker');
    expect(markers().map((m) => [m.props.identifier, m.props.coordinate, m.props.title])).toEqual([
      ['p1', { latitude: 53.91, longitude: -10.58 }, 'An Caladh'],
      ['p2', { latitude: 53.89, longitude: -170 }, ''],
    ]);
    expect(getLocations).toHaveBeenCalledTimes(1);

    expect(screen.getByTestId('map-view').props.customMapStyle).toBeUndefined();
    await act(async () => screen.getByTestId('map-view').props.onMapReady());
    expect(screen.getByTestId('map-view').props.customMapStyle).toEqual(styleDocument);
  });

  test('the dark theme applies the dark style, the text of the same asset', async () => {
    getLocations.mockResolvedValue([harbour]);
    await showMap({ theme: 1 });
    await act(async () => screen.getByTestId('map-view').props.onMapReady());
    expect(screen.getByTestId('map-view').props.customMapStyle).toEqual(styleDocument);
  });

  test('a tapped marker shows its card; a second replaces it; the card pushes the page on the map stack', async () => {
    getLocations.mockResolvedValue([harbour, nameless]);
    await showMap();
    await screen.findAllByTestId('map-marker');
    expect(screen.queryByRole('button')).toBeNull();

    await act(async () => markers()[0].props.onPress());
    expect(screen.getByText('An Caladh')).toBeTruthy();
    await act(async () => markers()[1].props.onPress());
    expect(screen.queryByText('An Caladh')).toBeNull();
    // An empty name reads "Unknown" on the card.
    expect(screen.getByText('Unknown')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button'));
    expect(fakeNavigation.push).toHaveBeenCalledWith('RouteDetailRoute', { pageID: 'p2' });
    expect(screen.getByText('Unknown')).toBeTruthy();
  });

  test.each([
    ['an empty list', () => getLocations.mockResolvedValue([])],
    ['a failed request', () => getLocations.mockRejectedValue(new Error('offline'))],
  ])('%s: no markers, no message, no retry', async (_name, answer) => {
    answer();
    const { view } = await showMap();
    await act(async () => undefined);
    expect(markers()).toHaveLength(0);
    expect(screen.queryByText(/./)).toBeNull();
    expect(getLocations).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  test('writes "DISPOSE" when the screen goes', async () => {
    getLocations.mockResolvedValue([]);
    const debug = jest.spyOn(logger, 'debug');
    const { view } = await showMap();
    await act(async () => screen.getByTestId('map-view').props.onMapReady());
    expect(debug).not.toHaveBeenCalledWith('DISPOSE');
    await act(async () => view.unmount());
    expect(debug).toHaveBeenCalledWith('DISPOSE');
    debug.mockRestore();
  });
});
