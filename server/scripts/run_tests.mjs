// Runs the server's tests with a private auth emulator: free ports are picked for the emulator, so a
// developer's own emulator on 9099 can keep running. Node's test runner reports in TAP; its closing
// summary is printed again after the emulator has shut down, so it stays the last thing printed. A run in
// which no test passed (no file found, every test skipped) fails: it checked nothing.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, runChild } from '../../scripts/processes.mjs';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const firebaseBin = path.join(path.dirname(require.resolve('firebase-tools/package.json')), 'lib', 'bin', 'firebase.js');

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return testFiles(full);
    return e.name.endsWith('.test.ts') ? [full] : [];
  });
}

const only = process.argv.slice(2).map((f) => path.resolve(f));
const files = only.length > 0 ? only : testFiles(path.join(serverDir, 'src')).sort();
if (files.length === 0) {
  console.error('No server test files found.');
  console.log('# tests 0\n# pass 0\n# fail 1');
  process.exit(1);
}
const work = mkdtempSync(path.join(os.tmpdir(), 'island-guide-tests-'));
const tap = path.join(work, 'report.tap');
const config = path.join(work, 'firebase.json');
writeFileSync(
  config,
  JSON.stringify({
    emulators: {
      auth: { port: await freePort(), host: '127.0.0.1' },
      hub: { port: await freePort(), host: '127.0.0.1' },
      logging: { port: await freePort(), host: '127.0.0.1' },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  }),
);

const quote = (s) => `'${s.replace(/'/g, `'\\''`)}'`;
const inner = [
  quote(process.execPath),
  '--import', 'tsx',
  '--test', '--test-concurrency=4',
  '--test-reporter=tap', '--test-reporter-destination=stdout',
  '--test-reporter=tap', `--test-reporter-destination=${quote(tap)}`,
  ...files.map(quote),
].join(' ');

// The seeded template the test files copy is built once here, not by several files at once.
const prepared = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--input-type=module', '-e', "import { templateDir } from './src/test/harness.ts'; await templateDir();"],
  { cwd: serverDir, stdio: 'inherit' },
);
if (prepared.status !== 0) console.error('building the test template failed; the test files will try again');

const code = await runChild(
  'tests',
  process.execPath,
  [firebaseBin, 'emulators:exec', '--config', config, '--only', 'auth', '--project', 'demo-island-guide', `cd ${quote(serverDir)} && ${inner}`],
  // In this runner's own group: a Ctrl-C, or `npm test` stopping the step, reaches the emulator and the tests.
  { cwd: work, output: 'inherit', sameGroup: true },
);

let summary = [];
try {
  const lines = readFileSync(tap, 'utf8').trimEnd().split('\n');
  const start = lines.findIndex((l) => /^# tests \d+/.test(l));
  summary = start >= 0 ? lines.slice(start) : [];
} catch {
  // no report: the runner never started
}
rmSync(work, { recursive: true, force: true });
if (summary.length === 0) {
  console.log('# tests 0\n# pass 0\n# fail 1');
  process.exit(code || 1);
}
console.log(summary.join('\n'));
const count = (name) => Number(summary.find((l) => l.startsWith(`# ${name} `))?.split(' ')[2] ?? 0);
if (count('pass') === 0) console.error('No server test passed: nothing was checked.');
process.exit(code !== 0 ? code : count('fail') > 0 || count('cancelled') > 0 || count('pass') === 0 ? 1 : 0);
