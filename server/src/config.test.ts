/*
 * Checks how readSettings turns environment text into settings and when it throws instead. Most
 * tests hand it a small object in place of process.env, so variables set on the machine running
 * them play no part. The last one starts main.ts in a child process, since its exit status and the
 * single line on stderr can only be seen from outside.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { readSettings, SettingsError } from './config.js';

/**
 * ES modules have no __dirname, so the folder is taken from the module's own URL and main.ts is
 * found whatever the working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

describe('settings', () => {
  test('defaults serve one machine', () => {
    const s = readSettings({});
    assert.equal(s.port, 3000);
    assert.equal(s.host, '127.0.0.1');
    assert.deepEqual(s.corsOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.equal(s.firebaseProjectId, 'demo-island-guide');
    assert.deepEqual(s.islandCentre, { latitude: 53.9, longitude: -10.6 });
    assert.equal(s.publicUrl, 'http://127.0.0.1:3000');
    assert.match(s.dataDir, /server[/\\]data$/);
  });

  test('environment values are read and checked', () => {
    const s = readSettings({ PORT: '4100', HOST: '0.0.0.0', CORS_ORIGINS: 'https://a.example, https://b.example', ISLAND_CENTRE: '52.1, -9.9', DATA_DIR: '/tmp/x' });
    assert.equal(s.port, 4100);
    assert.deepEqual(s.corsOrigins, ['https://a.example', 'https://b.example']);
    assert.deepEqual(s.islandCentre, { latitude: 52.1, longitude: -9.9 });
    assert.equal(s.publicUrl, 'http://127.0.0.1:4100');
    assert.equal(s.dataDir, '/tmp/x');
    assert.equal(readSettings({ CORS_ORIGINS: '*' }).corsOrigins, '*');
    // In turn: Number gives NaN, 70000 is above 65535, one part comes where two are needed, both
    // parts are NaN, and latitude 95 is beyond 90.
    for (const env of [{ PORT: 'eighty' }, { PORT: '70000' }, { ISLAND_CENTRE: '53.9' }, { ISLAND_CENTRE: 'north,west' }, { ISLAND_CENTRE: '95,10' }]) {
      assert.throws(() => readSettings(env), SettingsError, JSON.stringify(env));
    }
  });
});

describe('limits and emulator mode', () => {
  test('limits have defaults and take whole numbers above 0', () => {
    const d = readSettings({}).limits;
    assert.equal(d.storiesListLimit, 100);
    // The default follows the machine's cores, so only its range can be checked: 4 cores give 1,
    // 16 give 2 and 64 give 4.
    assert.ok(d.uploadConcurrency >= 1 && d.uploadConcurrency <= 4);
    assert.equal(readSettings({ STORIES_LIST_LIMIT: '25', UPLOAD_CONCURRENCY: '2', REQUEST_TIMEOUT_MS: '5000' }).limits.storiesListLimit, 25);
    for (const env of [{ STORIES_LIST_LIMIT: '0' }, { UPLOAD_QUEUE_LENGTH: '-3' }, { CHECK_RATE_LIMIT: 'lots' }, { REQUEST_TIMEOUT_MS: '1.5' }, { SEARCH_TIMEOUT_MS: '0' }]) {
      assert.throws(() => readSettings(env), SettingsError, JSON.stringify(env));
    }
    assert.deepEqual(
      [d.searchRateLimit, d.searchConcurrency, d.searchTimeoutMs],
      [60, 2, 1500],
    );
    const search = readSettings({ SEARCH_RATE_LIMIT: '20', SEARCH_CONCURRENCY: '3', SEARCH_TIMEOUT_MS: '800' }).limits;
    assert.deepEqual([search.searchRateLimit, search.searchConcurrency, search.searchTimeoutMs], [20, 3, 800]);
  });

  test('TRUST_PROXY takes proxy addresses and CIDR ranges only', () => {
    assert.deepEqual(readSettings({}).trustProxy, []);
    assert.deepEqual(readSettings({ TRUST_PROXY: '127.0.0.1, 10.0.0.0/8,::1, fd00::/8' }).trustProxy, ['127.0.0.1', '10.0.0.0/8', '::1', 'fd00::/8']);
    // 33 and 129 exceed the 32 and 128 bits of their address families, the entry with two slashes
    // has a part too many, and the rest are not IP addresses.
    for (const TRUST_PROXY of ['true', 'proxy.example', '10.0.0.0/33', '10.0.0.1/8/2', '::1/129', '2']) {
      assert.throws(() => readSettings({ TRUST_PROXY }), /TRUST_PROXY/, TRUST_PROXY);
    }
  });

  test('emulator mode serves loopback only, unless explicitly allowed', () => {
    const emulator = { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' };
    for (const HOST of ['0.0.0.0', '::', '192.168.1.20', 'island.example']) {
      assert.throws(() => readSettings({ ...emulator, HOST }), /ALLOW_EMULATOR_ON_NETWORK/, HOST);
      assert.equal(readSettings({ ...emulator, HOST, ALLOW_EMULATOR_ON_NETWORK: '1' }).host, HOST);
      assert.equal(readSettings({ HOST }).host, HOST, 'without the emulator any address is served');
    }
    // The whole 127.x.x.x block counts as loopback, not just 127.0.0.1.
    for (const HOST of ['127.0.0.1', '127.0.0.2', 'localhost', '::1']) assert.equal(readSettings({ ...emulator, HOST }).host, HOST);
  });

  test('the server refuses to start in emulator mode on a public address, in one line', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, 'main.ts')], {
      env: { ...process.env, HOST: '0.0.0.0', PORT: '0', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9', DATA_DIR: path.join(os.tmpdir(), 'island-never-made') },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A child killed by the 60-second timeout has status null, so it fails here too, with its
    // stderr as the message.
    assert.equal(run.status, 1, run.stderr);
    const lines = run.stderr.trim().split('\n');
    assert.equal(lines.length, 1, run.stderr);
    assert.match(lines[0], /refusing to serve 0\.0\.0\.0 .*unsigned tokens/);
    assert.equal(run.stdout, '');
  });
});
