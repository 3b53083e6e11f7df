// What the web build loads and when: react-native-maps is in no chunk at all (it crashes a web bundle
// on load), and the map code with its styles arrives only when a map is first shown.
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { distDir, eventually, gotoApp, launchBrowser, newPhonePage, tab, visible } from '../src/harness.ts';

// Names react-native-maps registers its native views under; any copy of the library carries them.
const nativeMapNames = /RNMapsMapView|RNMapsMarker|AIRGoogleMap|AIRMap\b/;
// Leaflet's own code: its version constant and its container class.
const leafletCode = /leaflet-container/;

async function files(dir: string, ext: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(ext)) found.push(path.join(entry.parentPath, entry.name));
  }
  return found;
}

/** The chunks that hold Leaflet, by file name. */
async function leafletChunks(): Promise<string[]> {
  const found: string[] = [];
  for (const chunk of await files(distDir, '.js')) if (leafletCode.test(await readFile(chunk, 'utf8'))) found.push(path.basename(chunk));
  return found;
}

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

test('no web chunk contains react-native-maps; Leaflet is in a chunk of its own', async () => {
  const chunks = await files(distDir, '.js');
  assert.ok(chunks.length > 1);
  for (const chunk of chunks) {
    assert.doesNotMatch(await readFile(chunk, 'utf8'), nativeMapNames, `${path.basename(chunk)} holds react-native-maps`);
  }
  const withLeaflet = await leafletChunks();
  assert.equal(withLeaflet.length, 1, `one chunk holds Leaflet (${withLeaflet.join(', ')})`);

  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(initial.some((src) => src.endsWith('.js')), 'index.html names its entry script');
  for (const src of initial) assert.ok(!withLeaflet.some((name) => src.endsWith(name)) && !/leaflet/i.test(src), `${src} loads with the app`);
  for (const css of await files(distDir, '.css')) assert.doesNotMatch(await readFile(css, 'utf8'), leafletCode, `${css} holds Leaflet's styles`);
});

test('the map chunk is not in the first load, and the map tab brings it', async () => {
  const [mapChunk] = await leafletChunks();
  // The first load is what index.html names; the chunk may arrive later, fetched ahead once the home grid is idle.
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  assert.ok(!initial.some((src) => src.endsWith(mapChunk)), `index.html loads the map chunk: ${initial.join(', ')}`);

  const page = await newPhonePage(browser);
  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname));
  await gotoApp(page, '/');
  await visible(tab(page, 'Home', true));
  await tab(page, 'Map').click();
  await visible(tab(page, 'Map', true));
  await eventually('the map chunk to load', async () => (loaded.some((p) => p.endsWith(mapChunk)) ? true : undefined));
  const leafletNow = () => page.evaluate(() => document.querySelector('style#island-map-css') !== null);
  await eventually('the map styles', async () => ((await leafletNow()) ? true : undefined));
  await page.context().close();
});

test('the story editor, the crop step and the particle effect are not in the entry bundle, each loads on its own', async () => {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const entryText = (await Promise.all(entry.map((src) => readFile(path.join(distDir, src), 'utf8')))).join('\n');
  // A literal each part carries: the editor's first check, the crop frame, a paper piece of the particle effect.
  const parts: [string, string][] = [
    ['the editor', 'Your story needs a title'],
    ['the crop step', 'crop-frame'],
    ['the particle effect', 'confetti-piece'],
  ];
  const chunks = await files(distDir, '.js');
  for (const [what, marker] of parts) {
    assert.ok(!entryText.includes(marker), `${what} loads with the app`);
    const holders = [];
    for (const chunk of chunks) if ((await readFile(chunk, 'utf8')).includes(marker)) holders.push(path.basename(chunk));
    assert.equal(holders.length, 1, `${what} is in one chunk: ${holders.join(', ')}`);
  }
});
