// `npm test`: every check of the repository in one run, each step's output on the console, then a summary
// and the plain line "N passed, N failed" summed over all of them. Exits non-zero when anything failed.
// A step that is one check (typecheck, lint, the Android export) counts as one passed or one failed;
// test suites count their tests.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const appDir = path.join(root, 'app');
// A step that hangs is stopped rather than eating CI's whole budget; a normal step takes a few minutes.
const STEP_TIMEOUT_MS = 20 * 60 * 1000;

let current;

/** Stops the running step's whole process group: SIGTERM, so it can clean up, then SIGKILL. */
function stopCurrent() {
  const child = current;
  if (!child) return;
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // Already gone.
    }
  };
  signal('SIGTERM');
  setTimeout(() => signal('SIGKILL'), 10_000).unref();
}

// Ctrl-C reaches only this process (each step has its own group): stop the step, then leave once it has gone.
process.once('SIGINT', () => {
  console.error('\nCtrl-C: stopping.');
  if (!current) process.exit(130);
  current.once('close', () => process.exit(130));
  stopCurrent();
});

/** Runs a command with its output shown here and kept for reading; resolves with the code and the text. */
function run(command, args, options = {}) {
  return new Promise((resolve) => {
    let output = '';
    // Its own process group, so stopping it stops everything it started.
    const child = spawn(command, args, { cwd: root, ...options, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    current = child;
    const timer = setTimeout(() => {
      const note = `${command} ${args.join(' ')}: stopped after ${STEP_TIMEOUT_MS / 60000} minutes`;
      output += `\n${note}\n`;
      console.error(note);
      stopCurrent();
    }, STEP_TIMEOUT_MS);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      process.stderr.write(chunk);
    });
    const done = (code) => {
      clearTimeout(timer);
      current = undefined;
      resolve({ code, output });
    };
    child.on('error', (error) => {
      output += `\n${error.message}\n`;
      done(1);
    });
    child.on('close', (code) => done(code ?? 1));
  });
}

/** One pass or one fail, by exit code. */
async function single(command, args, options) {
  const { code } = await run(command, args, options);
  return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

/**
 * Counts of node's test runner, read from its closing lines ("# pass N" in TAP, "ℹ pass N" in the
 * reporter it uses on a terminal). Cancelled tests count as failed; a non-zero exit with no failure counted (a crash before or
 * after the tests, a file that did not load) counts as one more failure.
 */
async function nodeTests(command, args, options) {
  const { code, output } = await run(command, args, options);
  const last = (name) => {
    const all = [...output.matchAll(new RegExp(`^(?:# |ℹ )${name} (\\d+)\\s*$`, 'gm'))];
    return all.length ? Number(all[all.length - 1][1]) : 0;
  };
  const passed = last('pass');
  let failed = last('fail') + last('cancelled');
  if (code !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

/** Jest's own count from its JSON report; suites that could not run count one failure each. */
async function jestTests(tmp, extraArgs = [], env = {}) {
  const report = path.join(tmp, `jest-${Date.now()}.json`);
  const args = ['jest', '--json', '--outputFile', report, ...extraArgs];
  if (process.env.CI) args.push('--ci');
  const { code } = await run('npx', args, { cwd: appDir, env: { ...process.env, ...env } });
  let result;
  try {
    result = JSON.parse(await readFile(report, 'utf8'));
  } catch {
    return { passed: 0, failed: 1 };
  }
  const passed = result.numPassedTests;
  let failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
  if (code !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

async function main() {
  const started = Date.now();
  const tmp = await mkdtemp(path.join(os.tmpdir(), 'island-test-'));
  const results = [];

  const step = async (name, body) => {
    console.log(`\n━━━ ${name} ━━━`);
    const t0 = Date.now();
    let counts;
    try {
      counts = await body();
    } catch (error) {
      console.error(`${name}: ${error.message}`);
      counts = { passed: 0, failed: 1 };
    }
    results.push({ name, ...counts, seconds: (Date.now() - t0) / 1000 });
  };

  try {
    for (const workspace of ['app', 'server', 'e2e']) {
      await step(`typecheck ${workspace}`, () => single('npm', ['run', 'typecheck', '-w', workspace]));
    }
    await step('lint app', () => single('npm', ['run', 'lint', '-w', 'app']));
    await step('app tests (jest)', () => jestTests(tmp));
    // Calendar days and clock texts depend on the device's zone: run those tests again far from UTC.
    for (const zone of ['Pacific/Kiritimati', 'America/Los_Angeles']) {
      await step(`date and record tests in ${zone}`, () =>
        jestTests(tmp, ['src/utils/date_time', 'src/models/json_reader', 'src/models/content_records', 'src/services/read_services', '--selectProjects', 'logic'], { TZ: zone }),
      );
    }
    await step('server tests', () => nodeTests('npm', ['test', '-w', 'server']));
    await step('Android bundle export', () =>
      single('npx', ['expo', 'export', '--platform', 'android', '--output-dir', path.join(tmp, 'android')], {
        cwd: appDir,
      }),
    );
    await step('native configuration (prebuild)', () => nodeTests('npm', ['run', 'check:native', '-w', 'app']));
    await step('end-to-end tests (Chromium)', async () => {
      const chromium = ensureChromium();
      return nodeTests('npm', ['run', 'e2e'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
    });
  } finally {
    await rm(tmp, { recursive: true, force: true });
  }

  const width = Math.max(...results.map((r) => r.name.length));
  console.log('\n━━━ summary ━━━');
  for (const r of results) {
    const mark = r.failed > 0 ? 'FAIL' : 'ok  ';
    console.log(`${mark} ${r.name.padEnd(width)}  passed ${r.passed}, failed ${r.failed}  (${r.seconds.toFixed(0)} s)`);
  }
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  console.log(`total time ${((Date.now() - started) / 1000).toFixed(0)} s`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

await main();
