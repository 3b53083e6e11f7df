import { execFileSync } from 'node:child_process';
import path from 'node:path';

test('the web map carries the stylesheet of the installed Leaflet', () => {
  const app = path.resolve(__dirname, '../..');
  // Throws, failing the test, when the generated module differs from what the script makes now.
  expect(() => execFileSync(process.execPath, ['scripts/leaflet_css.mjs', '--check'], { cwd: app, stdio: 'pipe' })).not.toThrow();
});
