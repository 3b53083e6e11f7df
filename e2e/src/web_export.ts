// Exports the app's web build with the given public settings. The settings are inlined into the bundle,
// and Metro's cache can keep values from an earlier export, so every export here runs with --clear.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { buildServiceWorker } from '../../app/scripts/service_worker.mjs';
import { runChild } from '../../scripts/processes.mjs';

export const repoRoot = path.resolve(import.meta.dirname, '../..');
export const appDir = path.join(repoRoot, 'app');

/**
 * Runs `expo export --platform web` of the app (or of another Expo project, `projectDir`) into `outDir`, and
 * for the app writes its service worker over the exported files, as `npm run export:web -w app` does. Only `settings` reach the build: EXPO_PUBLIC_ values
 * from the caller's shell and app/.env files are left out, so the build does not depend on who runs it.
 * Metro keeps its cache under the temporary directory; a private one beside `outDir` keeps this export
 * from clearing or reading the cache of another build running at the same time.
 */
export async function exportWeb(outDir: string, settings: Record<string, string>, projectDir: string = appDir): Promise<void> {
  const tmp = path.join(path.dirname(outDir), 'tmp');
  await mkdir(tmp, { recursive: true });
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('EXPO_PUBLIC_')) env[key] = value;
  }
  Object.assign(env, settings, { EXPO_NO_DOTENV: '1', CI: '1', TMPDIR: tmp });
  const code = await runChild(
    'export',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, env },
  );
  if (code !== 0) throw new Error(`the web export failed (exit ${code})`);
  // The app's export is finished as `npm run export:web` finishes it (app/package.json): its index.html
  // first, then the service worker, which precaches that index.html.
  if (path.resolve(projectDir) === appDir) {
    const head = await runChild('export', process.execPath, ['scripts/web_export_head.mjs', outDir], { cwd: appDir, env });
    if (head !== 0) throw new Error(`finishing the web export's index.html failed (exit ${head})`);
    await buildServiceWorker(outDir);
  }
}
