// App settings. Each value comes from a public EXPO_PUBLIC_ setting inlined at build time;
// the defaults point at the local reference server and the Firebase auth emulator.
// Metro only inlines `process.env.EXPO_PUBLIC_X` written out in full, so no destructuring here.

import { version } from '../package.json';

const isDevBuild = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Reads "lat,lng"; anything unreadable falls back to the given centre. */
export function parseLatLng(text: string | undefined, fallback: LatLng): LatLng {
  if (!text) return fallback;
  const parts = text.split(',').map((p) => Number(p.trim()));
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return fallback;
  const [latitude, longitude] = parts;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return fallback;
  return { latitude, longitude };
}

const DEFAULT_CENTRE: LatLng = { latitude: 53.9, longitude: -10.6 };

export const apiBaseUrl = trimSlash(orDefault(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:3000'));
export const websiteBaseUrl = trimSlash(orDefault(process.env.EXPO_PUBLIC_WEBSITE_BASE_URL, 'http://127.0.0.1:3000/web'));
export const qrLinkBaseUrl = trimSlash(orDefault(process.env.EXPO_PUBLIC_QR_LINK_BASE_URL, 'http://127.0.0.1:3000/qr'));
export const cmsBaseUrl = trimSlash(orDefault(process.env.EXPO_PUBLIC_CMS_BASE_URL, 'http://127.0.0.1:3000/cms'));
export const islandCentre: LatLng = parseLatLng(process.env.EXPO_PUBLIC_ISLAND_CENTRE, DEFAULT_CENTRE);
/** IANA name of the island's zone: event days and times are its wall clock (the server's ISLAND_TIME_ZONE). */
export const islandTimeZone = orDefault(process.env.EXPO_PUBLIC_ISLAND_TIME_ZONE, 'Europe/Dublin');

export const firebaseConfig = {
  apiKey: orDefault(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
  authDomain: orDefault(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'demo-island-guide.firebaseapp.com'),
  projectId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-island-guide'),
  appId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  messagingSenderId: orDefault(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
};

/**
 * Host of the auth emulator ("127.0.0.1:9099"). Development builds use the local emulator unless told
 * otherwise; a production build talks to the real project unless the setting names an emulator.
 */
export const firebaseAuthEmulatorHost = orDefault(
  process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
  isDevBuild ? '127.0.0.1:9099' : '',
);

export const googleWebClientId = orDefault(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');
export const googleIosClientId = orDefault(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, '');

/** The app's version (its package's): answers kept on the device by another version are not read. */
export const appVersion: string = version;

/** Every request gives up after this long and counts as a transport failure. */
export const requestTimeoutMs = 15000;

/**
 * Map tiles of the web build's map ({z}/{x}/{y} address) and the credit their provider asks for. The
 * default is OpenStreetMap's standard tile server, whose policy asks for the attribution shown.
 */
export const mapTileUrl = orDefault(process.env.EXPO_PUBLIC_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png');
export const mapTileAttribution = orDefault(
  process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
);
