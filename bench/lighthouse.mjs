// The Lighthouse part of `npm run bench:web`: the project's screens as Lighthouse's mobile profile sees
// them (simulated slow 4G, 4x CPU slow-down, a phone's screen), each beside the blank app's first screen.
//
// Both apps are exported against the reference server with its demo island (real photos, features,
// stories), served as a production host serves them: gzipped, hashed files immutable. Map tiles come from a
// local stand-in so that no run depends on the internet. Runs alternate between the two apps, and the
// order alternates from one round to the next, so that the machine's load falls on both alike.
import { mkdir, rm } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { freePort, startChild, stopChild, waitForHttp } from '../scripts/processes.mjs';
import { startStaticServer } from '../e2e/src/static_server.ts';
import { appDir, exportWeb, repoRoot } from '../e2e/src/web_export.ts';
import { blankAppDir } from './initial_js.mjs';

/** Every screen's performance score at least the blank app's; its blocking time at most this many times. */
export const TBT_BUDGET = 1.25;
export const CLS_BUDGET = 0.05;
/** Accessibility, best practices and SEO, each at least this (Lighthouse's 0 to 100). */
export const CATEGORY_BUDGET = 95;

const HOST = '127.0.0.1';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** A plain PNG of one colour: the map's stand-in tile. */
function plainPng(size, [r, g, b]) {
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

// The standard tile's size, in the colour of land on the usual map style.
const TILE_PNG = plainPng(256, [242, 239, 233]);

function startTileServer() {
  const server = http.createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400', 'access-control-allow-origin': '*' });
    response.end(request.method === 'HEAD' ? undefined : TILE_PNG);
  });
  return new Promise((resolve) => {
    server.listen(0, HOST, () => {
      resolve({ origin: `http://${HOST}:${server.address().port}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function getJson(origin, apiPath) {
  const response = await fetch(origin + apiPath);
  if (!response.ok) throw new Error(`${apiPath}: ${response.status}`);
  return response.json();
}

/** The lists in a server answer, whatever member holds them. */
function records(body) {
  const lists = Array.isArray(body) ? [body] : Object.values(body).filter(Array.isArray);
  return lists.flat().filter((item) => item && typeof item === 'object' && 'id' in item);
}

/**
 * The demo island's addresses for the five screens: home, the category list with the most photos among
 * its first pages, the page with the most photos, the stories tab and the map.
 */
export async function screens(api) {
  let category;
  let page;
  for (const c of records(await getJson(api, '/categories'))) {
    const pages = records(await getJson(api, `/page/category/${encodeURIComponent(c.id)}`));
    const photos = pages.slice(0, 6).filter((p) => p.photos?.length).length;
    if (!category || photos > category.photos) category = { id: c.id, photos };
    for (const p of pages) if (!page || (p.photos?.length ?? 0) > page.photos) page = { id: p.id, photos: p.photos?.length ?? 0 };
  }
  if (!category || !page) throw new Error('the demo island has no category with pages');
  return [
    { name: 'home', path: '/' },
    { name: 'category list', path: `/home/${encodeURIComponent(category.id)}` },
    { name: 'page', path: `/home/page/${encodeURIComponent(page.id)}` },
    { name: 'stories', path: '/stories' },
    { name: 'map', path: '/map' },
  ];
}

async function audit(port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    // Why a category lost points: the failing audits' ids, for the report.
    failing: Object.fromEntries(
      CATEGORIES.filter((c) => c !== 'performance').map((c) => [
        c,
        (lhr.categories[c]?.auditRefs ?? []).filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score !== null && lhr.audits[ref.id]?.score < 1).map((ref) => ref.id),
      ]),
    ),
  };
}

function summarise(runs) {
  const pick = (key) => median(runs.map((r) => r[key]));
  const failing = {};
  for (const run of runs) for (const [category, ids] of Object.entries(run.failing)) for (const id of ids) (failing[category] ??= new Set()).add(id);
  return {
    runs: runs.length,
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    bestPractices: pick('bestPractices'),
    seo: pick('seo'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    all: runs,
    failing,
  };
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const millis = (ms) => `${Math.round(ms).toLocaleString('en-GB')} ms`;

/** The table: one line per screen, the project's medians beside the blank app's, then the verdicts. */
function report(rows, runs) {
  console.log(
    `\nLighthouse, mobile profile (simulated slow 4G, 4x CPU), medians of ${runs} runs each, project / blank app ` +
      '(the blank app draws its one screen each time):',
  );
  console.log('| Screen | Performance | LCP | TBT | CLS | Accessibility | Best practices | SEO |');
  console.log('|---|---|---|---|---|---|---|---|');
  const problems = [];
  for (const { screen, project: p, blank: b } of rows) {
    console.log(
      `| ${screen.name} | ${p.performance} / ${b.performance} | ${seconds(p.lcp)} / ${seconds(b.lcp)} | ${millis(p.tbt)} / ${millis(b.tbt)} | ` +
        `${p.cls.toFixed(3)} / ${b.cls.toFixed(3)} | ${p.accessibility} | ${p.bestPractices} | ${p.seo} |`,
    );
    if (p.performance < b.performance) problems.push(`${screen.name}: performance ${p.performance} under the blank app's ${b.performance}`);
    if (p.tbt > TBT_BUDGET * b.tbt) problems.push(`${screen.name}: TBT ${millis(p.tbt)} over ${TBT_BUDGET} times the blank app's ${millis(b.tbt)}`);
    if (p.cls > CLS_BUDGET) problems.push(`${screen.name}: CLS ${p.cls.toFixed(3)} over ${CLS_BUDGET}`);
    for (const [label, key, category] of [
      ['accessibility', 'accessibility', 'accessibility'],
      ['best practices', 'bestPractices', 'best-practices'],
      ['SEO', 'seo', 'seo'],
    ]) {
      if (p[key] < CATEGORY_BUDGET) {
        const ids = [...(p.failing[category] ?? [])].join(', ');
        problems.push(`${screen.name}: ${label} ${p[key]} under ${CATEGORY_BUDGET} (${ids})`);
      }
    }
  }
  console.log('\nEach run (performance, LCP, TBT, CLS):');
  for (const { screen, project, blank } of rows) {
    const line = (s) => s.all.map((r) => `${r.performance} ${seconds(r.lcp)} ${millis(r.tbt)} ${r.cls.toFixed(3)}`).join('; ');
    console.log(`  ${screen.name}: ${line(project)}  | blank: ${line(blank)}`);
  }
  if (problems.length === 0) console.log('\nLighthouse budget kept on every screen.');
  else for (const problem of problems) console.log(`  OVER BUDGET: ${problem}`);
  return problems.length === 0;
}

/**
 * Exports both apps against a fresh reference server, runs Lighthouse `runs` times on each screen and on the
 * blank app beside it, prints the table and says whether the budget holds.
 */
export async function lighthouseBench({ work, executablePath, runs }) {
  const stops = [];
  try {
    const tiles = await startTileServer();
    stops.push(tiles.close);
    const serverPort = await freePort();
    const api = `http://${HOST}:${serverPort}`;
    const dataDir = path.join(work, 'lighthouse-data');
    await mkdir(dataDir, { recursive: true });
    const server = startChild('server', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, PORT: String(serverPort), HOST, DATA_DIR: dataDir, CORS_ORIGINS: '*', PUBLIC_URL: api, FIREBASE_PROJECT_ID: 'demo-island-guide' },
    });
    stops.push(() => stopChild(server));

    const settings = {
      EXPO_PUBLIC_API_BASE_URL: api,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-island-guide',
      EXPO_PUBLIC_MAP_TILE_URL: `${tiles.origin}/tiles/{z}/{x}/{y}.png`,
    };
    const apps = { project: { dir: appDir }, blank: { dir: blankAppDir } };
    for (const [name, app] of Object.entries(apps)) {
      app.dist = path.join(work, `lighthouse-${name}`, 'dist');
      await exportWeb(app.dist, settings, app.dir);
      const site = await startStaticServer(app.dist, HOST, 0, { gzip: true });
      stops.push(site.close);
      app.origin = site.origin;
    }
    await waitForHttp(`${api}/categories`, server, 120_000);
    const list = await screens(api);

    const profile = path.join(work, 'lighthouse-chromium');
    await mkdir(profile, { recursive: true });
    const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    const chrome = await chromeLauncher.launch({
      chromePath: executablePath,
      userDataDir: profile,
      chromeFlags: ['--headless=new', ...(runningAsRoot ? ['--no-sandbox'] : [])],
    });
    stops.push(async () => {
      chrome.kill();
      await rm(profile, { recursive: true, force: true });
    });

    const results = list.map((screen) => ({ screen, project: [], blank: [] }));
    console.log(`\nLighthouse: ${runs} rounds over ${list.map((s) => `${s.name} (${s.path})`).join(', ')}, each beside the blank app`);
    for (let round = 0; round < runs; round++) {
      for (const entry of results) {
        const order = round % 2 ? ['blank', 'project'] : ['project', 'blank'];
        for (const which of order) {
          const url = which === 'project' ? apps.project.origin + entry.screen.path : `${apps.blank.origin}/`;
          const r = await audit(chrome.port, url);
          entry[which].push(r);
          console.log(
            `  round ${round + 1} ${entry.screen.name} ${which}: performance ${r.performance}, LCP ${seconds(r.lcp)}, ` +
              `TBT ${millis(r.tbt)}, CLS ${r.cls.toFixed(3)}`,
          );
        }
      }
    }
    return report(
      results.map(({ screen, project, blank }) => ({ screen, project: summarise(project), blank: summarise(blank) })),
      runs,
    );
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }
}
