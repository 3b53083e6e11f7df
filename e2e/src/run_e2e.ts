// Runs the end-to-end suite: the exported web build in headless Chromium, against the reference server
// (fresh data), behind a proxy the tests can switch off, with the Firebase auth emulator up.
//
//   node --import tsx e2e/src/run_e2e.ts [test files...]     (all of e2e/tests/*.test.ts when none given)
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { findChromium, missingChromiumMessage } from '../../scripts/chromium.mjs';
import { freePort, startChild, stopChild, waitForHttp } from '../../scripts/processes.mjs';
import { startStaticServer } from './static_server.ts';
import { startSwitchProxy } from './switch_proxy.ts';
import { exportWeb, repoRoot } from './web_export.ts';
import { blankAppInitialScripts, initialScripts, sizeVerdict } from '../../bench/initial_js.mjs';

const HOST = '127.0.0.1';
const FIREBASE_PROJECT = 'demo-island-guide';
const testsDir = path.join(repoRoot, 'e2e', 'tests');

async function testFiles(args: string[]): Promise<string[]> {
  if (args.length > 0) return args.map((file) => path.resolve(file));
  const names = (await readdir(testsDir)).filter((name) => name.endsWith('.test.ts')).sort();
  return names.map((name) => path.join(testsDir, name));
}

function shellQuote(arg: string): string {
  return `'${arg.replace(/'/g, `'\\''`)}'`;
}

async function main(): Promise<number> {
  const files = await testFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error(`No test files in ${testsDir}.`);
    return 1;
  }
  const chromium = findChromium();
  if (!chromium) {
    console.error(missingChromiumMessage());
    return 1;
  }

  const work = await mkdtemp(path.join(os.tmpdir(), 'island-e2e-'));
  const distDir = path.join(work, 'dist');
  const dataDir = path.join(work, 'data');
  const stops: Array<() => Promise<void>> = [];
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) await stop().catch(() => undefined);
    await rm(work, { recursive: true, force: true });
  };
  const onSignal = (signal: NodeJS.Signals) => {
    console.error(`\n${signal}: stopping the end-to-end run.`);
    void stopAll().then(() => process.exit(130));
  };
  process.once('SIGINT', onSignal).once('SIGTERM', onSignal);

  try {
    const serverPort = await freePort();
    // A port of the run's own: the export below takes a while, and a port that is usually taken (9099, by
    // `npm start` or another run) could be taken again before the emulator starts.
    const authPort = await freePort();
    const authHost = `${HOST}:${authPort}`;
    const apiUrl = `http://${HOST}:${serverPort}`;

    const proxy = await startSwitchProxy(serverPort, HOST);
    stops.push(() => proxy.close());
    const site = await startStaticServer(distDir, HOST);
    stops.push(() => site.close());
    const proxyUrl = `http://${HOST}:${proxy.port}`;
    console.log(`e2e: app ${site.origin}, API ${proxyUrl} (switchable) → server ${apiUrl}, auth emulator ${authHost}`);

    const server = startChild('server', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(serverPort),
        HOST,
        DATA_DIR: dataDir,
        CORS_ORIGINS: site.origin,
        // Links the server writes into records point where the app reaches it: through the switch.
        PUBLIC_URL: proxyUrl,
        FIREBASE_PROJECT_ID: FIREBASE_PROJECT,
        FIREBASE_AUTH_EMULATOR_HOST: authHost,
      },
    });
    stops.push(() => stopChild(server));

    const qrLinkBaseUrl = `${proxyUrl}/qr`;
    // The blank app's export is kept between runs (bench/initial_js.mjs), so this is one export only once.
    const [, blankSize] = await Promise.all([
      exportWeb(distDir, {
        EXPO_PUBLIC_API_BASE_URL: proxyUrl,
        EXPO_PUBLIC_CMS_BASE_URL: `${proxyUrl}/cms`,
        EXPO_PUBLIC_WEBSITE_BASE_URL: `${proxyUrl}/web`,
        EXPO_PUBLIC_QR_LINK_BASE_URL: qrLinkBaseUrl,
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: FIREBASE_PROJECT,
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: authHost,
        // Nothing listens there: the maps must work with no tile at all, as offline on this machine.
        EXPO_PUBLIC_MAP_TILE_URL: `http://${HOST}:9/tiles/{z}/{x}/{y}.png`,
      }),
      blankAppInitialScripts(exportWeb, work),
      waitForHttp(`${apiUrl}/categories`, server, 90_000),
    ]);
    // The first load's size budget, from this export: cheap, and not a timing, so it can fail the run.
    const size = sizeVerdict(await initialScripts(distDir), blankSize);
    console.log(`e2e: ${size.line}`);

    // A config of the run's own, so the emulator listens on the run's port.
    const firebaseConfig = path.join(work, 'firebase.json');
    await writeFile(
      firebaseConfig,
      JSON.stringify({ emulators: { auth: { host: HOST, port: authPort }, ui: { enabled: false } } }, null, 2),
    );
    // A hung test fails after the time-out instead of holding the run.
    const testCommand = [process.execPath, '--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=180000', ...files]
      .map(shellQuote)
      .join(' ');
    const tests = startChild(
      'e2e',
      'npx',
      ['firebase', 'emulators:exec', '--only', 'auth', '--project', FIREBASE_PROJECT, '--config', firebaseConfig, testCommand],
      {
        cwd: repoRoot,
        output: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: site.origin,
          E2E_API_URL: apiUrl,
          E2E_QR_LINK_BASE_URL: qrLinkBaseUrl,
          E2E_CONTROL_URL: `http://${HOST}:${proxy.controlPort}`,
          E2E_DIST_DIR: distDir,
          CHROMIUM_PATH: chromium,
        },
      },
    );
    stops.push(() => stopChild(tests));
    const code = await tests.exited;
    if (!size.ok) console.error(`e2e: over the size budget: ${size.line}`);
    return size.ok ? code : code || 1;
  } catch (error) {
    console.error(`e2e: ${(error as Error).message}`);
    return 1;
  } finally {
    await stopAll();
  }
}

process.exitCode = await main();
