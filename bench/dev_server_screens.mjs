// `npm run bench:dev`: how long a reload of each screen waits on `npm start`'s dev server (Metro,
// `expo start --web`) before the screen is drawn, signed in with the demo account.
//
// Starts a reference server, an auth emulator and the dev server on ports of its own (so it runs beside an
// `npm start`), signs the demo account in through the e-mail page (which has Metro compile the entry and
// the later screens' chunk) and types a draft title, then reloads home, the stories tab, the profile tab and
// the story editor BENCH_DEV_RUNS times each (5 unless set), each timed from navigation start to the first
// frame with the screen's own content laid out, and how long "Loading..." was shown. Prints each run and
// the medians; a screen not drawn within a minute counts as not drawn. BENCH_DEV_CPU_SLOWDOWN=4 has Chromium
// run the page four times slower, as a phone would. Exits non-zero when the editor's reload takes over 1.5
// times the slowest other screen's, or a screen is not drawn.
//   npm run bench:dev
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, missingChromiumMessage } from '../scripts/chromium.mjs';
import { DEMO_ACCOUNT, seedDemoAccount } from '../scripts/demo_account.mjs';
import { freePort, startChild, stopChild, waitForHttp } from '../scripts/processes.mjs';

const RUNS = Number(process.env.BENCH_DEV_RUNS ?? 5);
// A phone's slower processor: Chromium runs the page this many times slower (1 = this machine's speed).
const CPU_SLOWDOWN = Number(process.env.BENCH_DEV_CPU_SLOWDOWN ?? 1);
const HOST = '127.0.0.1';
const PROJECT = 'demo-island-guide';
const root = path.resolve(import.meta.dirname, '..');
const TIMEOUT_MS = 180_000;
/** A screen not drawn this long after its reload counts as not drawn. */
const GIVE_UP_MS = 60_000;

/** The screens, by address, and what shows that each is drawn: a CSS selector, or a text (home's first category). */
const screens = (firstCategory) => [
  { name: 'home', path: '/home', ready: { text: firstCategory } },
  { name: 'stories', path: '/stories', ready: { selector: '[data-testid="add-story-round"]' } },
  { name: 'profile', path: '/settings', ready: { selector: '[data-testid="signed-in-card"]' } },
  { name: 'editor', path: '/write-story', ready: { selector: 'input[aria-label="Title in English"]' } },
];

const ms = (value) => (value === null || value === Infinity ? `not drawn in ${GIVE_UP_MS / 1000} s` : `${value.toFixed(0)} ms`);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Runs in the page: notes the first frame where "Loading..." is laid out and the first frame where the
// screen's marker is laid out; resolves with both (ms from navigation start), `shown` null when the marker
// has not been drawn after `timeoutMs`.
function watchScreen({ selector, text, timeoutMs }) {
  return new Promise((resolve) => {
    const started = performance.now();
    let loadingFrom;
    let loadingUntil;
    const laidOut = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const check = () => {
      const now = performance.now();
      const spinner = [...document.querySelectorAll('[role="progressbar"]')].some(laidOut);
      if (spinner) {
        loadingFrom ??= now;
        loadingUntil = now;
      }
      const ready = selector
        ? [...document.querySelectorAll(selector)].some(laidOut)
        : [...document.querySelectorAll('div, span')].some((el) => el.childNodes.length === 1 && el.textContent === text && laidOut(el));
      if (ready) {
        // When the last script bundle of the screen had arrived: the rest of the wait is running it and drawing.
        const bundles = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('.bundle'));
        const codeIn = Math.max(0, ...bundles.map((entry) => entry.responseEnd));
        resolve({ shown: now, loading: loadingFrom === undefined ? 0 : loadingUntil - loadingFrom, codeIn });
        return;
      }
      if (now - started > timeoutMs) resolve({ shown: null, loading: loadingUntil - loadingFrom, codeIn: null });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function timeLoad(page, url, screen) {
  await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
  // Polled from the page's first frames; the function is installed once the document exists.
  await page.waitForFunction(() => document.readyState !== 'loading', undefined, { timeout: TIMEOUT_MS });
  return page.evaluate(watchScreen, { ...screen.ready, timeoutMs: GIVE_UP_MS });
}

async function signIn(page, appUrl) {
  await page.goto(`${appUrl}/settings`, { waitUntil: 'load', timeout: TIMEOUT_MS });
  const field = (name) => page.getByRole('textbox', { name, exact: true });
  await page.getByRole('button', { name: 'Sign in with e-mail' }).first().click({ timeout: TIMEOUT_MS });
  await field('Sign in with e-mail').click({ timeout: TIMEOUT_MS });
  await page.keyboard.type(DEMO_ACCOUNT.email);
  await field('Password').click();
  await page.keyboard.type(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: 'Sign in with e-mail' }).filter({ visible: true }).last().click();
  await page.getByTestId('signed-in-card').waitFor({ timeout: 60_000 });
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(missingChromiumMessage());
    process.exit(1);
  }
  const work = await mkdtemp(path.join(os.tmpdir(), 'island-bench-dev-'));
  const stops = [];
  let stopping = false;
  const stopAll = async () => {
    stopping = true;
    for (const stop of stops.splice(0).reverse()) await stop().catch(() => undefined);
    await rm(work, { recursive: true, force: true });
  };
  const onSignal = () => void stopAll().then(() => process.exit(130));
  process.once('SIGINT', onSignal).once('SIGTERM', onSignal);
  try {
    const [serverPort, authPort, appPort] = [await freePort(), await freePort(), await freePort()];
    const apiUrl = `http://${HOST}:${serverPort}`;
    const authHost = `${HOST}:${authPort}`;
    const appUrl = `http://localhost:${appPort}`;

    const server = startChild('server', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      output: 'quiet',
      env: {
        ...process.env,
        PORT: String(serverPort),
        HOST,
        DATA_DIR: path.join(work, 'data'),
        CORS_ORIGINS: appUrl,
        PUBLIC_URL: apiUrl,
        FIREBASE_PROJECT_ID: PROJECT,
        FIREBASE_AUTH_EMULATOR_HOST: authHost,
      },
    });
    stops.push(() => stopChild(server));
    const firebaseConfig = path.join(work, 'firebase.json');
    // The emulator suite's hub and log ports of its own too: another run's emulator may hold the usual ones.
    const [hubPort, loggingPort] = [await freePort(), await freePort()];
    const emulators = {
      auth: { host: HOST, port: authPort },
      hub: { host: HOST, port: hubPort },
      logging: { host: HOST, port: loggingPort },
      ui: { enabled: false },
    };
    await writeFile(firebaseConfig, JSON.stringify({ emulators }));
    const auth = startChild('auth', 'npx', ['firebase', 'emulators:start', '--only', 'auth', '--project', PROJECT, '--config', firebaseConfig], {
      cwd: root,
      output: 'quiet',
      keep: true,
    });
    stops.push(() => stopChild(auth, 8000));
    void auth.exited.then((code) => {
      if (!stopping) console.error(`bench:dev: the auth emulator stopped (exit ${code}):\n${auth.output().slice(-2000)}`);
    });
    const app = startChild('app', 'npx', ['expo', 'start', '--web', '--port', String(appPort)], {
      cwd: path.join(root, 'app'),
      output: 'quiet',
      keep: true,
      env: {
        ...process.env,
        BROWSER: 'none',
        EXPO_PUBLIC_API_BASE_URL: apiUrl,
        EXPO_PUBLIC_CMS_BASE_URL: `${apiUrl}/cms`,
        EXPO_PUBLIC_WEBSITE_BASE_URL: `${apiUrl}/web`,
        EXPO_PUBLIC_QR_LINK_BASE_URL: `${apiUrl}/qr`,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: authHost,
        EXPO_PUBLIC_MAP_TILE_URL: `http://${HOST}:9/tiles/{z}/{x}/{y}.png`,
      },
    });
    stops.push(() => stopChild(app, 8000));

    await waitForHttp(`${apiUrl}/categories`, server, 90_000);
    await waitForHttp(`http://${authHost}/`, auth, 90_000);
    await seedDemoAccount({ authHost, apiUrl });
    await waitForHttp(`${appUrl}/`, app, TIMEOUT_MS);
    console.log(`bench:dev: dev server ${appUrl}, API ${apiUrl}, auth emulator ${authHost}; ${RUNS} reloads a screen`);

    const browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: typeof process.getuid === 'function' && process.getuid() === 0 ? ['--no-sandbox'] : [],
    });
    stops.push(() => browser.close());
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();

    // The first load compiles the entry; the sign-in brings the later screens' chunk too.
    const t0 = Date.now();
    await signIn(page, appUrl);
    console.log(`first load and sign-in: ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    await page.getByRole('tab', { name: 'Stories' }).click();
    await page.getByTestId('add-story-round').click();
    await page.getByRole('textbox', { name: 'Title in English', exact: true }).click({ timeout: TIMEOUT_MS });
    await page.keyboard.type('A draft kept over reloads');

    const categories = await (await fetch(`${apiUrl}/categories`)).json();
    const firstCategory = [...(Array.isArray(categories) ? categories : categories.categories)].sort((a, b) => a.rank - b.rank)[0].name;
    if (CPU_SLOWDOWN > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      console.log(`CPU slowed down ${CPU_SLOWDOWN} times`);
    }
    const results = [];
    for (const screen of screens(firstCategory)) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(await timeLoad(page, appUrl + screen.path, screen));
        const run = runs.at(-1);
        console.log(`  ${screen.name} ${i + 1}: drawn at ${ms(run.shown)}, "Loading..." ${ms(run.loading)}, its code in at ${ms(run.codeIn)}`);
      }
      // Not drawn counts as the longest wait.
      results.push({ screen, shown: median(runs.map((r) => r.shown ?? Infinity)), loading: median(runs.map((r) => r.loading)) });
    }
    const pad = (text, n) => String(text).padEnd(n);
    console.log(`${pad('screen', 10)}${pad('drawn (median)', 18)}"Loading..." shown (median)`);
    for (const r of results) console.log(`${pad(r.screen.name, 10)}${pad(ms(r.shown), 18)}${ms(r.loading)}`);
    const editor = results.find((r) => r.screen.name === 'editor');
    const slowestOther = Math.max(...results.filter((r) => r !== editor).map((r) => r.shown));
    const ratio = editor.shown / slowestOther;
    console.log(`editor / slowest other screen: ${Number.isFinite(ratio) ? ratio.toFixed(2) : 'no figure, a screen was not drawn'} (budget 1.5)`);
    process.exitCode = Number.isFinite(ratio) && ratio <= 1.5 ? 0 : 1;
  } finally {
    await stopAll();
  }
}

await main();
