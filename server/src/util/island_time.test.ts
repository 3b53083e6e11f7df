/*
 * Tests the conversions between island wall time and instants, and the setting that picks the
 * island's zone. The clock cases are tables run once under each of several process zones, by
 * changing TZ while the tests run, so a result that leaned on the process's own zone would differ
 * in at least one pass. TZ is shared by the whole process, so it is put back after each test. The
 * last tests cover reading the setting and a real server start that must fail.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, test } from 'node:test';
import { readSettings, SettingsError } from '../config.js';
import { IslandTime, isKnownTimeZone } from './island_time.js';

// The process's own zone must never matter: each case runs under zones on both sides of the date line.
const PROCESS_ZONES = ['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles'];
/**
 * Read while the module loads, before any test has changed TZ.
 */
const startZone = process.env.TZ;

// An unset TZ has to be deleted: assigning undefined to an environment variable would store the
// text "undefined".
afterEach(() => {
  if (startZone === undefined) delete process.env.TZ;
  else process.env.TZ = startZone;
});

/**
 * Runs `check` under each zone and collects the January offsets, which are 0, -840 and 480
 * minutes. Three different values prove that the switch took effect each time.
 */
function inEachProcessZone(check: (zone: string) => void) {
  const offsets = new Set<number>();
  for (const zone of PROCESS_ZONES) {
    process.env.TZ = zone;
    offsets.add(new Date(Date.UTC(2027, 0, 1)).getTimezoneOffset());
    check(zone);
  }
  // Node follows TZ as it changes; were it not to, this test would check one zone three times.
  assert.equal(offsets.size, PROCESS_ZONES.length, 'the process zone did not change');
}

describe('the island clock', () => {
  // Built once, before TZ is changed, and reused under every process zone, so its formatter must
  // keep to the zone it was given.
  const dublin = new IslandTime('Europe/Dublin');

  test('wall times become instants in the island zone, across the spring and autumn changes', () => {
    // The skipped 01:30 in March has offsets 0 before and +1 h after. The candidates 01:30Z and
    // 00:30Z both fail to read back as 01:30, so the earlier offset decides: 01:30Z. In October
    // both candidates, 00:30Z and 01:30Z, read back correctly and the smaller one wins.
    const cases: [zone: string, day: string, hhmm: number, instant: string][] = [
      ['Europe/Dublin', '2027-01-15', 1930, '2027-01-15T19:30:00.000Z'],
      ['Europe/Dublin', '2027-07-01', 1200, '2027-07-01T11:00:00.000Z'],
      // Last Sunday of March: 01:00 GMT becomes 02:00 IST.
      ['Europe/Dublin', '2027-03-28', 59, '2027-03-28T00:59:00.000Z'],
      ['Europe/Dublin', '2027-03-28', 130, '2027-03-28T01:30:00.000Z'], // skipped: read as 02:30 IST
      ['Europe/Dublin', '2027-03-28', 200, '2027-03-28T01:00:00.000Z'],
      ['Europe/Dublin', '2027-03-28', 2100, '2027-03-28T20:00:00.000Z'],
      // Last Sunday of October: 02:00 IST becomes 01:00 GMT, so 01:30 comes twice; the first is meant.
      ['Europe/Dublin', '2027-10-31', 130, '2027-10-31T00:30:00.000Z'],
      ['Europe/Dublin', '2027-10-31', 200, '2027-10-31T02:00:00.000Z'],
      ['Europe/Dublin', '2027-10-30', 2100, '2027-10-30T20:00:00.000Z'],
      ['Europe/Dublin', '2027-10-31', 2100, '2027-10-31T21:00:00.000Z'],
      ['Pacific/Kiritimati', '2027-01-01', 0, '2026-12-31T10:00:00.000Z'],
      ['UTC', '2027-03-28', 130, '2027-03-28T01:30:00.000Z'],
    ];
    inEachProcessZone((processZone) => {
      for (const [zone, day, hhmm, instant] of cases) {
        assert.equal(new IslandTime(zone).instant(day, hhmm).toISOString(), instant, `${zone} ${day} ${hhmm} (process ${processZone})`);
      }
    });
  });

  test('instants read back as the island day and minute, whatever the process zone', () => {
    // The two October instants lie an hour apart yet share the key "2027-10-31 0130", so a key
    // cannot always be turned back into one instant.
    const cases: [instant: string, day: string, key: string][] = [
      ['2027-03-27T23:30:00Z', '2027-03-27', '2027-03-27 2330'],
      ['2027-03-28T01:30:00Z', '2027-03-28', '2027-03-28 0230'],
      ['2027-06-30T23:30:00Z', '2027-07-01', '2027-07-01 0030'],
      ['2027-10-31T00:30:00Z', '2027-10-31', '2027-10-31 0130'],
      ['2027-10-31T01:30:00Z', '2027-10-31', '2027-10-31 0130'],
      ['2027-12-31T23:59:00Z', '2027-12-31', '2027-12-31 2359'],
    ];
    inEachProcessZone((processZone) => {
      for (const [instant, day, key] of cases) {
        assert.equal(dublin.day(new Date(instant)), day, `${instant} (process ${processZone})`);
        // The day is read from a Date and the key from milliseconds, so both accepted kinds of
        // input are used.
        assert.equal(dublin.minuteKey(Date.parse(instant)), key, `${instant} (process ${processZone})`);
      }
    });
  });

  test('only zones the platform knows are taken', () => {
    for (const name of ['Europe/Dublin', 'Pacific/Kiritimati', 'America/Argentina/Buenos_Aires', 'UTC', 'Etc/GMT-14']) assert.ok(isKnownTimeZone(name), name);
    // "Mars/Olympus" and "Europe/Dubln" have the form of a zone name and are refused only by Intl;
    // the others already fail the pattern.
    for (const name of ['', 'Mars/Olympus', 'Europe/Dubln', '+01:00', 'Europe/Dublin; DROP', '../etc/passwd']) assert.equal(isKnownTimeZone(name), false, name);
    assert.throws(() => new IslandTime('Mars/Olympus'), RangeError);
  });
});

describe('ISLAND_TIME_ZONE', () => {
  test('defaults to Europe/Dublin; an unknown zone is refused', () => {
    assert.equal(readSettings({}).islandTimeZone, 'Europe/Dublin');
    // The spaces around the name must be gone from the setting that is read.
    assert.equal(readSettings({ ISLAND_TIME_ZONE: ' Pacific/Kiritimati ' }).islandTimeZone, 'Pacific/Kiritimati');
    for (const ISLAND_TIME_ZONE of ['Mars/Olympus', 'Dublin', '+01:00']) {
      assert.throws(() => readSettings({ ISLAND_TIME_ZONE }), SettingsError, ISLAND_TIME_ZONE);
    }
  });

  test('the server does not start with an unknown zone, and says why in one line', () => {
    const here = path.dirname(fileURLToPath(import.meta.url));
    // Started as a child process because the exit status and both output streams are what is
    // checked; tsx lets Node run the TypeScript entry point.
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, '..', 'main.ts')], {
      env: { ...process.env, ISLAND_TIME_ZONE: 'Mars/Olympus', PORT: '0', DATA_DIR: path.join(os.tmpdir(), 'island-never-made') },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A run stopped by the timeout has a null status and fails here too, with stderr as the
    // message.
    assert.equal(run.status, 1, run.stderr);
    // The dot matches no line break and the anchors span the whole text, so a stack trace or a
    // second line would fail.
    assert.match(run.stderr.trim(), /^Island guide server: ISLAND_TIME_ZONE must be an IANA time zone .*"Mars\/Olympus"$/);
    assert.equal(run.stdout, '');
  });
});
