// What the web build loads and when: react-native-maps is in no chunk at all (it crashes a web bundle
// on load), the map code with its styles arrives only when a map is first shown, and the photo zoom and
// the QR scanner only when they are first opened.
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { findRichPage } from '../src/demo_island.ts';
import { fakeCameraArgs } from '../src/fake_camera.ts';
import { button, distDir, eventually, gotoApp, launchBrowser, newPhonePage, photosShown, shown, tab, visible } from '../src/harness.ts';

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

/** The one chunk whose file name starts with `name` (Metro names a lazy chunk after its module). */
async function chunkNamed(name: string): Promise<string> {
  const found = (await files(distDir, '.js')).map((file) => path.basename(file)).filter((file) => file.startsWith(`${name}-`));
  assert.equal(found.length, 1, `one ${name} chunk (${found.join(', ')})`);
  return found[0];
}

/** Every script file the page asks for from now on, by file name. */
function scriptsAskedFor(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const name = path.basename(new URL(request.url()).pathname);
    if (name.endsWith('.js')) asked.push(name);
  });
  return asked;
}

/** The largest scale any element of the viewer is drawn at, from the transforms' matrices. */
function viewerScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    let largest = 1;
    for (const element of document.querySelectorAll('[data-testid="hero-photo-view"] *')) {
      const transform = getComputedStyle(element).transform;
      if (transform === 'none') continue;
      const [a, b] = new DOMMatrixReadOnly(transform).toFloat32Array();
      largest = Math.max(largest, Math.hypot(a, b));
    }
    return largest;
  });
}

test('a deep link to a page fetches neither the zoom nor the scanner chunk; a photo brings the zoom, which zooms', async () => {
  const [zoom, scanner] = [await chunkNamed('zoom_viewers'), await chunkNamed('qr_scanner')];
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  for (const name of [zoom, scanner]) assert.ok(!html.includes(name), `index.html loads ${name}`);

  const { page: rich } = await findRichPage();
  const page = await newPhonePage(browser);
  const asked = scriptsAskedFor(page);
  await gotoApp(page, `/home/page/${encodeURIComponent(rich.id)}`);
  await visible(shown(tab(page, 'ABOUT', true)));
  // Whatever the page fetches ahead once it is idle has been asked for by then.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await page.waitForLoadState('networkidle');
  assert.ok(!asked.includes(zoom) && !asked.includes(scanner), `the page alone fetched ${asked.join(', ')}`);

  await shown(tab(page, 'PHOTOS')).first().click();
  await shown(page.getByRole('button', { name: /^Open photo/ })).first().click();
  const viewer = page.getByTestId('hero-photo-view');
  await visible(shown(viewer));
  assert.ok(asked.includes(zoom), 'opening a photo fetched the zoom chunk');
  assert.ok(!asked.includes(scanner), 'opening a photo fetched the scanner chunk');
  await photosShown(page);

  // The wheel over the photo's middle zooms in, as a pinch does on a phone.
  const box = await viewer.boundingBox();
  assert.ok(box, 'the viewer is laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  assert.equal(await viewerScale(page), 1, 'the photo starts unzoomed');
  await page.mouse.wheel(0, -300);
  const zoomed = await eventually('the photo to zoom', async () => {
    const scale = await viewerScale(page);
    return scale > 1.1 ? scale : undefined;
  });
  assert.ok(zoomed <= 5, `zoomed ${zoomed} times, at most 5`);
  await page.context().close();
});

test('the scanner brings a chunk of its own, and only when opened', async () => {
  const scanner = await chunkNamed('qr_scanner');
  const zoom = await chunkNamed('zoom_viewers');
  const withCamera = await launchBrowser({ args: fakeCameraArgs() });
  try {
    const page = await newPhonePage(withCamera);
    const asked = scriptsAskedFor(page);
    await gotoApp(page, '/search');
    await visible(tab(page, 'Search', true));
    await page.waitForLoadState('networkidle');
    assert.ok(!asked.includes(scanner), 'the search tab fetched the scanner chunk before it was opened');
    await button(page, 'Scan a QR code').filter({ visible: true }).click();
    await visible(button(page, 'Flip camera'));
    assert.ok(asked.includes(scanner), 'opening the scanner fetched its chunk');
    assert.ok(!asked.includes(zoom), 'opening the scanner fetched the zoom chunk');
  } finally {
    await withCamera.close();
  }
});
