import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { templateDir } from '../src/test/harness.js';

// Load test of a few read endpoints against the same server's hello-world route, on loopback
// only, each run bounded in time. Not a test: it prints figures.

const duration = Number(process.env.BENCH_DURATION || 10);
const connections = Number(process.env.BENCH_CONNECTIONS || 50);
const here = path.dirname(fileURLToPath(import.meta.url));

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'island-guide-bench-'));
cpSync(await templateDir(), dataDir, { recursive: true });

const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'bench_server.ts')], {
  env: { ...process.env, DATA_DIR: dataDir },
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

try {
  const locations = (await (await fetch(`${address}/locations`)).json()) as { locations: { id: string }[] };
  const pageId = locations.locations[0].id;
  const targets: [string, string][] = [
    ['hello-world', '/bench/hello'],
    ['/categories', '/categories'],
    [`/page/id/${pageId}`, `/page/id/${pageId}`],
    ['/search?q=harbour café', `/search?q=${encodeURIComponent('harbour café')}`],
  ];
  console.log(`autocannon: ${connections} connections, ${duration} s per target, server ${address}, ${os.availableParallelism()} cores`);
  console.log(`${'target'.padEnd(42)} ${'req/s'.padStart(9)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)} ${'errors'.padStart(7)}`);
  for (const [label, url] of targets) {
    const r = await autocannon({ url: `${address}${url}`, connections, duration });
    const errors = r.errors + r.timeouts + r.non2xx;
    console.log(
      `${label.padEnd(42)} ${r.requests.average.toFixed(0).padStart(9)} ${String(r.latency.p50).padStart(8)} ${String(r.latency.p99).padStart(8)} ${String(errors).padStart(7)}`,
    );
  }
} finally {
  child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
