// `npm start`: the reference server (127.0.0.1:3000), the Firebase auth emulator (127.0.0.1:9099) and the
// app's web dev server (http://localhost:8081), with their output prefixed. Ctrl-C stops all three, and so
// does any one of them stopping on its own.
import path from 'node:path';
import { startChild, stopChild } from './processes.mjs';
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

const running = new Map();
let stopping = false;

function stopAll(reason, exitCode) {
  if (stopping) return;
  stopping = true;
  console.log(`\n${reason}: stopping ${[...running.keys()].join(', ') || 'nothing'}.`);
  void Promise.all([...running.values()].map((child) => stopChild(child, 8000))).then(() => process.exit(exitCode));
}

for (const service of services) {
  const label = process.stdout.isTTY ? `\x1b[${colours[service.name]}m${service.name}\x1b[0m` : service.name;
  const child = startChild(label, service.command, service.args, {
    cwd: service.cwd,
    env: { ...process.env, ...service.env },
  });
  running.set(service.name, child);
  // Any one of them stopping on its own (or failing to start) stops the others.
  void child.exited.then((code) => {
    running.delete(service.name);
    const how = child.process.signalCode ?? `exit ${code}`;
    stopAll(`${service.name} stopped (${how})`, stopping ? 0 : code || 1);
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
