import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LatLng } from './util/text.js';

export const DEFAULT_CENTRE: LatLng = { latitude: 53.9, longitude: -10.6 };
export const DEFAULT_CORS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  corsOrigins: string[] | '*';
  firebaseProjectId: string;
  islandCentre: LatLng;
  publicUrl: string;
  seed: string;
  logLevel: string;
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

/** Settings from the environment, with defaults for running on one machine. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.PORT === undefined || env.PORT === '' ? 3000 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingsError(`PORT must be a port number, not ${JSON.stringify(env.PORT)}`);
  const host = env.HOST || '127.0.0.1';
  const origins = (env.CORS_ORIGINS ?? '').trim();
  const linkHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    port,
    host,
    dataDir: path.resolve(env.DATA_DIR || path.join(SERVER_DIR, 'data')),
    corsOrigins: origins === '' ? DEFAULT_CORS : origins === '*' ? '*' : origins.split(',').map((o) => o.trim()).filter(Boolean),
    firebaseProjectId: env.FIREBASE_PROJECT_ID || 'demo-island-guide',
    islandCentre: centre(env.ISLAND_CENTRE),
    publicUrl: (env.PUBLIC_URL || `http://${linkHost}:${port}`).replace(/\/+$/, ''),
    seed: env.SEED || 'dunbrenna',
    logLevel: env.LOG_LEVEL || 'warn',
  };
}
