import { isIP } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LatLng } from './util/text.js';
import { DEFAULT_ISLAND_TIME_ZONE, isKnownTimeZone } from './util/island_time.js';

export const DEFAULT_CENTRE: LatLng = { latitude: 53.9, longitude: -10.6 };
export const DEFAULT_CORS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** Bounds on the work one client, one user or the whole server may ask for. */
export interface Limits {
  /** Newest published stories in the list answer. */
  storiesListLimit: number;
  /** Uploads decoded and encoded at once; more wait in the queue. */
  uploadConcurrency: number;
  /** Uploads that may wait; past that an upload is answered 503. */
  uploadQueueLength: number;
  /** Longest time to receive a whole request, headers and body, in ms. */
  requestTimeoutMs: number;
  /** Longest silence on a connection, in ms. */
  idleTimeoutMs: number;
  /** /user/check calls per client address per minute. */
  checkRateLimit: number;
  /** /search calls per client address per minute. */
  searchRateLimit: number;
  /** Searches run at once, each on its own thread; a few times as many may wait. */
  searchConcurrency: number;
  /** Longest time a search may take, waiting included, in ms; past it the search is answered 503. */
  searchTimeoutMs: number;
  /** Writes per client address per minute. */
  writeRateLimit: number;
  /** New stories (drafts included) per user per hour. */
  storyQuota: number;
  /** Photo uploads per user per hour. */
  photoQuota: number;
}

/**
 * One upload per eight cores, at most four: a 25-megapixel upload holds about 300 MB while its
 * sizes are made (the decoded picture and WebP's own copy of it), so memory bounds this more than cores.
 */
export const defaultUploadConcurrency = () => Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 8)));

export function defaultLimits(): Limits {
  return {
    storiesListLimit: 100,
    uploadConcurrency: defaultUploadConcurrency(),
    uploadQueueLength: 50,
    requestTimeoutMs: 60_000,
    idleTimeoutMs: 60_000,
    checkRateLimit: 60,
    searchRateLimit: 60,
    searchConcurrency: 2,
    searchTimeoutMs: 1_500,
    writeRateLimit: 120,
    storyQuota: 50,
    photoQuota: 200,
  };
}

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  corsOrigins: string[] | '*';
  firebaseProjectId: string;
  islandCentre: LatLng;
  /** IANA name of the island's zone: stored event days and times are its wall clock. */
  islandTimeZone: string;
  publicUrl: string;
  seed: string;
  logLevel: string;
  /** Addresses or CIDR ranges of the reverse proxies in front whose X-Forwarded-For is believed; empty: none. */
  trustProxy: string[];
  limits: Limits;
}

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export class SettingsError extends Error {}

function centre(text: string | undefined): LatLng {
  if (!text || text.trim() === '') return DEFAULT_CENTRE;
  const parts = text.split(',').map((p) => Number(p.trim()));
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n)) || Math.abs(parts[0]) > 90 || Math.abs(parts[1]) > 180) {
    throw new SettingsError(`ISLAND_CENTRE must be "lat,lng", not ${JSON.stringify(text)}`);
  }
  return { latitude: parts[0], longitude: parts[1] };
}

function timeZone(text: string | undefined): string {
  if (text === undefined || text.trim() === '') return DEFAULT_ISLAND_TIME_ZONE;
  const name = text.trim();
  if (!isKnownTimeZone(name)) throw new SettingsError(`ISLAND_TIME_ZONE must be an IANA time zone such as Europe/Dublin, not ${JSON.stringify(text)}`);
  return name;
}

function count(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new SettingsError(`${name} must be a whole number above 0, not ${JSON.stringify(text)}`);
  return n;
}

function proxies(text: string | undefined): string[] {
  const list = (text ?? '').split(',').map((p) => p.trim()).filter(Boolean);
  for (const entry of list) {
    const [address, bits, extra] = entry.split('/');
    const family = isIP(address);
    const width = family === 6 ? 128 : 32;
    if (family === 0 || extra !== undefined || (bits !== undefined && !(/^\d{1,3}$/.test(bits) && Number(bits) <= width))) {
      throw new SettingsError(`TRUST_PROXY must list proxy addresses or CIDR ranges, not ${JSON.stringify(entry)}`);
    }
  }
  return list;
}

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Settings from the environment, with defaults for running on one machine. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.PORT === undefined || env.PORT === '' ? 3000 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingsError(`PORT must be a port number, not ${JSON.stringify(env.PORT)}`);
  const host = env.HOST || '127.0.0.1';
  // The emulator accepts any unsigned token that names an account, so such a server must not be reachable from a network.
  if (env.FIREBASE_AUTH_EMULATOR_HOST && !isLoopback(host) && !['1', 'true'].includes(env.ALLOW_EMULATOR_ON_NETWORK ?? '')) {
    throw new SettingsError(
      `refusing to serve ${host} with FIREBASE_AUTH_EMULATOR_HOST set: the auth emulator accepts unsigned tokens, so anyone on the network could write as any user (set ALLOW_EMULATOR_ON_NETWORK=1 to allow it on a trusted network)`,
    );
  }
  const origins = (env.CORS_ORIGINS ?? '').trim();
  const linkHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const d = defaultLimits();
  return {
    port,
    host,
    dataDir: path.resolve(env.DATA_DIR || path.join(SERVER_DIR, 'data')),
    corsOrigins: origins === '' ? DEFAULT_CORS : origins === '*' ? '*' : origins.split(',').map((o) => o.trim()).filter(Boolean),
    firebaseProjectId: env.FIREBASE_PROJECT_ID || 'demo-island-guide',
    islandCentre: centre(env.ISLAND_CENTRE),
    islandTimeZone: timeZone(env.ISLAND_TIME_ZONE),
    publicUrl: (env.PUBLIC_URL || `http://${linkHost}:${port}`).replace(/\/+$/, ''),
    seed: env.SEED || 'dunbrenna',
    logLevel: env.LOG_LEVEL || 'warn',
    trustProxy: proxies(env.TRUST_PROXY),
    limits: {
      storiesListLimit: count(env, 'STORIES_LIST_LIMIT', d.storiesListLimit),
      uploadConcurrency: count(env, 'UPLOAD_CONCURRENCY', d.uploadConcurrency),
      uploadQueueLength: count(env, 'UPLOAD_QUEUE_LENGTH', d.uploadQueueLength),
      requestTimeoutMs: count(env, 'REQUEST_TIMEOUT_MS', d.requestTimeoutMs),
      idleTimeoutMs: count(env, 'IDLE_TIMEOUT_MS', d.idleTimeoutMs),
      checkRateLimit: count(env, 'CHECK_RATE_LIMIT', d.checkRateLimit),
      searchRateLimit: count(env, 'SEARCH_RATE_LIMIT', d.searchRateLimit),
      searchConcurrency: count(env, 'SEARCH_CONCURRENCY', d.searchConcurrency),
      searchTimeoutMs: count(env, 'SEARCH_TIMEOUT_MS', d.searchTimeoutMs),
      writeRateLimit: count(env, 'WRITE_RATE_LIMIT', d.writeRateLimit),
      storyQuota: count(env, 'STORY_QUOTA', d.storyQuota),
      photoQuota: count(env, 'PHOTO_QUOTA', d.photoQuota),
    },
  };
}
