// `npm start` with one of its ports taken: one line naming the port, a non-zero exit, nothing started and
// the instance holding the port never asked anything. The server's port comes from PORT here, so the test
// holds a free port of its own rather than 3000.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { test } from 'node:test';
import { freePort } from './processes.mjs';

const startScript = path.join(import.meta.dirname, 'start.mjs');

function runStart(env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [startScript], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c) => (stdout += c));
    child.stderr.on('data', (c) => (stderr += c));
    // Had it started its services, it would still be running: stop it and fail below.
    const timer = setTimeout(() => child.kill('SIGINT'), 20_000);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, stdout, stderr });
    });
  });
}

// The other instance listening on loopback (as the server and the emulator do) or on every address (as
// the dev server does).
for (const host of ['127.0.0.1', '::']) {
  test(`the server's port held on ${host}: one line, exit 1, nothing started, the holder untouched`, async () => {
    const port = await freePort();
    let requests = 0;
    const holder = http.createServer((_req, res) => {
      requests += 1;
      res.end('other instance');
    });
    await new Promise((resolve) => holder.listen(port, host, resolve));
    try {
      const { code, signal, stdout, stderr } = await runStart({ PORT: String(port) });
      assert.equal(signal, null, 'npm start kept running');
      assert.notEqual(code, 0);
      const lines = stderr.split('\n').filter((line) => line.trim() !== '');
      assert.equal(lines.length, 1, stderr);
      assert.match(lines[0], new RegExp(`\\b${port} \\(the reference server\\)`));
      assert.match(lines[0], /stop .* then run npm start again/);
      // No service's output, no start-up banner, no seeding.
      assert.equal(stdout, '');
      assert.equal(requests, 0);
      // Still serving, as before.
      const answer = await fetch(`http://${host === '::' ? '[::1]' : host}:${port}/`);
      assert.equal(await answer.text(), 'other instance');
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
}
