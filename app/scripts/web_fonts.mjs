// Writes the web build's font files into public/fonts/ and src/platform/font_files.web.ts, which names
// them: the four Sora weights as WOFF2, and the three Font Awesome 5 Free fonts as WOFF2 cut down to the
// glyphs the app draws. Phones keep the installed TTF files (src/platform/font_files.ts).
// Run from app/: node scripts/web_fonts.mjs (--check: only compare, failing when the files no longer
// match the installed font packages and the app's sources).
//
// The glyphs the app draws are the Font Awesome code points written in its sources: four-digit hex
// literals in the private use area (0xE000 to 0xF8FF) in src/, tests left out. Each set keeps those of
// them its font holds, by the installed glyph maps. A glyph written some other way would be missing on
// the web: write code points as such literals.
// Public files are not renamed by the export, so each name carries its content's MD5, as the export's
// own asset names do: a host may keep them for good.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import { codePointsBySet, installedGlyphs } from './fa_code_points.mjs';

const require = createRequire(import.meta.url);
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(appDir, 'src');
const fontsDir = path.join(appDir, 'public', 'fonts');
const moduleFile = path.join(srcDir, 'platform', 'font_files.web.ts');
const indexFile = path.join(appDir, 'public', 'index.html');

const SORA = {
  regular: '@expo-google-fonts/sora/400Regular/Sora_400Regular.ttf',
  medium: '@expo-google-fonts/sora/500Medium/Sora_500Medium.ttf',
  semiBold: '@expo-google-fonts/sora/600SemiBold/Sora_600SemiBold.ttf',
  bold: '@expo-google-fonts/sora/700Bold/Sora_700Bold.ttf',
};
const FA_DIR = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const FA = { solid: 'FontAwesome5_Solid.ttf', regular: 'FontAwesome5_Regular.ttf', brands: 'FontAwesome5_Brands.ttf' };

/** Every non-test source file under src/. */
function sources(dir = srcDir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing' && entry.name !== '__tests__') found.push(...sources(file));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && file !== moduleFile) {
      found.push(file);
    }
  }
  return found.sort();
}

/** The private-use code points written in the app's sources. */
export function drawnCodePoints() {
  const points = new Set();
  for (const file of sources()) {
    for (const m of readFileSync(file, 'utf8').matchAll(/\b0x([eEfF][0-9a-fA-F]{3})\b/g)) {
      const point = parseInt(m[1], 16);
      if (point >= 0xe000 && point <= 0xf8ff) points.add(point);
    }
  }
  return points;
}

const named = (stem, bytes) => `${stem}.${createHash('md5').update(bytes).digest('hex')}.woff2`;

/** The files as they should be: { name: bytes }, and the module naming them. */
export async function webFonts() {
  const files = {};
  const sora = {};
  for (const [weight, module] of Object.entries(SORA)) {
    const bytes = await fontverter.convert(readFileSync(require.resolve(module)), 'woff2');
    const name = named(path.basename(module, '.ttf'), bytes);
    files[name] = bytes;
    sora[weight] = name;
  }
  const drawn = drawnCodePoints();
  const bySet = codePointsBySet(installedGlyphs());
  const fa = {};
  const kept = {};
  for (const [set, file] of Object.entries(FA)) {
    const points = bySet[set].filter((p) => drawn.has(p));
    kept[set] = points;
    const bytes = await subsetFont(readFileSync(require.resolve(`${FA_DIR}/${file}`)), String.fromCodePoint(...points), { targetFormat: 'woff2' });
    const name = named(path.basename(file, '.ttf'), bytes);
    files[name] = bytes;
    fa[set] = name;
  }
  const missing = [...drawn].filter((p) => !Object.values(kept).some((points) => points.includes(p)));
  if (missing.length > 0) {
    throw new Error(`no Font Awesome set holds ${missing.map((p) => `0x${p.toString(16)}`).join(', ')}, written in src/`);
  }
  const { version: soraVersion } = require('@expo-google-fonts/sora/package.json');
  const { version: iconsVersion } = require('@expo/vector-icons/package.json');
  const url = (name) => `'/fonts/${name}'`;
  // The kept glyphs, listed in the module's header a few to a line.
  const glyphLines = Object.entries(kept).flatMap(([set, points]) => {
    const lines = [];
    for (let i = 0; i < points.length; i += 10) lines.push(points.slice(i, i + 10).map((p) => `0x${p.toString(16)}`).join(' '));
    return lines.map((line, i) => `//   ${i === 0 ? `${set}:`.padEnd(9) : ' '.repeat(9)}${line}\n`);
  });
  const text =
    `// Generated by scripts/web_fonts.mjs from @expo-google-fonts/sora ${soraVersion} and @expo/vector-icons\n` +
    `// ${iconsVersion}. Do not edit; run the script again. The web build's fonts, served from public/fonts/:\n` +
    `// Sora as WOFF2; the icon fonts cut down to the glyphs written in src/:\n` +
    glyphLines.join('') +
    `export const soraFonts = {\n${Object.entries(sora).map(([w, n]) => `  ${w}: ${url(n)},`).join('\n')}\n};\n\n` +
    `// Under the family names @expo/vector-icons draws them with (see font_files.ts).\n` +
    `export const faFonts = {\n` +
    `  'FontAwesome5Free-Regular': ${url(fa.regular)},\n` +
    `  'FontAwesome5Free-Light': ${url(fa.regular)},\n` +
    `  'FontAwesome5Free-Solid': ${url(fa.solid)},\n` +
    `  'FontAwesome5Free-Brand': ${url(fa.brands)},\n` +
    `};\n`;
  return { files, text, preload: `/fonts/${sora.regular}` };
}

/** index.html with its font preload pointing at `href`. */
export function withPreload(html, href) {
  const preload = /(<link rel="preload" href=")[^"]*(" as="font" type=")[^"]*(")/;
  if (!preload.test(html)) throw new Error('public/index.html has no font preload');
  return html.replace(preload, `$1${href}$2font/woff2$3`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { files, text, preload } = await webFonts();
  const html = readFileSync(indexFile, 'utf8');
  if (process.argv.includes('--check')) {
    // Used by the tests: the committed files must be what the script makes now.
    const problems = [];
    let present = [];
    try {
      present = readdirSync(fontsDir).sort();
    } catch {
      // No directory: every file is missing.
    }
    const wanted = Object.keys(files).sort();
    if (present.join() !== wanted.join()) problems.push(`public/fonts holds ${present.join(', ') || 'nothing'}, not ${wanted.join(', ')}`);
    else for (const name of wanted) if (!readFileSync(path.join(fontsDir, name)).equals(Buffer.from(files[name]))) problems.push(`${name} differs`);
    let current = '';
    try {
      current = readFileSync(moduleFile, 'utf8');
    } catch {
      // Missing: reported below.
    }
    if (current !== text) problems.push(`${path.relative(appDir, moduleFile)} differs`);
    if (withPreload(html, preload) !== html) problems.push('public/index.html preloads another file');
    if (problems.length > 0) {
      console.error(`The web fonts no longer match the installed packages and src/ (${problems.join('; ')}): run node scripts/web_fonts.mjs`);
      process.exit(1);
    }
  } else {
    rmSync(fontsDir, { recursive: true, force: true });
    mkdirSync(fontsDir, { recursive: true });
    for (const [name, bytes] of Object.entries(files)) writeFileSync(path.join(fontsDir, name), bytes);
    writeFileSync(moduleFile, text);
    writeFileSync(indexFile, withPreload(html, preload));
    console.log(`wrote ${Object.keys(files).length} fonts into public/fonts, ${path.relative(appDir, moduleFile)} and the preload of public/index.html`);
  }
}
