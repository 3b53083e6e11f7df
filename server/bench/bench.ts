import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import sharp from 'sharp';
import { templateDir } from '../src/test/harness.js';
import { Random } from '../src/util/random.js';
import { growIsland, WORDS } from './grow_island.js';

// Load figures on loopback only, each run bounded in time. Not a test: it prints figures.
// 1. Reads at 50 and 200 connections against the same server's hello-world route, on the demo
//    island and on a grown one (10,000 more pages, 20,000 posts, 2,000 stories); /search at 1 and
//    50 connections; then /categories while four clients send the costliest searches they can,
//    each one new. The bench comes from one address, so the per-address search limit is lifted
//    (SEARCH_RATE_LIMIT) to measure the searches themselves. 2. A burst of large uploads, with the
//    server's peak memory.

const duration = Number(process.env.BENCH_DURATION || 10);
const levels = (process.env.BENCH_CONNECTIONS || '50,200').split(',').map(Number);
const burst = Number(process.env.BENCH_UPLOADS || 40);
const here = path.dirname(fileURLToPath(import.meta.url));
const secret = randomBytes(12).toString('hex');
const work: string[] = [];

function dataCopy(label: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), `island-guide-bench-${label}-`));
  work.push(dir);
  return dir;
}

interface Running {
  address: string;
  child: ChildProcess;
  /** Resident memory now and at its highest, in MB (Linux /proc). */
  memory(): { rss: number; peak: number };
}

async function startServer(dataDir: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'bench_server.ts')], {
    env: { SEARCH_RATE_LIMIT: '1000000', ...process.env, DATA_DIR: dataDir, BENCH_SECRET: secret },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address: string = await new Promise((resolve, reject) => {
    let text = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const line = text.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve(JSON.parse(line).address);
    });
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  const memory = () => {
    const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const kb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
    return { rss: Math.round(kb('VmRSS') / 1024), peak: Math.round(kb('VmHWM') / 1024) };
  };
  return { address, child, memory };
}

async function stop(server: Running): Promise<void> {
  const exited = new Promise((r) => server.child.once('exit', r));
  server.child.kill('SIGTERM');
  await exited;
}

const row = (cells: (string | number)[], widths: number[]) =>
  cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join(' ');
const WIDTHS = [44, 6, 9, 9, 8, 8, 7];

async function reads(label: string, dataDir: string): Promise<void> {
  const server = await startServer(dataDir);
  try {
    const { address } = server;
    const locations = (await (await fetch(`${address}/locations`)).json()) as { locations: { id: string }[] };
    const pageId = locations.locations[0].id;
    const stories = ((await (await fetch(`${address}/stories`)).json()) as { stories: unknown[] }).stories.length;
    const search = `/search?q=${encodeURIComponent('harbour café')}`;
    const targets: [string, string][] = [
      ['hello-world', '/bench/hello'],
      ['/categories', '/categories'],
      ['/page/id/:id', `/page/id/${pageId}`],
      [`/stories (${stories} listed)`, '/stories'],
      ['/search?q=harbour café', search],
    ];
    console.log(`\n${label}: ${duration} s per target, ${os.availableParallelism()} cores`);
    console.log(row(['target', 'conns', 'req/s', 'vs hello', 'p50 ms', 'p99 ms', 'errors'], WIDTHS));
    const measure = async (name: string, url: string, connections: number, hello?: number) => {
      // As the app's clients ask: browsers and phones all accept gzip.
      const r = await autocannon({ url: `${address}${url}`, connections, duration, headers: { 'accept-encoding': 'gzip, deflate, br' } });
      const errors = r.errors + r.timeouts + r.non2xx;
      const ratio = hello ? `${((r.requests.average / hello) * 100).toFixed(0)}%` : '';
      console.log(row([name, connections, r.requests.average.toFixed(0), ratio, r.latency.p50, r.latency.p99, errors], WIDTHS));
      return r.requests.average;
    };
    let firstHello = 0;
    for (const connections of levels) {
      let hello = 0;
      for (const [name, url] of targets) {
        const rate = await measure(name, url, connections, hello || undefined);
        if (!hello) hello = rate;
      }
      firstHello ||= hello;
    }
    await measure('/search?q=harbour café', search, 1);
    await newSearches(address, firstHello);
    await underSearchLoad(address);
  } finally {
    await stop(server);
  }
}

// The costliest texts a client can send: many one-letter words (prefixes of a good part of the
// index, unless the server takes them whole) and many two-letter prefixes of the grown island's
// common syllables; shuffled, so that no two are alike and none is answered from a kept answer.
const LETTERS = 'abcdefghilmnoprstuv'.split('');
const PREFIXES = ['ba', 'ro', 'li', 'to', 'me', 'ga', 'sl', 'va', 'ch', 'du', 'ki', 'mo', 'es', 'at', 'qu', 'br', 'fe'];

function worstSearch(rng: Random, n: number): string {
  const pool = n % 2 === 0 ? LETTERS : PREFIXES;
  const words = [...pool];
  for (let i = words.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [words[i], words[j]] = [words[j], words[i]];
  }
  return words.slice(0, 8).join(' ');
}

const percentile = (sorted: number[], p: number) => (sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]);

/**
 * Ordinary searches that are never kept: three of the island's common words, a new three each time,
 * at 10 connections (what the server's search threads and their queue take in at once).
 */
async function newSearches(address: string, hello: number): Promise<void> {
  const words = WORDS.flat();
  let n = 0;
  const next = () => {
    const i = n++;
    const pick = (k: number) => words[Math.floor(i / words.length ** k) % words.length];
    return `/search?q=${encodeURIComponent(`${pick(0)} ${pick(1)} ${pick(2)}`)}`;
  };
  const r = await autocannon({
    url: `${address}/search`,
    connections: 10,
    duration,
    headers: { 'accept-encoding': 'gzip, deflate, br' },
    requests: [{ setupRequest: (request) => ({ ...request, path: next() }) }],
  });
  const errors = r.errors + r.timeouts + r.non2xx;
  // Against the hello-world route at the first level of connections.
  const ratio = `${((r.requests.average / hello) * 100).toFixed(1)}%`;
  console.log(row(['/search, three new words each time', 10, r.requests.average.toFixed(0), ratio, r.latency.p50, r.latency.p99, errors], WIDTHS));
}

/** /categories at 50 connections while four clients each send one worst search after another. */
async function underSearchLoad(address: string): Promise<void> {
  let done = false;
  const times: number[] = [];
  const statuses = new Map<number, number>();
  const clients = Array.from({ length: 4 }, async (_, c) => {
    const rng = new Random(`worst-search-${c}`);
    for (let n = 0; !done; n++) {
      const started = performance.now();
      let status = 0;
      try {
        const res = await fetch(`${address}/search?q=${encodeURIComponent(worstSearch(rng, n))}`, { signal: AbortSignal.timeout(30_000) });
        await res.arrayBuffer();
        status = res.status;
      } catch {
        // counted as failed
      }
      times.push(performance.now() - started);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  });
  const r = await autocannon({ url: `${address}/categories`, connections: 50, duration, headers: { 'accept-encoding': 'gzip, deflate, br' } });
  done = true;
  await Promise.all(clients);
  const errors = r.errors + r.timeouts + r.non2xx;
  console.log(row(['/categories beside 4 worst-search clients', 50, r.requests.average.toFixed(0), '', r.latency.p50, r.latency.p99, errors], WIDTHS));
  const sorted = [...times].sort((a, b) => a - b);
  const answers = [...statuses].map(([s, n]) => `${n} x ${s || 'failed'}`).join(', ');
  console.log(
    `  the worst searches: ${times.length} sent (${answers}); answered in p50 ${percentile(sorted, 0.5).toFixed(0)} ms, ` +
      `p99 ${percentile(sorted, 0.99).toFixed(0)} ms, slowest ${(sorted.at(-1) ?? 0).toFixed(0)} ms`,
  );
}

/** A 5000 x 5000 picture (25 megapixels, at the limit) that compresses to a file a phone could send. */
async function largePhoto(): Promise<Buffer> {
  const width = 5000;
  const height = 5000;
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      pixels[i] = (x * 255) / width;
      pixels[i + 1] = (y * 255) / height;
      pixels[i + 2] = ((x ^ y) & 0xff) >> 2;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } }).png().toBuffer();
}

async function uploads(): Promise<void> {
  const dataDir = dataCopy('uploads');
  cpSync(await templateDir(), dataDir, { recursive: true });
  const server = await startServer(dataDir);
  try {
    const { address } = server;
    const photo = await largePhoto();
    const token = (n: number) => `bench.${secret}.${n}`;
    const users: string[] = [];
    // Uploads come from a handful of users, as a busy afternoon would bring them.
    for (let n = 0; n < 4; n++) {
      const res = await fetch(`${address}/user/firebase-auth`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authtoken: token(n) },
        body: JSON.stringify({ firebaseUser: { name: `Bench ${n}`, email: null, provider: 'password', uid: `bench-${n}`, photoUrl: null }, token: '' }),
      });
      users.push(((await res.json()) as { user: { id: string } }).user.id);
    }
    const image = ((await (await fetch(`${address}/categories`)).json()) as { categories: { photos: { file_name: string }[] }[] }).categories[0].photos[0].file_name;
    const before = server.memory();
    const started = Date.now();
    let done = false;
    let slowestImage = 0;
    const imageReads = (async () => {
      while (!done) {
        const t = Date.now();
        await (await fetch(`${address}/images/category/md/${image}.webp`)).arrayBuffer();
        slowestImage = Math.max(slowestImage, Date.now() - t);
        await new Promise((r) => setTimeout(r, 50));
      }
    })();
    const statuses = await Promise.all(
      Array.from({ length: burst }, async (_, i) => {
        const form = new FormData();
        form.append('photo', new Blob([new Uint8Array(photo)], { type: 'application/octet-stream' }), 'large.png');
        form.append('user_id', users[i % users.length]);
        form.append('stories_id', '');
        try {
          const res = await fetch(`${address}/stories/photo/add`, {
            method: 'POST',
            headers: { authtoken: token(i % users.length) },
            body: form,
            signal: AbortSignal.timeout(180_000),
          });
          await res.arrayBuffer();
          return res.status;
        } catch {
          return 0;
        }
      }),
    );
    const seconds = (Date.now() - started) / 1000;
    done = true;
    await imageReads;
    const after = server.memory();
    const counts = new Map<number, number>();
    for (const s of statuses) counts.set(s, (counts.get(s) ?? 0) + 1);
    console.log(`\nupload burst: ${burst} uploads at once of a ${(photo.length / 1024).toFixed(0)} KB 5000 x 5000 PNG`);
    console.log(`  answers ${[...counts].map(([s, n]) => `${n} x ${s || 'failed'}`).join(', ')} in ${seconds.toFixed(1)} s`);
    console.log(`  server memory: ${before.rss} MB before, peak ${after.peak} MB (over its whole life), ${after.rss} MB after`);
    console.log(`  slowest static image read during the burst: ${slowestImage} ms`);
  } finally {
    await stop(server);
  }
}

try {
  const demo = dataCopy('demo');
  cpSync(await templateDir(), demo, { recursive: true });
  await reads('demo island', demo);

  const grown = dataCopy('grown');
  cpSync(await templateDir(), grown, { recursive: true });
  const t = Date.now();
  growIsland(path.join(grown, 'island.db'));
  console.log(`\n(grew the island by 10,000 pages, 20,000 posts and 2,000 stories in ${((Date.now() - t) / 1000).toFixed(1)} s)`);
  await reads('grown island', grown);

  await uploads();
} finally {
  for (const dir of work) rmSync(dir, { recursive: true, force: true });
}
