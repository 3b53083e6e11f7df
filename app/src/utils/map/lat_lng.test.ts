import { decimalText, googleMapsUrl, latLngText, normalisedLatLng, pickerStart } from './lat_lng';

describe('normalisedLatLng', () => {
  test.each([
    [53.9, -10.6, 53.9, -10.6],
    [90, 0, 90, 0],
    [91, 0, 90, 0],
    [-120, 0, -90, 0],
    [0, -180, 0, -180],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 725.5, 0, 5.5],
    [100, -370, 90, -10],
  ])('(%p, %p) → (%p, %p)', (lat, lng, wantLat, wantLng) => {
    expect(normalisedLatLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

describe('decimal text: shortest form that reads back, whole numbers keep ".0"', () => {
  test.each([
    [10, '10.0'],
    [-20.25, '-20.25'],
    [0, '0.0'],
    [-0, '0.0'],
    [-7, '-7.0'],
    [53.123456789012344, '53.123456789012344'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
  ])('%p → %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});

describe('Google Maps address', () => {
  test.each([
    [10, -20.25, 'https://www.google.com/maps?q=10.0,-20.25'],
    [-33.8688, 151.2093, 'https://www.google.com/maps?q=-33.8688,151.2093'],
    [53.90000000000001, -10.6, 'https://www.google.com/maps?q=53.90000000000001,-10.6'],
    [0, 0, 'https://www.google.com/maps?q=0.0,0.0'],
  ])('(%p, %p)', (lat, lng, url) => {
    expect(googleMapsUrl(lat, lng)).toBe(url);
  });
});

test('the picker card text', () => {
  expect(latLngText({ latitude: 53, longitude: -10.625 })).toBe('LatLng(53.0, -10.625)');
});

describe('picker start: the island centre stands in for each coordinate that is 0', () => {
  const centre = { latitude: 53.9, longitude: -10.6 };
  test.each([
    [0, 0, 53.9, -10.6],
    [0, -7.5, 53.9, -7.5],
    [52.1, 0, 52.1, -10.6],
    [52.1, -7.5, 52.1, -7.5],
  ])('draft (%p, %p) → (%p, %p)', (lat, lng, wantLat, wantLng) => {
    expect(pickerStart({ latitude: lat, longitude: lng }, centre)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});
