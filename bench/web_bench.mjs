// `npm run bench:web`: the web build's first load, side by side with a blank app of the same stack (bench/blank).
//
// Exports both against the same fixture API (bench/fixture_api.mjs) and prints, for each:
//   - the initial JavaScript: every script index.html loads before the first screen, raw and gzip;
//   - the cold start to the first category name on screen (from navigation start), median of 7 runs,
//     each in a fresh browser context (empty cache and storage), the two apps alternating so that the
//     machine's load falls on both alike;
// then the project's figures as ratios over the blank app's, and for the project alone the first tiles of a
// 2,000-page category list against a 20-page one (from the tap on its tile), median of 21.
// Then Lighthouse's mobile profile on five screens of the project (home, a category list, a page, the
// stories tab, the map) against the reference server's demo island, each beside the blank app
// (bench/lighthouse.mjs; BENCH_LIGHTHOUSE_RUNS rounds, 3 unless set).
// Exits non-zero when the project's initial JavaScript (gzip) is over 1.1 times the blank app's, its cold
// start over 1.15 times, the long list over 1.1 times the short one, or a screen misses the Lighthouse budget.
//   npm run bench:web [-- --only first-load|lighthouse]
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, missingChromiumMessage } from '../scripts/chromium.mjs';
import { startStaticServer } from '../e2e/src/static_server.ts';
import { appDir, exportWeb } from '../e2e/src/web_export.ts';
import { FIRST_CATEGORY_NAME, FIRST_PAGE_NAME, LARGE_LIST_BYTES, startFixtureApi } from './fixture_api.mjs';
import { blankAppDir, COLD_START_BUDGET, initialScripts, LIST_BUDGET, sizeVerdict } from './initial_js.mjs';
import { lighthouseBench } from './lighthouse.mjs';

const RUNS = 7;
// The list's first tiles take some 70 to 90 ms, and one run differs from the next by 20 ms or more on
// its own (frames in a headless browser do not come at a steady pace): the median of 11 still moved by a
// tenth from one bench to the next with the same build, so the ratio takes 21.
const LIST_RUNS = 21;
const TIMEOUT_MS = 60_000;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Runs in the page: resolves with performance.now() of the first animation frame in which a text node
// reading `text` is laid out and visible (opacity included).
function whenTextShown(text) {
  return new Promise((resolve) => {
    const check = () => {
      const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue !== text) continue;
        const element = node.parentElement;
        const box = element?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          resolve(performance.now());
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Font files and the categories request, as the page's resource timings give them up to `until`. */
async function timeline(page, until) {
  return page.evaluate((end) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.startTime <= end);
    const fonts = entries.filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name));
    const categories = entries.find((e) => /\/categories(\?|$)/.test(e.name));
    const dom = performance.getEntriesByType('navigation')[0];
    return {
      domReady: dom?.domContentLoadedEventEnd ?? 0,
      fonts: fonts.length,
      fontBytes: fonts.reduce((n, e) => n + (e.encodedBodySize || 0), 0),
      categoriesStart: categories?.startTime ?? NaN,
      categoriesEnd: categories?.responseEnd ?? NaN,
    };
  }, until);
}

async function coldStart(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const ms = await page.evaluate(whenTextShown, FIRST_CATEGORY_NAME);
    return { ms, ...(await timeline(page, ms)) };
  } finally {
    await context.close();
  }
}

/** From the tap on a category's tile to its list's first page name on screen. */
async function listOpen(browser, origin, categoryName) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(`window.__whenTextShown = ${whenTextShown.toString()};`);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate(whenTextShown, categoryName);
    // Whatever the first screen loads once idle has arrived; the tap measures the list alone.
    await page.waitForLoadState('networkidle');
    return await page.evaluate(
      ([name, first]) => {
        // The tile is the button whose text starts with the category's name (its label may hold both languages).
        const tile = [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent.startsWith(name));
        const start = performance.now();
        tile.click();
        return window.__whenTextShown(first).then((at) => at - start);
      },
      [categoryName, FIRST_PAGE_NAME],
    );
  } finally {
    await context.close();
  }
}

function printSizes(name, measured) {
  console.log(`\n${name}: initial JavaScript (every script index.html loads before the first screen)`);
  for (const s of measured.scripts) console.log(`  ${s.src}: ${kb(s.raw)} raw, ${kb(s.gzip)} gzip`);
  console.log(`  total: ${measured.total.raw} bytes raw (${kb(measured.total.raw)}), ${measured.total.gzip} bytes gzip (${kb(measured.total.gzip)})`);
}

function summary(runs) {
  const pick = (key) => median(runs.map((r) => r[key]));
  return {
    ms: pick('ms'),
    min: Math.min(...runs.map((r) => r.ms)),
    max: Math.max(...runs.map((r) => r.ms)),
    domReady: pick('domReady'),
    fonts: pick('fonts'),
    fontBytes: pick('fontBytes'),
    categoriesStart: pick('categoriesStart'),
    categoriesEnd: pick('categoriesEnd'),
  };
}

function printTimes(name, s) {
  console.log(
    `  ${name.padEnd(8)} median ${s.ms.toFixed(0)} ms (min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)}); DOM ready ${s.domReady.toFixed(0)} ms, ` +
      `${s.fonts} font files (${kb(s.fontBytes)}) fetched by then, categories asked at ${s.categoriesStart.toFixed(0)} ms, ` +
      `answered at ${s.categoriesEnd.toFixed(0)} ms, grid ${(s.ms - s.categoriesEnd).toFixed(0)} ms after the answer`,
  );
}

function parts() {
  const at = process.argv.indexOf('--only');
  const only = at >= 0 ? process.argv[at + 1] : undefined;
  if (only !== undefined && only !== 'first-load' && only !== 'lighthouse') throw new Error(`--only takes first-load or lighthouse, not ${only}`);
  return { firstLoad: only !== 'lighthouse', lighthouse: only !== 'first-load' };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const run = parts();
  const work = await mkdtemp(path.join(os.tmpdir(), 'island-bench-'));
  let failed = false;
  try {
    if (run.firstLoad) failed = !(await firstLoadBench(work, executablePath));
    if (run.lighthouse) {
      const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
      failed = !(await lighthouseBench({ work, executablePath, runs })) || failed;
    }
  } finally {
    // A child that is still letting go of its files must not hide the run's own outcome.
    await rm(work, { recursive: true, force: true, maxRetries: 5 }).catch((error) => console.error(`bench:web: ${error.message}`));
  }
  if (failed) {
    console.error('bench:web: over budget');
    process.exitCode = 1;
  }
}

/** The first-load figures against the fixture API; true when they keep their budgets. */
async function firstLoadBench(work, executablePath) {
  const apps = [
    { name: 'project', dir: appDir, dist: path.join(work, 'project', 'dist') },
    { name: 'blank', dir: blankAppDir, dist: path.join(work, 'blank', 'dist') },
  ];
  const stops = [];
  let failed = false;
  try {
    const api = await startFixtureApi();
    stops.push(api.close);
    // One after the other: two Metro exports at once would slow each other for nothing.
    for (const app of apps) {
      await exportWeb(app.dist, { EXPO_PUBLIC_API_BASE_URL: api.origin }, app.dir);
      app.size = await initialScripts(app.dist);
      printSizes(app.name, app.size);
      const site = await startStaticServer(app.dist);
      stops.push(site.close);
      app.origin = site.origin;
      app.runs = [];
    }

    const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    const browser = await chromium.launch({ executablePath, headless: true, args: runningAsRoot ? ['--no-sandbox'] : [] });
    stops.push(() => browser.close());

    console.log(`\nCold start to "${FIRST_CATEGORY_NAME}" on screen, ${RUNS} runs each, alternating, fresh context each:`);
    for (let run = 0; run < RUNS; run++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      for (const app of run % 2 ? [...apps].reverse() : apps) {
        const result = await coldStart(browser, app.origin);
        app.runs.push(result);
        console.log(`  run ${run + 1} ${app.name}: ${result.ms.toFixed(0)} ms`);
      }
    }
    const [project, blank] = apps.map((app) => ({ ...app, times: summary(app.runs) }));
    printTimes(project.name, project.times);
    printTimes(blank.name, blank.times);

    const sent = process.env.BENCH_FIXTURE_GZIP === '0' ? 'sent uncompressed' : 'sent gzipped, as the reference server sends it';
    console.log(
      `\nCategory list, from the tap to its first page on screen (project), ${LIST_RUNS} runs each, alternating; ` +
        `the 2,000-page answer is ${kb(LARGE_LIST_BYTES.raw)} (${kb(LARGE_LIST_BYTES.gzip)} gzipped), ${sent}:`,
    );
    const lists = { small: [], large: [] };
    for (let run = 0; run < LIST_RUNS; run++) {
      const order = run % 2 ? ['large', 'small'] : ['small', 'large'];
      for (const which of order) {
        const ms = await listOpen(browser, project.origin, which === 'small' ? 'Craft' : 'Everything');
        lists[which].push(ms);
        console.log(`  run ${run + 1} ${which === 'small' ? '20 pages' : '2,000 pages'}: ${ms.toFixed(0)} ms`);
      }
    }
    const small = median(lists.small);
    const large = median(lists.large);

    const size = sizeVerdict(project.size, blank.size);
    const rawRatio = project.size.total.raw / blank.size.total.raw;
    const coldRatio = project.times.ms / blank.times.ms;
    const listRatio = large / small;
    const coldOk = coldRatio <= COLD_START_BUDGET;
    const listOk = listRatio <= LIST_BUDGET;
    console.log('\nProject over the blank app:');
    console.log(`  initial JavaScript (raw): ${kb(project.size.total.raw)} against ${kb(blank.size.total.raw)}, ${rawRatio.toFixed(2)} times`);
    console.log(`  ${size.line}`);
    console.log(
      `  cold start to the first category name: ${project.times.ms.toFixed(0)} ms against ${blank.times.ms.toFixed(0)} ms, ` +
        `${coldRatio.toFixed(2)} times (budget ${COLD_START_BUDGET})${coldOk ? '' : ': OVER BUDGET'}`,
    );
    console.log(
      `  category list, first tiles: 2,000 pages ${large.toFixed(0)} ms against 20 pages ${small.toFixed(0)} ms, ` +
        `${listRatio.toFixed(2)} times (budget ${LIST_BUDGET})${listOk ? '' : ': OVER BUDGET'}`,
    );
    failed = !size.ok || !coldOk || !listOk;
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }
  return !failed;
}

main().catch((error) => {
  console.error(`bench:web: ${error.stack ?? error.message}`);
  process.exitCode = 1;
});
