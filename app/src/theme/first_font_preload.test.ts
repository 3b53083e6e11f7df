import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const app = path.resolve(__dirname, '../..');

// The web page preloads the Sora weight the first screen draws from public/fonts/, where the dev server
// and the export both serve it, by the name start-up loads it under; the web fonts are generated from
// the installed packages (scripts/web_fonts.mjs), so an updated package must regenerate them.
describe('the web page template and its fonts', () => {
  const html = readFileSync(path.join(app, 'public/index.html'), 'utf8');

  it('preloads the one Sora file start-up loads first, as a font fetched the way fonts are', () => {
    const preloads = [...html.matchAll(/<link\b[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
    const module = readFileSync(path.join(app, 'src/platform/font_files.web.ts'), 'utf8');
    const regular = /regular: '([^']+)'/.exec(module)?.[1];
    expect(regular).toMatch(/^\/fonts\/Sora_400Regular\.[0-9a-f]{32}\.woff2$/);
    expect(preloads).toEqual([expect.stringContaining(`href="${regular}"`)]);
    expect(preloads[0]).toMatch(/\bas="font"/);
    expect(preloads[0]).toMatch(/\btype="font\/woff2"/);
    // Without it the browser fetches the font a second time for the font face (fonts are CORS requests).
    expect(preloads[0]).toMatch(/\bcrossorigin="anonymous"/);
  });

  it('has web fonts that match the installed font packages and the glyphs written in src/', () => {
    // Throws, failing the test, when the files differ from what the script makes now.
    expect(() => execFileSync(process.execPath, ['scripts/web_fonts.mjs', '--check'], { cwd: app, stdio: 'pipe' })).not.toThrow();
  });

  it('keeps the placeholders the export fills in', () => {
    expect(html).toContain('%WEB_TITLE%');
    expect(html).toContain('<div id="root"></div>');
  });
});
