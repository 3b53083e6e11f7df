// `npm test`: every check of the repository in one run, each step's output on the console, then a summary
// and the plain line "N passed, N failed" (", N skipped" after it when tests were skipped or left to do)
// summed over all of them. Exits non-zero when anything failed.
// A step that is one check (typecheck, lint, the Android export) counts as one passed or one failed;
// test suites count their tests. A suite step that ran no test fails, and in CI so does one that skipped
// a test without saying why (node's runner shows the reason given to `skip`/`todo`; jest has no way to).
//   npm test [-- WORD...]   (only the steps whose names hold one of the words, when any are given)
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { nodeNotices } from './node_check.mjs';
import { startChild, stopChild } from './processes.mjs';

const root = path.resolve(import.meta.dirname, '..');
const appDir = path.join(root, 'app');
const inCI = Boolean(process.env.CI);
// A step that hangs is stopped rather than eating CI's whole budget; a normal step takes a few minutes.
const STEP_TIMEOUT_MS = 20 * 60 * 1000;

// Calendar days and clock texts depend on the device's zone: these test paths run again far from UTC.
// Each must still match a test file, so that a rename cannot quietly drop it.
const ZONE_TEST_PATHS = ['src/utils/date_time', 'src/models/json_reader', 'src/models/content_records', 'src/services/read_services', 'src/widgets/posts/calendar_entry'];
const ZONES = ['Pacific/Kiritimati', 'America/Los_Angeles'];

let current;

// Ctrl-C reaches only this process (each step has its own group): stop the step, then leave once it has gone.
process.once('SIGINT', () => {
  console.error('\nCtrl-C: stopping.');
  if (!current) process.exit(130);
  void stopChild(current, 10_000).then(() => process.exit(130));
});

/** Runs a command with its output shown here and kept for reading; resolves with the code and the text. */
async function run(command, args, options = {}) {
  const child = startChild(command, command, args, { cwd: root, ...options, output: 'plain', keep: true });
  current = child;
  let note = '';
  const timer = setTimeout(() => {
    note = `${command} ${args.join(' ')}: stopped after ${STEP_TIMEOUT_MS / 60000} minutes`;
    console.error(note);
    void stopChild(child, 10_000);
  }, STEP_TIMEOUT_MS);
  const code = await child.exited;
  clearTimeout(timer);
  current = undefined;
  return { code, output: `${child.output()}\n${note}` };
}

/**
 * What a step reports: tests passed, failed and skipped (todo included), and `problems`, the runner's own
 * reasons to fail it (each counts as one failure).
 */
const counts = (passed, failed, skipped = 0, problems = []) => ({ passed, failed, skipped, problems });

/** One pass or one fail, by exit code. */
async function single(command, args, options) {
  const { code } = await run(command, args, options);
  return code === 0 ? counts(1, 0) : counts(0, 1);
}

/**
 * Counts of node's test runner, read from its closing lines ("# pass N" in TAP, "ℹ pass N" in the
 * reporter it uses on a terminal). Cancelled tests count as failed; a non-zero exit with no failure counted
 * (a crash before or after the tests, a file that did not load) counts as one more failure. Skipped and
 * todo tests are listed from their TAP lines ("ok 3 - name # SKIP reason").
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
  const listed = [...output.matchAll(/^\s*(?:not )?ok \d+ - (.*?) # (?:SKIP|TODO)\b[ \t]*(.*?)\s*$/gim)].map((m) => ({
    name: m[1],
    why: m[2],
  }));
  // A skipped suite is listed but not counted in "# skipped".
  const skipped = Math.max(last('skipped') + last('todo'), listed.length);
  const unexplained = listed.filter((t) => t.why === '').map((t) => t.name);
  if (skipped > listed.length) unexplained.push(`${skipped - listed.length} not listed with a reason`);
  for (const t of listed) console.log(`skipped: ${t.name}${t.why ? ` (${t.why})` : ''}`);
  return counts(passed, failed, skipped, inCI ? unexplained.map((name) => `skipped in CI without a reason: ${name}`) : []);
}

/**
 * Jest's own count from its JSON report; suites that could not run count one failure each. Each of
 * `paths` (the patterns given to jest) must have matched a test file.
 */
async function jestTests(tmp, { paths = [], args = [], env = {} } = {}) {
  const report = path.join(tmp, `jest-${Date.now()}.json`);
  const jestArgs = ['jest', '--json', '--outputFile', report, ...paths, ...args];
  if (inCI) jestArgs.push('--ci');
  const { code } = await run('npx', jestArgs, { cwd: appDir, env: { ...process.env, ...env } });
  let result;
  try {
    result = JSON.parse(await readFile(report, 'utf8'));
  } catch {
    return counts(0, 1);
  }
  const problems = [];
  for (const pattern of paths) {
    if (!result.testResults.some((file) => new RegExp(pattern, 'i').test(file.name))) {
      problems.push(`no test file matches ${pattern}`);
    }
  }
  const skippedTests = result.testResults.flatMap((file) =>
    file.assertionResults
      .filter((t) => t.status === 'pending' || t.status === 'skipped' || t.status === 'todo')
      .map((t) => `${path.relative(appDir, file.name)}: ${t.fullName}`),
  );
  for (const name of skippedTests) console.log(`skipped: ${name}`);
  if (inCI) problems.push(...skippedTests.map((name) => `skipped in CI (jest cannot say why): ${name}`));
  let failed = result.numFailedTests + result.numRuntimeErrorTestSuites;
  if (code !== 0 && failed === 0) failed = 1;
  return counts(result.numPassedTests, failed, result.numPendingTests + result.numTodoTests, problems);
}

/** The steps, in order: a name, and what runs it (given a temporary directory), resolving with its counts. */
const steps = [
  ...['app', 'server', 'e2e'].map((workspace) => ({
    name: `typecheck ${workspace}`,
    run: () => single('npm', ['run', 'typecheck', '-w', workspace]),
  })),
  { name: 'lint app', run: () => single('npm', ['run', 'lint', '-w', 'app']) },
  { name: 'lint server', run: () => single('npm', ['run', 'lint', '-w', 'server']) },
  { name: 'app tests (jest)', run: (tmp) => jestTests(tmp) },
  ...ZONES.map((zone) => ({
    name: `date and record tests in ${zone}`,
    run: (tmp) => jestTests(tmp, { paths: ZONE_TEST_PATHS, args: ['--selectProjects', 'logic'], env: { TZ: zone } }),
  })),
  { name: 'server tests', run: () => nodeTests('npm', ['test', '-w', 'server']) },
  { name: 'npm start tests', run: () => nodeTests(process.execPath, ['--test', 'scripts/start.test.mjs']) },
  {
    name: 'Android bundle export',
    run: (tmp) =>
      single('npx', ['expo', 'export', '--platform', 'android', '--output-dir', path.join(tmp, 'android')], { cwd: appDir }),
  },
  { name: 'native configuration (prebuild)', run: () => nodeTests('npm', ['run', 'check:native', '-w', 'app']) },
  {
    name: 'end-to-end tests (Chromium)',
    run: () => nodeTests('npm', ['run', 'e2e'], { env: { ...process.env, CHROMIUM_PATH: ensureChromium() } }),
  },
];

/** A step's counts with the runner's rules applied: it must have run a test, and its problems fail it. */
function judged({ passed, failed, skipped, problems }) {
  const all = passed + failed === 0 ? ['ran no test', ...problems] : problems;
  return { passed, failed: failed + all.length, skipped, problems: all };
}

async function main() {
  const started = Date.now();
  for (const notice of nodeNotices('npm test')) console.warn(`npm test: ${notice}`);
  const tmp = await mkdtemp(path.join(os.tmpdir(), 'island-test-'));
  const results = [];
  try {
    const words = process.argv.slice(2);
    for (const { name, run: body } of steps.filter((s) => words.length === 0 || words.some((w) => s.name.includes(w)))) {
      console.log(`\n━━━ ${name} ━━━`);
      const t0 = Date.now();
      let result;
      try {
        result = judged(await body(tmp));
      } catch (error) {
        result = judged(counts(0, 0, 0, [error.message]));
      }
      for (const problem of result.problems) console.error(`${name}: ${problem}`);
      results.push({ name, ...result, seconds: (Date.now() - t0) / 1000 });
    }
  } finally {
    await rm(tmp, { recursive: true, force: true });
  }

  const width = Math.max(...results.map((r) => r.name.length));
  console.log('\n━━━ summary ━━━');
  for (const r of results) {
    const mark = r.failed > 0 ? 'FAIL' : 'ok  ';
    const skipped = r.skipped > 0 ? `, skipped ${r.skipped}` : '';
    console.log(`${mark} ${r.name.padEnd(width)}  passed ${r.passed}, failed ${r.failed}${skipped}  (${r.seconds.toFixed(0)} s)`);
    for (const problem of r.problems) console.log(`       ${problem}`);
  }
  const sum = (key) => results.reduce((total, r) => total + r[key], 0);
  const [passed, failed, skipped] = [sum('passed'), sum('failed'), sum('skipped')];
  console.log(`total time ${((Date.now() - started) / 1000).toFixed(0)} s`);
  console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  process.exitCode = failed > 0 ? 1 : 0;
}

await main();
