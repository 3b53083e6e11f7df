import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { barePage } from '@/models/testing/fixtures';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { makeTestApp } from '@/testing/test_app';
import { logger } from '@/utils/logger/logger';
import { MapPicker, MapPickerRoute } from './map_picker';
import { OnePageMap } from './one_page_map';
import { SmallMap } from './small_map';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));

const styleDocument = JSON.parse(JSON.stringify(require('../../../assets/map/map_style.json')));

const map = () => screen.getByTestId('map-view');
const markers = () => screen.queryAllByTestId('map-marker');
const mapReady = () => act(async () => map().props.onMapReady());

beforeEach(() => {
  resetFakeNavigation();
  (Linking.openURL as jest.Mock).mockClear();
});

describe('OnePageMap', () => {
  test('a page whose location is not true shows nothing at all', async () => {
    const app = await makeTestApp();
    const view = await render(<OnePageMap page={barePage({ location: false, latitude: '10', longitude: '-20.25', address: 'Main St' })} />, {
      wrapper: app.Wrapper,
    });
    expect(view.toJSON()).toBeNull();
  });

  test('with an address and postcode: heading, both lines, the button and the 300-high map at zoom 16', async () => {
    const app = await makeTestApp();
    await render(<OnePageMap page={barePage({ location: true, latitude: '10', longitude: '-20.25', address: 'An Ché', postcode: 'F94 X2Y3' })} />, {
      wrapper: app.Wrapper,
    });
    expect(screen.getByText('Location')).toBeTruthy();
    expect(screen.getByText('An Ché')).toBeTruthy();
    expect(screen.getByText('F94 X2Y3')).toBeTruthy();
    expect(map().props.initialCamera).toEqual({ center: { latitude: 10, longitude: -20.25 }, zoom: 16, heading: 0, pitch: 0 });
    expect(markers().map((m) => [m.props.identifier, m.props.coordinate, m.props.title, m.props.onPress])).toEqual([
      ['p1', { latitude: 10, longitude: -20.25 }, undefined, undefined],
    ]);
    expect(map().parent?.props.style).toEqual(expect.objectContaining({ height: 300 }));
    await mapReady();
    expect(map().props.customMapStyle).toEqual(styleDocument);
  });

  test('with empty address and postcode: heading, button and map only', async () => {
    const app = await makeTestApp();
    await render(<OnePageMap page={barePage({ location: true, latitude: '53.9', longitude: '-10.6', address: '', postcode: '' })} />, {
      wrapper: app.Wrapper,
    });
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['Location']);
    expect(screen.getByRole('button', { name: 'Google Maps' })).toBeTruthy();
    expect(map()).toBeTruthy();
  });

  test.each([
    ['10', '-20.25', 'https://www.google.com/maps?q=10.0,-20.25'],
    ['-33.8688', '151.2093', 'https://www.google.com/maps?q=-33.8688,151.2093'],
    ['53.123456789012344', '-10.600000000000001', 'https://www.google.com/maps?q=53.123456789012344,-10.600000000000001'],
  ])('the button at (%s, %s) opens %s', async (latitude, longitude, url) => {
    const app = await makeTestApp();
    await render(<OnePageMap page={barePage({ location: true, latitude, longitude })} />, { wrapper: app.Wrapper });
    await fireEvent.press(screen.getByRole('button', { name: 'Google Maps' }));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });
});

test('SmallMap: the given height, rounded corners clipping the map, one marker with the given id', async () => {
  const app = await makeTestApp();
  await render(<SmallMap latitude={53.9} longitude={-10.6} markerId="Trá Mhór" height={200} />, { wrapper: app.Wrapper });
  expect(screen.getByTestId('small-map').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ borderRadius: 14, overflow: 'hidden' }), { height: 200 }]),
  );
  expect(markers().map((m) => m.props.identifier)).toEqual(['Trá Mhór']);
  expect(map().props.initialCamera.zoom).toBe(16);
});

describe('MapPicker', () => {
  async function showPicker(latitude = 53.9, longitude = -10.6) {
    const app = await makeTestApp();
    const view = await render(<MapPicker latitude={latitude} longitude={longitude} />, { wrapper: app.Wrapper });
    return { app, view };
  }
  const cardText = () => screen.getByTestId('picker-position').props.children;
  const drag = (latitude: number, longitude: number) =>
    act(async () => markers()[0].props.onDrag({ nativeEvent: { coordinate: { latitude, longitude } } }));

  test('no marker until the map exists; then one draggable "marker_id_" at the start, with every button shown', async () => {
    await showPicker(53.9, -7.5);
    expect(markers()).toHaveLength(0);
    expect(cardText()).toBe('LatLng(53.9, -7.5)');
    expect(map().props).toMatchObject({ showsCompass: true, toolbarEnabled: true, zoomControlEnabled: true });
    await mapReady();
    expect(markers().map((m) => [m.props.identifier, m.props.coordinate, m.props.draggable, m.props.title])).toEqual([
      ['marker_id_', { latitude: 53.9, longitude: -7.5 }, true, undefined],
    ]);
    expect(map().props.customMapStyle).toEqual(styleDocument);
  });

  test('the card follows every drag position, normalised; save stores the last one and closes', async () => {
    const { app } = await showPicker();
    await mapReady();
    await drag(53.95, -10.55);
    expect(cardText()).toBe('LatLng(53.95, -10.55)');
    await drag(95, 200);
    expect(cardText()).toBe('LatLng(90.0, -160.0)');
    await drag(53.91, -10.62);
    // The drop's own position is not used: the last reported one is.
    await act(async () => markers()[0].props.onDragEnd({ nativeEvent: { coordinate: { latitude: 1, longitude: 1 } } }));
    expect(cardText()).toBe('LatLng(53.91, -10.62)');
    expect(markers()[0].props.coordinate).toEqual({ latitude: 53.9, longitude: -10.6 });

    await fireEvent.press(screen.getByRole('button', { name: 'Save location' }));
    expect([app.holders.story.getStoryLat(), app.holders.story.getStoryLong()]).toEqual([53.91, -10.62]);
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('saving without a drag stores the start', async () => {
    const { app } = await showPicker(52.5, -9.25);
    await fireEvent.press(screen.getByRole('button', { name: 'Save location' }));
    expect([app.holders.story.getStoryLat(), app.holders.story.getStoryLong()]).toEqual([52.5, -9.25]);
  });

  test('back after a drag closes without saving; the page writes "dispose map picker" when it goes', async () => {
    const debug = jest.spyOn(logger, 'debug');
    const { app, view } = await showPicker();
    await act(async () => app.holders.story.setStoryLat(51.5));
    await mapReady();
    await drag(53.95, -10.55);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
    expect([app.holders.story.getStoryLat(), app.holders.story.getStoryLong()]).toEqual([51.5, 0]);
    await act(async () => view.unmount());
    expect(debug).toHaveBeenCalledWith('dispose map picker');
    debug.mockRestore();
  });

  test('opened by its route without a start, it starts from the draft, the island centre standing in for 0', async () => {
    const app = await makeTestApp();
    app.holders.story.setStoryLong(-7.5);
    await render(<MapPickerRoute />, { wrapper: app.Wrapper });
    expect(cardText()).toBe('LatLng(53.9, -7.5)');
  });
});
