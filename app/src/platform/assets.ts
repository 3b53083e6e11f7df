// Text assets bundled with the app. Metro needs every bundled file named statically, so the
// bundle is this map; a path outside it fails exactly like a missing file. A file that only a
// later-loaded part of the app reads is named by that part (`registerBundledText`), so on the web
// it travels in that part's chunk instead of the first one.
const bundled: Record<string, () => unknown> = {
  'assets/localisation/en.json': () => require('../../assets/localisation/en.json'),
  'assets/localisation/ie.json': () => require('../../assets/localisation/ie.json'),
};

/** Adds a bundled file to the map; `load` is a function around a static `require` of it. */
export function registerBundledText(path: string, load: () => unknown): void {
  bundled[path] = load;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

/** The text of a bundled asset. JSON files come out of Metro already parsed, so they are written back as text. */
export async function loadString(path: string): Promise<string> {
  const load = Object.prototype.hasOwnProperty.call(bundled, path) ? bundled[path] : undefined;
  if (!load) throw new AssetNotFoundError(path);
  const content = load();
  return typeof content === 'string' ? content : JSON.stringify(content);
}
