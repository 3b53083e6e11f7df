// `npm start`: the reference server (127.0.0.1:3000), the Firebase auth emulator (127.0.0.1:9099) and the
// app's web dev server (http://localhost:8081), with their output prefixed. Ctrl-C stops all three, and so
// does any one of them stopping on its own.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { DEMO_ACCOUNT, seedWhenReady } from './demo_account.mjs';

const root = path.resolve(import.meta.dirname, '..');
const colours = { server: 36, auth: 33, app: 35 };

const AUTH_HOST = '127.0.0.1:9099';
const API_URL = 'http://127.0.0.1:3000';

const services = [
  {
    name: 'server',
    command: 'npm',
    args: ['run', 'server'],
    cwd: root,
    // The server checks ID tokens against the local emulator unless told otherwise.
    env: { FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? AUTH_HOST },
  },
  {
    name: 'auth',
    command: 'npx',
    args: ['firebase', 'emulators:start', '--only', 'auth', '--project', 'demo-island-guide'],
    cwd: root,
    env: {},
  },
  {
    name: 'app',
    command: 'npx',
    args: ['expo', 'start', '--web', '--port', '8081'],
    cwd: path.join(root, 'app'),
    env: {},
  },
];

function prefixed(stream, name, out) {
  const label = process.stdout.isTTY ? `\x1b[${colours[name]}m[${name}]\x1b[0m ` : `[${name}] `;
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop();
    for (const line of lines) out.write(label + line + '\n');
  });
  stream.on('end', () => rest && out.write(label + rest + '\n'));
}

const running = new Map();
let stopping = false;

function stopAll(reason, exitCode) {
  if (stopping) return;
  stopping = true;
  console.log(`\n${reason}: stopping ${[...running.keys()].join(', ') || 'nothing'}.`);
  for (const child of running.values()) signal(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of running.values()) signal(child, 'SIGKILL');
  }, 8000);
  force.unref();
  const check = setInterval(() => {
    if (running.size === 0) {
      clearInterval(check);
      process.exit(exitCode);
    }
  }, 100);
}

// Each child leads its own process group, so the signal reaches what it started too (npx → node → workers).
function signal(child, name) {
  try {
    process.kill(-child.pid, name);
  } catch {
    // Already gone.
  }
}

for (const service of services) {
  const child = spawn(service.command, service.args, {
    cwd: service.cwd,
    env: { ...process.env, ...service.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.set(service.name, child);
  prefixed(child.stdout, service.name, process.stdout);
  prefixed(child.stderr, service.name, process.stderr);
  child.on('error', (error) => {
    console.error(`[${service.name}] could not start: ${error.message}`);
    running.delete(service.name);
    stopAll(`${service.name} did not start`, 1);
  });
  child.on('exit', (code, sig) => {
    running.delete(service.name);
    stopAll(`${service.name} stopped (${sig ?? `exit ${code}`})`, stopping ? 0 : code || 1);
  });
}

process.on('SIGINT', () => stopAll('Ctrl-C', 0));
process.on('SIGTERM', () => stopAll('SIGTERM', 0));

// Once the emulator and the server answer: the demo account (emulator only), for signing in at once.
seedWhenReady({ authHost: AUTH_HOST, apiUrl: API_URL })
  .then(() => console.log(`[seed] demo account ${DEMO_ACCOUNT.email} is ready on the auth emulator (password in README.md)`))
  .catch((error) => {
    if (!stopping) console.error(`[seed] the demo account could not be made: ${error.message}`);
  });

console.log('Starting the reference server (http://127.0.0.1:3000), the auth emulator (127.0.0.1:9099)');
console.log('and the app (http://localhost:8081). Ctrl-C stops all three.');
