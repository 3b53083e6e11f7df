import en from '../../assets/localisation/en.json';
import ie from '../../assets/localisation/ie.json';
import fs from 'node:fs';
import path from 'node:path';
import { PrimaryContactMethod, PrimaryContactMethods } from '../models/primary_contact_methods';

// Every key the screens look up, read from the source so a mistyped key fails here rather than showing
// "** key not found" to a user: the text of each `t('…')` call, every dotted key-shaped literal (key
// constants such as a ratio's label or a field's `labelKey`), and the contact channels' labels, which
// are built from their names.
const SOURCE = path.join(__dirname, '..');
// Dotted literals that are not keys: domains, file names, a map style's feature.
const NOT_KEY = /\.(com|ts|tsx|js|json|png|jpe?g|webp|svg|ttf|html)$|^geometry\./;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function keysInSource(): Map<string, string> {
  const found = new Map<string, string>();
  const add = (key: string, file: string) => {
    if (!found.has(key)) found.set(key, path.relative(SOURCE, file));
  };
  for (const file of sourceFiles(SOURCE)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, , key] of text.matchAll(/\bt\(\s*(['"`])([^'"`$]+)\1/g)) add(key, file);
    for (const [, , key] of text.matchAll(/(['"`])([a-z][a-z0-9_]*(?:\.[a-z0-9_]+)+)\1/g)) {
      if (!NOT_KEY.test(key)) add(key, file);
    }
  }
  for (const method of Object.values(PrimaryContactMethods)) add(PrimaryContactMethod.getLabel(method), 'models/primary_contact_methods.ts');
  return found;
}

const LOOKED_UP = keysInSource();
const KEYS = [...LOOKED_UP.keys()];

// Names that read the same in Irish, so an equal text there is not a copy left untranslated.
const SAME_IN_BOTH = new Set([
  'contactmethod.airbnb', 'contactmethod.bookingcom', 'contactmethod.facebook', 'contactmethod.google',
  'contactmethod.instagram', 'contactmethod.snapchat', 'contactmethod.tiktok', 'contactmethod.tripadvisor',
  'contactmethod.twitter', 'contactmethod.whatsapp', 'contactmethod.youtube',
  // A shape's ratio reads the same in both languages.
  'photos.crop.wide',
]);

const files: [string, Record<string, unknown>][] = [
  ['en.json', en],
  ['ie.json', ie],
];

describe('translation files', () => {
  it('list 134 distinct keys', () => {
    expect(new Set(KEYS).size).toBe(134);
  });

  it.each(files)('%s holds exactly the keys the app looks up', (_name, table) => {
    expect(Object.keys(table).sort()).toEqual([...KEYS].sort());
  });

  it.each(files)('%s has a text for every key in the source, named with the file that looks it up', (_name, table) => {
    const missing = [...LOOKED_UP].filter(([key]) => !(key in table)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it.each(files)('%s has a trimmed, non-empty text for every key', (_name, table) => {
    const bad = Object.entries(table).filter(([, v]) => typeof v !== 'string' || v.trim() === '' || v.trim() !== v);
    expect(bad).toEqual([]);
  });

  it('has an Irish text of its own for every key but the brand names', () => {
    const copied = KEYS.filter((k) => !SAME_IN_BOTH.has(k) && (ie as Record<string, string>)[k] === (en as Record<string, string>)[k]);
    expect(copied).toEqual([]);
  });
});
