// The initial JavaScript of a web export, and the budgets it is held to against the blank app's
// (bench/blank), shared by `npm run bench:web` and the end-to-end run of `npm test`.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const benchDir = import.meta.dirname;
export const blankAppDir = path.join(benchDir, 'blank');
const repoRoot = path.resolve(benchDir, '..');

/** The project's initial JavaScript (gzip) may be at most this many times the blank app's. */
export const SIZE_BUDGET = 1.1;
/** Its cold start to the first category name, at most this many times the blank app's. */
export const COLD_START_BUDGET = 1.15;
/** A 2,000-page category's first tiles, at most this many times a 20-page one's. */
export const LIST_BUDGET = 1.1;

/**
 * Every script index.html loads before the app draws: its script tags and the scripts it preloads.
 * Each with its raw and gzip size; `total` sums them.
 */
export async function initialScripts(distDir) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const sources = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*>/g)]
      .filter((m) => /\bas="script"|modulepreload/.test(m[0]))
      .map((m) => /\bhref="([^"]+)"/.exec(m[0])?.[1])
      .filter(Boolean),
  ];
  const scripts = await Promise.all(
    [...new Set(sources)].map(async (src) => {
      const bytes = await readFile(path.join(distDir, new URL(src, 'http://x/').pathname));
      return { src, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    }),
  );
  const sum = (key) => scripts.reduce((total, s) => total + s[key], 0);
  return { scripts, total: { raw: sum('raw'), gzip: sum('gzip') } };
}

/** A hash of what the blank app's build depends on: its sources and the installed versions. */
async function blankAppKey() {
  const hash = createHash('sha256');
  for (const name of (await readdir(blankAppDir)).sort()) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    hash.update(name).update(await readFile(path.join(blankAppDir, name)));
  }
  hash.update(await readFile(path.join(repoRoot, 'package-lock.json')));
  return hash.digest('hex').slice(0, 16);
}

/**
 * The blank app's initial JavaScript, exported with `exportWeb` the first time and kept under
 * node_modules/.cache, keyed by its sources and the lock file, so later runs of `npm test` skip the export.
 */
export async function blankAppInitialScripts(exportWeb, workDir) {
  const cacheDir = path.join(repoRoot, 'node_modules', '.cache', 'island-bench');
  const cacheFile = path.join(cacheDir, `blank-${await blankAppKey()}.json`);
  try {
    return JSON.parse(await readFile(cacheFile, 'utf8'));
  } catch {
    // Not measured yet for these sources: export it.
  }
  const distDir = path.join(workDir, 'blank-dist');
  await exportWeb(distDir, {}, blankAppDir);
  const measured = await initialScripts(distDir);
  await rm(distDir, { recursive: true, force: true });
  await mkdir(cacheDir, { recursive: true });
  await writeFile(cacheFile, JSON.stringify(measured));
  return measured;
}

/** The line saying how the project's initial JavaScript compares, and whether it keeps the budget. */
export function sizeVerdict(project, blank) {
  const ratio = project.total.gzip / blank.total.gzip;
  const ok = ratio <= SIZE_BUDGET;
  const line =
    `initial JavaScript (gzip): ${(project.total.gzip / 1024).toFixed(1)} KB, blank app ${(blank.total.gzip / 1024).toFixed(1)} KB, ` +
    `${ratio.toFixed(2)} times (budget ${SIZE_BUDGET})${ok ? '' : ': OVER BUDGET'}`;
  return { ratio, ok, line };
}
