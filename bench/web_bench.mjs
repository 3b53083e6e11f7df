// `npm run bench:web`: size of the web build's initial JavaScript and its cold start in Chromium.
//
// Exports the web build with the default settings, then prints the entry bundle(s) that index.html loads
// (raw and gzip bytes) and the time from navigation start until the tab bar is first painted, over 7 runs,
// each in a fresh browser context (empty cache and storage). The figure is the median.
import { readFile, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, missingChromiumMessage } from '../scripts/chromium.mjs';
import { startStaticServer } from '../e2e/src/static_server.ts';
import { exportWeb } from '../e2e/src/web_export.ts';

const RUNS = 7;
const TIMEOUT_MS = 30_000;

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function entryBundles(distDir) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return Promise.all(
    sources.map(async (src) => {
      const bytes = await readFile(path.join(distDir, new URL(src, 'http://x/').pathname));
      return { src, raw: bytes.length, gzip: gzipSync(bytes).length };
    }),
  );
}

// Runs in the page from its first script on: notes the first animation frame in which a tab of the
// bar is laid out, as milliseconds since navigation start (performance.now() counts from there).
function watchForTabBar() {
  const check = () => {
    const tab = document.querySelector('[role="tab"]');
    const box = tab?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window.__tabBarPaintedAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());

  const work = await mkdtemp(path.join(os.tmpdir(), 'island-bench-'));
  const distDir = path.join(work, 'dist');
  let site;
  let browser;
  try {
    await exportWeb(distDir, {});
    const bundles = await entryBundles(distDir);
    console.log('\nInitial JavaScript (entry bundles in index.html):');
    for (const b of bundles) console.log(`  ${b.src}: ${b.raw} bytes raw (${kb(b.raw)}), ${b.gzip} bytes gzip (${kb(b.gzip)})`);
    const raw = bundles.reduce((sum, b) => sum + b.raw, 0);
    const gzip = bundles.reduce((sum, b) => sum + b.gzip, 0);
    console.log(`  total: ${raw} bytes raw (${kb(raw)}), ${gzip} bytes gzip (${kb(gzip)})`);

    site = await startStaticServer(distDir);
    const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    browser = await chromium.launch({ executablePath, headless: true, args: runningAsRoot ? ['--no-sandbox'] : [] });

    const times = [];
    for (let run = 1; run <= RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await context.addInitScript(watchForTabBar);
      const page = await context.newPage();
      await page.goto(`${site.origin}/`, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(() => window.__tabBarPaintedAt, undefined, { timeout: TIMEOUT_MS });
      const ms = await handle.jsonValue();
      times.push(ms);
      console.log(`  run ${run}: ${ms.toFixed(0)} ms`);
      await context.close();
    }
    console.log(
      `\nCold start to first frame with the tab bar (${RUNS} runs): median ${median(times).toFixed(0)} ms, ` +
        `min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`,
    );
  } finally {
    await browser?.close();
    await site?.close();
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench:web: ${error.message}`);
  process.exitCode = 1;
});
