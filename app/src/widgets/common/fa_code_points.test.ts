import { execFileSync } from 'node:child_process';
import path from 'node:path';

test('the icon font code points match the installed glyph maps', () => {
  const app = path.resolve(__dirname, '../../..');
  // Throws, failing the test, when the generated module differs from what the script makes now.
  expect(() => execFileSync(process.execPath, ['scripts/fa_code_points.mjs', '--check'], { cwd: app, stdio: 'pipe' })).not.toThrow();
});
