// Finds the Chromium that the end-to-end tests and the benchmark drive. Playwright's own browser
// download is not used: the tests run Debian's chromium, or whatever CHROMIUM_PATH names.
import { accessSync, constants } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser to drive: CHROMIUM_PATH when set, else the first of `chromium`, `chromium-browser` on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

export function missingChromiumMessage() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return `CHROMIUM_PATH is set to ${configured}, which is not an executable file.`;
  return (
    'No Chromium found: neither `chromium` nor `chromium-browser` is on PATH and CHROMIUM_PATH is not set. ' +
    'Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium or Chrome executable.'
  );
}

/**
 * Finds Chromium, installing Debian's package first when none is there and this process may do so
 * (root, apt-get present, no CHROMIUM_PATH pointing elsewhere). Returns the path, or throws with the reason.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const canInstall =
    !process.env.CHROMIUM_PATH?.trim() &&
    typeof process.getuid === 'function' &&
    process.getuid() === 0 &&
    spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!canInstall) throw new Error(missingChromiumMessage());
  console.log('Chromium is missing: installing Debian\'s chromium package (apt-get).');
  const result = spawnSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = findChromium();
  if (result.status !== 0 || !installed) {
    throw new Error(`Installing chromium with apt-get failed (exit ${result.status}). ${missingChromiumMessage()}`);
  }
  return installed;
}
