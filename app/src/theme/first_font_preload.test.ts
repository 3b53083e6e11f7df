import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web page preloads the Sora weight the first screen draws by the address the export gives that font:
// its name carries the file's MD5, so an updated font package must update public/index.html as well.
describe('the web page template', () => {
  const html = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

  it('preloads Sora regular by its exported address, as a font fetched the way fonts are', () => {
    const font = require.resolve('@expo-google-fonts/sora/400Regular/Sora_400Regular.ttf');
    const md5 = createHash('md5').update(readFileSync(font)).digest('hex');
    const preloads = [...html.matchAll(/<link\b[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(preloads).toEqual([
      expect.stringContaining(`href="/assets/_node_modules/@expo-google-fonts/sora/400Regular/Sora_400Regular.${md5}.ttf"`),
    ]);
    expect(preloads[0]).toMatch(/\bas="font"/);
    // Without it the browser fetches the font a second time for the font face (fonts are CORS requests).
    expect(preloads[0]).toMatch(/\bcrossorigin="anonymous"/);
  });

  it('keeps the placeholders the export fills in', () => {
    expect(html).toContain('%WEB_TITLE%');
    expect(html).toContain('<div id="root"></div>');
  });
});
