import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { overrideTargets } from '../../metro_overrides';

const app = path.resolve(__dirname, '../..');
const ICON_MODULE = `try { return require('@expo/vector-icons/MaterialCommunityIcons').default; } catch (e) { return null; }`;
const USE_LOCALE = `import { isLocaleRTL } from './isLocaleRTL';`;

/** A project folder holding just the library files the overrides read; `files` replaces or drops (null) some. */
function fixture(files: Record<string, string | null> = {}): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'metro-overrides-'));
  const all: Record<string, string | null> = {
    'react-native-paper/package.json': '{"name":"react-native-paper"}',
    'react-native-paper/src/components/MaterialCommunityIcon.tsx': ICON_MODULE,
    'react-native-paper/lib/module/components/MaterialCommunityIcon.js': ICON_MODULE,
    'react-native-web/package.json': '{"name":"react-native-web"}',
    'react-native-web/dist/modules/useLocale/index.js': USE_LOCALE,
    'react-native-web/dist/modules/useLocale/isLocaleRTL.js': 'export const isLocaleRTL = () => false;',
    ...files,
  };
  for (const [file, text] of Object.entries(all)) {
    if (text === null) continue;
    const full = path.join(root, 'node_modules', file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  return root;
}

const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

test('the installed libraries still import what the web overrides swap', () => {
  const targets = overrideTargets(app);
  expect([...targets.paperIconImporters].map((file) => path.relative(app, file))).toEqual([
    path.join('..', 'node_modules', 'react-native-paper', 'src', 'components', 'MaterialCommunityIcon.tsx'),
    path.join('..', 'node_modules', 'react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js'),
  ]);
  expect(targets.localeImporter).toMatch(/react-native-web[/\\]dist[/\\]modules[/\\]useLocale[/\\]index\.js$/);
});

test.each([
  ['Paper asks for an icon library the override does not know', { 'react-native-paper/src/components/MaterialCommunityIcon.tsx': `require('@react-native-vector-icons/material-symbols')` }, /asks for @react-native-vector-icons\/material-symbols/],
  ['Paper no longer asks for any icon library there', { 'react-native-paper/lib/module/components/MaterialCommunityIcon.js': 'export {}' }, /no icon module/],
  ['Paper moved its icon module', { 'react-native-paper/src/components/MaterialCommunityIcon.tsx': null }, /icon module is no longer at/],
  ['react-native-web moved useLocale', { 'react-native-web/dist/modules/useLocale/index.js': null }, /useLocale is no longer at/],
  ['useLocale imports its direction from elsewhere', { 'react-native-web/dist/modules/useLocale/index.js': `import { isLocaleRTL } from '../rtl';` }, /no longer imports \.\/isLocaleRTL/],
  ['a library is missing', { 'react-native-web/package.json': null }, /react-native-web is not installed/],
])('the bundler refuses to start when %s', (_, files, message) => {
  const root = fixture(files);
  roots.push(root);
  expect(() => overrideTargets(root)).toThrow(message);
});

test('a project folder laid out as today passes', () => {
  const root = fixture();
  roots.push(root);
  expect(overrideTargets(root).paperIconModules.has('@expo/vector-icons/MaterialCommunityIcons')).toBe(true);
});
