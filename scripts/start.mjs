// `npm start`: the reference server (127.0.0.1:3000, or `PORT`), the Firebase auth emulator (127.0.0.1:9099)
// and the app's web dev server (http://localhost:8081), with their output prefixed. Ctrl-C stops all three,
// and so does any one of them stopping on its own. When one of the ports is taken (another `npm start`,
// say), nothing starts: one line says which port and what to do.
import path from 'node:path';
import { portInUse, startChild, stopChild } from './processes.mjs';
import { DEMO_ACCOUNT, seedWhenReady } from './demo_account.mjs';
import { nodeNotices } from './node_check.mjs';

const root = path.resolve(import.meta.dirname, '..');
const colours = { server: 36, auth: 33, app: 35 };

const SERVER_PORT = process.env.PORT ? Number(process.env.PORT) : 3000;
if (!Number.isInteger(SERVER_PORT) || SERVER_PORT < 1 || SERVER_PORT > 65535) {
  console.error(`PORT must be a port number (1 to 65535), not ${JSON.stringify(process.env.PORT)}.`);
  process.exit(1);
}
const AUTH_PORT = 9099; // firebase.json's
const APP_PORT = 8081;
const AUTH_HOST = `127.0.0.1:${AUTH_PORT}`;
const API_URL = `http://127.0.0.1:${SERVER_PORT}`;

const ports = [
  [SERVER_PORT, 'the reference server'],
  [AUTH_PORT, 'the auth emulator'],
  [APP_PORT, "the app's dev server"],
];
const taken = [];
for (const [port, what] of ports) if (await portInUse(port)) taken.push(`${port} (${what})`);
if (taken.length > 0) {
  const list = taken.length === 1 ? `Port ${taken[0]} is` : `Ports ${taken.slice(0, -1).join(', ')} and ${taken.at(-1)} are`;
  console.error(`${list} already in use, perhaps by another npm start: stop that one (Ctrl-C in its terminal) or whatever holds ${taken.length === 1 ? 'it' : 'them'}, then run npm start again.`);
  process.exit(1);
}
for (const notice of nodeNotices('npm start')) console.warn(`npm start: ${notice}`);

/** The app's addresses of the server, when the server is not on its usual port and none are set. */
const appAddresses =
  SERVER_PORT === 3000
    ? {}
    : Object.fromEntries(
        [
          ['EXPO_PUBLIC_API_BASE_URL', ''],
          ['EXPO_PUBLIC_WEBSITE_BASE_URL', '/web'],
          ['EXPO_PUBLIC_QR_LINK_BASE_URL', '/qr'],
          ['EXPO_PUBLIC_CMS_BASE_URL', '/cms'],
        ].map(([name, suffix]) => [name, process.env[name] || `${API_URL}${suffix}`]),
      );

const services = [
  {
    name: 'server',
    command: 'npm',
    args: ['run', 'server'],
    cwd: root,
    // The server checks ID tokens against the local emulator unless told otherwise.
    env: { PORT: String(SERVER_PORT), FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? AUTH_HOST },
    // What the service prints once it listens: only then is the port its own.
    ready: /Island guide server listening on/,
  },
  {
    name: 'auth',
    command: 'npx',
    args: ['firebase', 'emulators:start', '--only', 'auth', '--project', 'demo-island-guide'],
    cwd: root,
    env: {},
    ready: /All emulators ready/,
  },
  {
    name: 'app',
    command: 'npx',
    args: ['expo', 'start', '--web', '--port', String(APP_PORT)],
    cwd: path.join(root, 'app'),
    env: appAddresses,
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

/** Resolves once the child has printed a line matching `pattern`; never, when it stops first. */
function printed(child, pattern) {
  const streams = [child.process.stdout, child.process.stderr].filter(Boolean);
  return new Promise((resolve) => {
    const watchers = streams.map((stream) => {
      let tail = '';
      const watch = (chunk) => {
        const lines = (tail + chunk).split('\n');
        tail = lines.pop() ?? '';
        if (!lines.some((line) => pattern.test(line))) return;
        streams.forEach((s, i) => s.off('data', watchers[i]));
        resolve();
      };
      stream.on('data', watch);
      return watch;
    });
  });
}

// Once this run's own emulator and server say they listen (not another instance that answers on the same
// ports): the demo account (emulator only), for signing in at once.
Promise.all(services.filter((s) => s.ready).map((s) => printed(running.get(s.name), s.ready)))
  .then(() => seedWhenReady({ authHost: AUTH_HOST, apiUrl: API_URL }))
  .then(() => console.log(`[seed] demo account ${DEMO_ACCOUNT.email} is ready on the auth emulator (password in README.md)`))
  .catch((error) => {
    if (!stopping) console.error(`[seed] the demo account could not be made: ${error.message}`);
  });

console.log(`Starting the reference server (${API_URL}), the auth emulator (${AUTH_HOST})`);
console.log(`and the app (http://localhost:${APP_PORT}). Ctrl-C stops all three.`);
