// Where a web screen's main-thread time goes: loads the exported build (with its source maps) in Chromium with
// the CPU slowed 4 times, as Lighthouse's mobile profile does, records a performance trace with JavaScript
// sampling, and prints its long tasks (over 50 ms) with the source files and functions their time was spent
// in, mapped back through the source maps.
//   node --import tsx bench/main_thread.mjs [--dist DIR] [--runs N] [path ...]
// Without --dist it exports the app (with source maps) against the reference server's demo island first.
import { mkdir, mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { findChromium, missingChromiumMessage } from '../scripts/chromium.mjs';
import { freePort, runChild, startChild, stopChild, waitForHttp } from '../scripts/processes.mjs';
import { startStaticServer } from '../e2e/src/static_server.ts';
import { appDir, repoRoot } from '../e2e/src/web_export.ts';
import { buildServiceWorker } from '../app/scripts/service_worker.mjs';
import { screens } from './lighthouse.mjs';

const HOST = '127.0.0.1';
const LONG_TASK_MS = 50;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
];

function option(name) {
  const at = process.argv.indexOf(name);
  if (at < 0) return undefined;
  const value = process.argv[at + 1];
  process.argv.splice(at, 2);
  return value;
}

async function exportWithMaps(outDir, settings) {
  const tmp = path.join(path.dirname(outDir), 'tmp');
  await mkdir(tmp, { recursive: true });
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
  Object.assign(env, settings, { EXPO_NO_DOTENV: '1', CI: '1', TMPDIR: tmp });
  const code = await runChild('export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'], {
    cwd: appDir,
    env,
  });
  if (code !== 0) throw new Error(`export failed (${code})`);
  if ((await runChild('export', process.execPath, ['scripts/web_export_head.mjs', outDir], { cwd: appDir, env })) !== 0) throw new Error('head failed');
  await buildServiceWorker(outDir);
}

/** Every script's source map in the export, by the script's URL path. */
async function sourceMaps(dist) {
  const maps = new Map();
  const walk = async (dir) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(file);
      else if (entry.name.endsWith('.js.map')) {
        const url = '/' + path.relative(dist, file).slice(0, -4).split(path.sep).join('/');
        maps.set(url, new SourceMapConsumer(JSON.parse(await readFile(file, 'utf8'))));
      }
    }
  };
  await walk(dist);
  return maps;
}

function shortSource(source) {
  if (!source) return '?';
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 13).split('/');
    const pkg = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    return `${pkg}:${rest.slice(rest[0].startsWith('@') ? 2 : 1).join('/')}`;
  }
  const src = source.indexOf('/app/');
  return src >= 0 ? source.slice(src + 5) : source;
}

function pkgOf(file) {
  const colon = file.indexOf(':');
  return colon >= 0 ? file.slice(0, colon) : 'app';
}

async function trace(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const requested = [];
  page.on('request', (r) => requested.push(r.url()));
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(3000);
  const lcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          const last = entries[entries.length - 1];
          resolve({ at: last.startTime, element: last.element?.outerHTML?.slice(0, 160) ?? last.url });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(null), 500);
      }),
  );
  const buffer = await browser.stopTracing();
  if (process.env.PROFILE_SHOT) await page.screenshot({ path: process.env.PROFILE_SHOT });
  if (process.env.PROFILE_REQUESTS) console.log(requested.filter((u) => !u.startsWith('data:')).join('\n'));
  await context.close();
  return { events: JSON.parse(buffer.toString()).traceEvents, lcp };
}

function analyse(events, maps, origin) {
  const threads = new Map();
  for (const e of events) if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') threads.set(`${e.pid}:${e.tid}`, true);
  // The renderer of the page: the main thread with the most RunTask time.
  const busy = new Map();
  for (const e of events) if (e.name === 'RunTask' && threads.has(`${e.pid}:${e.tid}`)) busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0][0];
  const [pid, tid] = main.split(':').map(Number);
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === pid) ?? events.find((e) => e.name === 'TracingStartedInBrowser');
  const t0 = nav.ts;
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.pid === pid && e.tid === tid && e.dur / 1000 > LONG_TASK_MS && e.ts >= t0)
    .map((e) => ({ start: (e.ts - t0) / 1000, dur: e.dur / 1000, end: (e.ts + e.dur - t0) / 1000 }));

  // Samples: the Profile / ProfileChunk events of the page's main thread.
  const nodes = new Map();
  const samples = [];
  let time;
  // The page's main thread's profile alone (a service worker samples in the same process).
  const profileIds = new Set(events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid).map((e) => e.id));
  for (const e of events) {
    if (e.pid !== pid || !profileIds.has(e.id)) continue;
    if (e.name === 'Profile') time = e.args.data.startTime;
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args.data;
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      time += deltas[i];
      samples.push({ at: (time - t0) / 1000, id: ids[i] });
    }
  }
  const located = new Map();
  const locate = (frame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    let hit = located.get(key);
    if (hit) return hit;
    let where = frame.url ? frame.url.replace(origin, '') : `(${frame.functionName || 'native'})`;
    let name = frame.functionName || '(anonymous)';
    const map = maps.get(frame.url?.replace(origin, '').split('?')[0]);
    if (map && frame.lineNumber >= 0) {
      const p = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      if (p.source) {
        where = shortSource(p.source);
        if (p.name) name = p.name;
      }
    }
    hit = { file: where, fn: `${name} (${where}${map ? '' : `:${frame.lineNumber}`})` };
    located.set(key, hit);
    return hit;
  };
  // Each sample's duration: the gap to the next one.
  for (let i = 0; i < samples.length; i++) samples[i].dur = i + 1 < samples.length ? samples[i + 1].at - samples[i].at : 0;
  const stackOf = (id) => {
    const stack = [];
    for (let n = nodes.get(id); n; n = nodes.get(n.parent)) stack.push(n.callFrame);
    return stack;
  };
  const taskSummaries = tasks.map((task) => {
    const self = new Map();
    const selfFile = new Map();
    const inclusiveFile = new Map();
    const inclusiveFn = new Map();
    const selfPkg = new Map();
    for (const s of samples) {
      if (s.at < task.start || s.at >= task.end) continue;
      const stack = stackOf(s.id);
      const top = stack[0];
      if (!top) continue;
      const special = ['(idle)', '(program)', '(garbage collector)', '(root)'].includes(top.functionName) ? top.functionName : undefined;
      const where = special ? { file: special, fn: special } : locate(top);
      self.set(where.fn, (self.get(where.fn) ?? 0) + s.dur);
      selfFile.set(where.file, (selfFile.get(where.file) ?? 0) + s.dur);
      selfPkg.set(pkgOf(where.file), (selfPkg.get(pkgOf(where.file)) ?? 0) + s.dur);
      const seenFn = new Set();
      for (const frame of stack) {
        if (!frame.url) continue;
        const f = locate(frame).fn;
        if (seenFn.has(f)) continue;
        seenFn.add(f);
        inclusiveFn.set(f, (inclusiveFn.get(f) ?? 0) + s.dur);
      }
      const seen = new Set();
      for (const frame of stack) {
        if (!frame.url) continue;
        const f = locate(frame).file;
        if (seen.has(f)) continue;
        seen.add(f);
        inclusiveFile.set(f, (inclusiveFile.get(f) ?? 0) + s.dur);
      }
    }
    const top = (m, n) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
    return { ...task, self: top(self, 12), selfFile: top(selfFile, 12), selfPkg: top(selfPkg, 10), inclusiveFile: top(inclusiveFile, 25), inclusiveFn: top(inclusiveFn, 40) };
  });

  // What ran at all, by event, on the main thread before the page went quiet.
  const scripts = events
    .filter((e) => e.pid === pid && e.tid === tid && (e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'FunctionCall' || e.name === 'v8.evaluateModule'))
    .filter((e) => e.dur / 1000 > 20)
    .map((e) => `${((e.ts - t0) / 1000).toFixed(0)} ms ${e.name} ${(e.dur / 1000).toFixed(0)} ms ${(e.args?.data?.url ?? e.args?.data?.functionName ?? '').replace(origin, '')}`);
  const marks = events
    .filter((e) => e.pid === pid && ['firstContentfulPaint', 'largestContentfulPaint::Candidate', 'domContentLoadedEventEnd', 'loadEventEnd', 'firstPaint'].includes(e.name))
    .map((e) => `${e.name} ${((e.ts - t0) / 1000).toFixed(0)} ms`);
  const fetches = events
    .filter((e) => e.pid === pid && e.name === 'ResourceSendRequest')
    .map((e) => `${((e.ts - t0) / 1000).toFixed(0)} ms ${e.args.data.url.replace(origin, '').slice(0, 100)} ${e.args.data.priority ?? ''}`);
  return { tasks: taskSummaries, scripts, marks, fetches };
}

function print(url, result, lcp) {
  const ms = (v) => `${v.toFixed(0)}`;
  const tbt = result.tasks.reduce((n, t) => n + Math.max(0, t.dur - 50), 0);
  console.log(`\n=== ${url}: ${result.tasks.length} long tasks, blocking ${ms(tbt)} ms (4x CPU, unthrottled network)`);
  console.log(`  ${result.marks.join(', ')}; LCP ${lcp ? `${ms(lcp.at)} ms ${lcp.element}` : '?'}`);
  console.log('  requests:');
  for (const f of result.fetches) console.log(`    ${f}`);
  console.log('  script events over 20 ms:');
  for (const s of result.scripts) console.log(`    ${s}`);
  for (const t of result.tasks) {
    console.log(`  task at ${ms(t.start)} ms, ${ms(t.dur)} ms`);
    console.log(`    self by package: ${t.selfPkg.map(([k, v]) => `${k} ${ms(v)}`).join(', ')}`);
    console.log(`    self by file: ${t.selfFile.map(([k, v]) => `${k} ${ms(v)}`).join(', ')}`);
    console.log(`    inclusive by file: ${t.inclusiveFile.map(([k, v]) => `${k} ${ms(v)}`).join(', ')}`);
    if (process.env.PROFILE_FN) console.log(`    inclusive by function: ${t.inclusiveFn.map(([k, v]) => `${k} ${ms(v)}`).join('; ')}`);
    console.log(`    self by function: ${t.self.map(([k, v]) => `${k} ${ms(v)}`).join('; ')}`);
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  let dist = option('--dist');
  const runs = Number(option('--runs') ?? 1);
  const keep = option('--keep');
  const apiPort = option('--api-port');
  const paths = process.argv.slice(2);
  const stops = [];
  const work = await mkdtemp(path.join(os.tmpdir(), 'island-profile-'));
  try {
    const serverPort = Number(apiPort ?? (await freePort()));
    const api = `http://${HOST}:${serverPort}`;
    const dataDir = path.join(work, 'data');
    await mkdir(dataDir, { recursive: true });
    const server = startChild('server', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: { ...process.env, PORT: String(serverPort), HOST, DATA_DIR: dataDir, CORS_ORIGINS: '*', PUBLIC_URL: api, FIREBASE_PROJECT_ID: 'demo-island-guide' },
    });
    stops.push(() => stopChild(server));
    if (!dist) {
      dist = keep ?? path.join(work, 'dist');
      await exportWithMaps(dist, { EXPO_PUBLIC_API_BASE_URL: api, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-island-guide' });
      console.log(`exported to ${dist} against ${api}`);
    }
    const site = await startStaticServer(dist, HOST, 0, { gzip: true });
    stops.push(site.close);
    await waitForHttp(`${api}/categories`, server, 120_000);
    const maps = await sourceMaps(dist);
    const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    const browser = await chromium.launch({ executablePath, headless: true, args: runningAsRoot ? ['--no-sandbox'] : [] });
    stops.push(() => browser.close());
    const named = Object.fromEntries((await screens(api)).map((s) => [s.name, s.path]));
    for (let run = 0; run < runs; run++) {
      for (const p of (paths.length ? paths : ['home']).map((p) => named[p] ?? p)) {
        const { events, lcp } = await trace(browser, site.origin + p);
        print(p, analyse(events, maps, site.origin), lcp);
      }
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    await rm(work, { recursive: true, force: true, maxRetries: 5 });
  }
}

main().catch((error) => {
  console.error(error.stack ?? error.message);
  process.exitCode = 1;
});
