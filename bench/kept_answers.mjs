// `npm run bench:kept`: what the app keeps on the device after a walk through every screen of the demo
// island, and a cold start drawn from it against one from the network.
//
// Exports the web build against a reference server with a fresh demo island, then in one browser context:
//   1. opens home, every category, every page (with its photos and posts tabs), the calendar, the stories
//      list and every story, the map and the credits, and reports the size of the kept answers
//      (localStorage "kept_answers", UTF-8 bytes) and of the service worker's caches;
//   2. reloads home RUNS times each way, alternating, with the app's files from the worker either way:
//      "kept" with the API unreachable (the grid comes from the kept answers), "network" with the kept
//      answers removed first (the grid waits for the server); time from navigation to the first category.
// Timings are noisy on a shared machine; compare the two figures of one run.
import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, missingChromiumMessage } from '../scripts/chromium.mjs';
import { freePort, startChild, stopChild, waitForHttp } from '../scripts/processes.mjs';
import { startStaticServer } from '../e2e/src/static_server.ts';
import { appDir, exportWeb, repoRoot } from '../e2e/src/web_export.ts';

const HOST = '127.0.0.1';
const RUNS = 7;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** A proxy in front of the API that can be switched off (as e2e's), so "offline" cuts the server only. */
async function switchableProxy(target) {
  let on = true;
  const server = http.createServer((request, response) => {
    if (!on) return request.socket.destroy();
    const upstream = http.request({ host: HOST, port: target, path: request.url, method: request.method, headers: request.headers }, (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    });
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  const port = await new Promise((resolve) => server.listen(0, HOST, () => resolve(server.address().port)));
  return { origin: `http://${HOST}:${port}`, set: (value) => (on = value), close: () => new Promise((r) => (server.closeAllConnections(), server.close(r))) };
}

async function json(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.json();
}
const list = (body, key) => body[key] ?? [];

async function settle(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 }).catch(() => undefined);
}

async function walk(page, appOrigin, apiOrigin) {
  const categories = list(await json(`${apiOrigin}/categories`), 'categories');
  let screens = 0;
  const open = async (address, text) => {
    await page.goto(appOrigin + address, { waitUntil: 'load' });
    if (text) await settle(page, text);
    screens++;
  };
  await open('/home', categories[0]?.name);
  for (const category of categories) {
    const pages = list(await json(`${apiOrigin}/page/category/${encodeURIComponent(category.id)}`), 'pages');
    await open(`/home/${encodeURIComponent(category.id)}`, pages[0]?.name);
    for (const listed of pages) {
      await open(`/home/page/${encodeURIComponent(listed.id)}`, listed.name);
      for (const tab of ['PHOTOS', 'POSTS']) {
        const button = page.getByRole('tab', { name: tab, exact: true }).locator('visible=true').first();
        if (await button.count()) {
          await button.click();
          await page.waitForTimeout(300);
          screens++;
        }
      }
    }
  }
  await open('/events');
  await page.waitForTimeout(1000);
  const stories = list(await json(`${apiOrigin}/stories`), 'stories');
  await open('/stories', stories[0]?.title);
  for (const story of stories) await open(`/stories/viewer/story/${encodeURIComponent(story.id)}`, story.title);
  await open('/map');
  await page.waitForTimeout(1000);
  await open('/credits');
  await page.waitForTimeout(1000);
  return screens;
}

async function coldStart(page, appOrigin, firstCategory) {
  await page.goto(`${appOrigin}/home`, { waitUntil: 'commit' });
  await page.getByRole('button', { name: firstCategory, exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
  return page.evaluate(() => performance.now());
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const work = await mkdtemp(path.join(os.tmpdir(), 'island-kept-'));
  const dist = path.join(work, 'dist');
  const stops = [];
  try {
    const site = await startStaticServer(dist, HOST);
    stops.push(site.close);
    const serverPort = await freePort();
    const proxy = await switchableProxy(serverPort);
    stops.push(proxy.close);
    const server = startChild('server', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, PORT: String(serverPort), HOST, DATA_DIR: path.join(work, 'data'), CORS_ORIGINS: site.origin, PUBLIC_URL: proxy.origin },
    });
    stops.push(() => stopChild(server));
    await Promise.all([
      exportWeb(dist, { EXPO_PUBLIC_API_BASE_URL: proxy.origin, EXPO_PUBLIC_CMS_BASE_URL: `${proxy.origin}/cms`, EXPO_PUBLIC_MAP_TILE_URL: `http://${HOST}:9/{z}/{x}/{y}.png` }, appDir),
      waitForHttp(`http://${HOST}:${serverPort}/categories`, server, 90_000),
    ]);

    const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    const browser = await chromium.launch({ executablePath, headless: true, args: runningAsRoot ? ['--no-sandbox'] : [] });
    stops.push(() => browser.close());
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();

    const started = Date.now();
    const screens = await walk(page, site.origin, proxy.origin);
    await page.waitForTimeout(1500); // the kept answers are saved at most once a second
    const kept = await page.evaluate(() => localStorage.getItem('kept_answers') ?? '');
    const caches = await page.evaluate(async () => {
      const sizes = {};
      for (const name of await self.caches.keys()) {
        let bytes = 0;
        const cache = await self.caches.open(name);
        for (const request of await cache.keys()) bytes += (await (await cache.match(request)).clone().arrayBuffer()).byteLength;
        sizes[name] = { entries: (await cache.keys()).length, bytes };
      }
      return sizes;
    });
    const entries = (kept.match(/"queryHash"/g) ?? []).length;
    console.log(`Walked ${screens} screens in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
    console.log(`Kept answers: ${entries} entries, ${kb(Buffer.byteLength(kept, 'utf8'))} (${kept.length} characters of the 2,500,000 cap).`);
    for (const [name, { entries: n, bytes }] of Object.entries(caches)) console.log(`Service worker cache ${name}: ${n} entries, ${kb(bytes)} (opaque photos count 0 here)`);

    const firstCategory = list(await json(`${proxy.origin}/categories`), 'categories').sort((a, b) => a.rank - b.rank)[0].name;
    const times = { kept: [], network: [] };
    for (let run = 0; run < RUNS; run++) {
      for (const way of run % 2 ? ['network', 'kept'] : ['kept', 'network']) {
        if (way === 'network') {
          proxy.set(true);
          await page.evaluate(() => localStorage.removeItem('kept_answers'));
        } else {
          proxy.set(false);
        }
        times[way].push(await coldStart(page, site.origin, firstCategory));
        // Put back what the walk kept for the next "kept" start (the network start saved only the categories).
        if (way === 'network') await page.evaluate((text) => localStorage.setItem('kept_answers', text), kept);
      }
    }
    proxy.set(true);
    console.log(`Cold start to "${firstCategory}" (median of ${RUNS}): from the kept answers ${median(times.kept).toFixed(0)} ms, ` +
      `from the network ${median(times.network).toFixed(0)} ms (runs: kept ${times.kept.map((t) => t.toFixed(0)).join(', ')}; network ${times.network.map((t) => t.toFixed(0)).join(', ')}).`);
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    await rm(work, { recursive: true, force: true });
  }
}

await main();
