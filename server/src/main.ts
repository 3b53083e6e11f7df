/*
 * Starts the process in a fixed order: settings are read, the app is built from them, it listens,
 * and the signal handlers go in last. A SettingsError ends the start with its message and exit
 * code 1, while another error escapes with its stack.
 */
import { readSettings, SettingsError, type Settings } from './config.js';
import { buildServer } from './server.js';

let settings: Settings;
try {
  settings = readSettings();
} catch (e) {
  if (!(e instanceof SettingsError)) throw e;
  console.error(`Island guide server: ${e.message}`);
  process.exit(1);
}
const started = Date.now();
const app = await buildServer({
  dataDir: settings.dataDir,
  corsOrigins: settings.corsOrigins,
  firebaseProjectId: settings.firebaseProjectId,
  islandCentre: settings.islandCentre,
  islandTimeZone: settings.islandTimeZone,
  publicUrl: settings.publicUrl,
  seed: settings.seed,
  logger: { level: settings.logLevel },
  trustProxy: settings.trustProxy,
  limits: settings.limits,
});

const address = await app.listen({ port: settings.port, host: settings.host, listenTextResolver: () => '' });
const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST ? `auth emulator ${process.env.FIREBASE_AUTH_EMULATOR_HOST}` : 'Firebase';
console.log(`Island guide server listening on ${address} (data ${settings.dataDir}, ${auth}, ready in ${Date.now() - started} ms)`);

// Requests in flight get a short grace to finish; a client that stops reading must not hold the stop forever.
const SHUTDOWN_GRACE_MS = 5_000;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // After one signal its handler is gone, so the same signal again gets Node's default and ends
  // the process at once.
  process.once(signal, () => {
    // Without unref this timer would itself keep the process alive.
    setTimeout(() => app.server.closeAllConnections(), SHUTDOWN_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
