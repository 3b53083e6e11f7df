import { fork } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { storeRaw, type StoredImage } from '../images/image_store.js';
import { emblemSvg, sceneSvg } from '../images/scenes.js';
import { Random } from '../util/random.js';
import type { Picture } from './island.js';

async function render(picture: Picture, dataDir: string): Promise<StoredImage> {
  const rng = new Random(picture.seed);
  const svg =
    picture.draw === 'scene'
      ? sceneSvg(rng, picture.width, picture.height, picture.subject)
      : emblemSvg(rng, picture.width, picture.glyph);
  const { data, info } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  if (picture.kind === 'cms') {
    const dir = path.join(dataDir, 'cms');
    await mkdir(dir, { recursive: true });
    await sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
      .webp({ quality: 82 })
      .toFile(path.join(dir, `${picture.name}.webp`));
    return { width: info.width, height: info.height, hash: '' };
  }
  return storeRaw(path.join(dataDir, 'images'), picture.kind, picture.name, data, info.width, info.height);
}

/** Runs `work` over `items` with at most `limit` in flight. */
async function pool<T, R>(items: T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const runners = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i]);
    }
  });
  await Promise.all(runners);
  return results;
}

export function renderHere(pictures: Picture[], dataDir: string): Promise<StoredImage[]> {
  return pool(pictures, Math.max(4, os.availableParallelism()), (p) => render(p, dataDir));
}

/** Loader flags (tsx and the like) that a child needs to run this source; test-runner flags stay behind. */
function loaderArgs(execArgv: string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < execArgv.length; i++) {
    const a = execArgv[i];
    if (/^--(import|require|loader|experimental-loader)=/.test(a)) out.push(a);
    else if (['--import', '--require', '-r', '--loader', '--experimental-loader'].includes(a) && i + 1 < execArgv.length) {
      out.push(a, execArgv[++i]);
    }
  }
  return out;
}

/**
 * Draws the pictures, each into all its sizes. sharp runs every operation on libuv's thread pool,
 * which has four threads unless the process was started with UV_THREADPOOL_SIZE; since the pool
 * cannot grow once started, a process with a small pool hands the drawing to a child process
 * started with one thread per core.
 */
export async function renderPictures(pictures: Picture[], dataDir: string): Promise<StoredImage[]> {
  const cores = os.availableParallelism();
  const poolSize = Number(process.env.UV_THREADPOOL_SIZE || 4);
  if (poolSize >= Math.min(cores, 8) || cores <= 4) return renderHere(pictures, dataDir);
  const ext = import.meta.url.endsWith('.ts') ? '.ts' : '.js';
  const worker = new URL(`./render_worker${ext}`, import.meta.url);
  return new Promise((resolve, reject) => {
    const child = fork(worker, [], {
      execArgv: loaderArgs(process.execArgv),
      env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.min(64, cores)) },
      serialization: 'advanced',
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    let answer: { ok: true; images: StoredImage[] } | { ok: false; error: string } | undefined;
    child.on('message', (m) => {
      answer = m as typeof answer;
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (answer?.ok) resolve(answer.images);
      else reject(new Error(`drawing the demo pictures failed: ${answer && !answer.ok ? answer.error : `exit code ${code}`}`));
    });
    child.send({ pictures, dataDir });
  });
}
