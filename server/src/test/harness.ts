import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../server.js';

// Tests share one seeded island: it is built once into a template folder (keyed by the sources
// that shape it) and copied for each test file, so every file starts from the same data without
// drawing the pictures again.

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function sourcesKey(): string {
  const hash = createHash('sha256');
  for (const dir of ['seed', 'images', 'db', 'search', 'util']) {
    for (const file of readdirSync(path.join(SRC, dir)).sort()) {
      if (file.endsWith('.ts') && !file.endsWith('.test.ts')) hash.update(file).update(readFileSync(path.join(SRC, dir, file)));
    }
  }
  return hash.digest('hex').slice(0, 16);
}

/** The seeded template folder, built on first use. */
export async function templateDir(): Promise<string> {
  const dir = path.join(os.tmpdir(), `island-guide-template-${sourcesKey()}`);
  if (existsSync(path.join(dir, 'READY'))) return dir;
  const building = mkdtempSync(path.join(os.tmpdir(), 'island-guide-building-'));
  const app = await buildServer({ dataDir: building });
  await app.close();
  writeFileSync(path.join(building, 'READY'), new Date().toISOString());
  try {
    renameSync(building, dir);
  } catch {
    // Another process finished first; its template is the same.
    rmSync(building, { recursive: true, force: true });
  }
  return dir;
}

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** A separate read-only connection, to look at what the server stored. */
  db: Database.Database;
  close(): Promise<void>;
}

/** A server on a fresh copy of the demo island. */
export async function testServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'island-guide-test-'));
  cpSync(await templateDir(), dataDir, { recursive: true });
  const app = await buildServer({ publicUrl: 'http://island.test', ...options, dataDir });
  await app.ready();
  const db = new Database(path.join(dataDir, 'island.db'), { readonly: true });
  return {
    app,
    dataDir,
    db,
    async close() {
      db.close();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface EmulatorUser {
  uid: string;
  email: string;
  idToken: string;
}

let counter = 0;

/** A new account on the auth emulator, with a real ID token for it. */
export async function emulatorUser(name = 'user'): Promise<EmulatorUser> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('These tests need the auth emulator: run them with `npm test -w server`.');
  const email = `${name}-${process.pid}-${Date.now()}-${counter++}@test.example`;
  const res = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'correct-horse-9', returnSecureToken: true }),
  });
  if (!res.ok) throw new Error(`emulator sign-up failed: ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { localId: string; idToken: string };
  return { uid: body.localId, email, idToken: body.idToken };
}

/** Rows of every table that a refused write must leave alone. */
export function snapshot(db: Database.Database): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (const table of ['users', 'user_devices', 'stories', 'photos', 'posts', 'pages']) {
    out[table] = db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
  }
  return out;
}

export function countFiles(dir: string): number {
  let n = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    n += entry.isDirectory() ? countFiles(path.join(dir, entry.name)) : 1;
  }
  return n;
}
