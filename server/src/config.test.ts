import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readSettings, SettingsError } from './config.js';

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
    for (const env of [{ PORT: 'eighty' }, { PORT: '70000' }, { ISLAND_CENTRE: '53.9' }, { ISLAND_CENTRE: 'north,west' }, { ISLAND_CENTRE: '95,10' }]) {
      assert.throws(() => readSettings(env), SettingsError, JSON.stringify(env));
    }
  });
});
