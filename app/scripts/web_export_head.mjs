// Finishes a web export's index.html with what only the build and its settings know: a preconnect to the API's
// origin, so the connection the first screen's requests and photos need opens while the entry script is
// still arriving; and, for an address deeper than the home grid, a preload of the later screens' chunk,
// which such an address draws from (on the map tab's, of the maps' and Leaflet's chunks instead), so that
// they arrive with the entry rather than after it has run. Run from app/ after `expo export --platform web`: node scripts/web_export_head.mjs dist
// (the API address from EXPO_PUBLIC_API_BASE_URL as the export read it: the environment, then app/.env
// files unless EXPO_NO_DOTENV is set; the local server's by default).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's own default (src/config.ts). */
const DEFAULT_API_BASE_URL = 'http://127.0.0.1:3000';

/** The origin requests to the API go to; undefined for an address that is not http or https. */
export function apiOrigin(apiBaseUrl) {
  const text = apiBaseUrl?.trim() || DEFAULT_API_BASE_URL;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with a preconnect to `origin` as the head's first link. The API answers with CORS, so the
 * connection is opened in the anonymous mode those requests use. Given a page that has it already, the
 * page unchanged.
 */
export function withPreconnect(html, origin) {
  if (!origin) return html;
  const link = `<link rel="preconnect" href="${escapeAttribute(origin)}" crossorigin="anonymous" />`;
  if (html.includes(link)) return html;
  const at = html.search(/<link\b|<\/head>/i);
  if (at < 0) throw new Error('index.html has no head');
  return `${html.slice(0, at)}${link}\n    ${html.slice(at)}`;
}

/** Where Expo's web export writes the scripts, under the export directory. */
const SCRIPTS_DIR = '_expo/static/js/web';
/** The chunk of every screen behind the home grid (src/navigation/later_screens.ts). */
const LATER_SCREENS = 'later_screens';
/** The maps' screens (src/navigation/map_screens.tsx), a page's location section among them. */
const MAP_SCREENS = 'map_screens';
/** Leaflet's chunk (src/platform/leaflet_map.web.tsx). */
const LEAFLET_MAP = 'leaflet_map';
/** The home grid's addresses, which draw from the entry alone. */
const HOME_PATHS = ['/', '/home', '/home/'];
/** The map tab's addresses, which draw a map at once. */
const MAP_PATHS = ['/map', '/map/'];

/** The address of the chunk Metro named after the module `name` in the export at `dist`; undefined when there is none. */
export function chunkScript(dist, name) {
  const pattern = new RegExp(`^${name}-[0-9a-f]+\\.js$`);
  const names = readdirSync(path.join(dist, SCRIPTS_DIR)).filter((file) => pattern.test(file));
  if (names.length > 1) throw new Error(`more than one ${name} chunk in ${dist}: ${names.join(', ')}`);
  return names.length ? `/${SCRIPTS_DIR}/${names[0]}` : undefined;
}

/**
 * The page with a script in its head that preloads the chunks the opened address draws from (as the chunk
 * loader asks for them: same-origin classic scripts): on the map tab's, the maps' screens and Leaflet
 * (`maps`); on a page's, the later screens and the maps' (its location section); on any other address but
 * the home grid's, the later screens (`later`). The home grid fetches them only once it is idle. Given a
 * page that has it already, the page unchanged.
 */
export function withDeepLinkPreload(html, later, maps = []) {
  if (!later) return html;
  const [mapScreens] = maps;
  const chunks =
    `${JSON.stringify(HOME_PATHS)}.indexOf(p) >= 0 ? [] : ${JSON.stringify(MAP_PATHS)}.indexOf(p) >= 0 ? ${JSON.stringify(maps)} : ` +
    `/\\/page\\/[^/]+\\/?$/.test(p) ? ${JSON.stringify(mapScreens ? [later, mapScreens] : [later])} : ${JSON.stringify([later])}`;
  const script =
    `<script>(function (p) { (${chunks}).forEach(function (src) { var l = document.createElement('link'); ` +
    `l.rel = 'preload'; l.as = 'script'; l.href = src; document.head.appendChild(l); }); })(location.pathname);</script>`;
  if (html.includes(script)) return html;
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('index.html has no head');
  return `${html.slice(0, at)}  ${script}\n  ${html.slice(at)}`;
}

/** The API's address as the app reads it from the same setting (src/config.ts): trimmed, no trailing slash. */
export function apiBase(apiBaseUrl) {
  const text = apiBaseUrl?.trim() || DEFAULT_API_BASE_URL;
  return text.replace(/\/+$/, '');
}

/**
 * The page with a script in its head that asks the API, at once, for what the opened address draws first:
 * the home grid's categories and featured strip, the map tab's locations, a page deep-linked to, or a category's list of
 * pages (the one-segment address under the home tab). Otherwise those requests wait
 * for the entry script to arrive and run. The preloads are made as the app's own reads are (anonymous CORS
 * GETs of the same addresses), so the browser hands them to those reads. Given a page that has it already,
 * the page unchanged.
 */
export function withDataPreload(html, base) {
  if (!base) return html;
  const script =
    `<script>(function () { var api = ${JSON.stringify(base)}, p = location.pathname, asked = [], m; ` +
    `if (${JSON.stringify(HOME_PATHS)}.indexOf(p) >= 0) asked = ['/categories', '/features']; ` +
    `else if (${JSON.stringify(MAP_PATHS)}.indexOf(p) >= 0) asked = ['/locations']; ` +
    `else if ((m = /^\\/home\\/page\\/([^/]+)\\/?$/.exec(p))) { try { asked = ['/page/id/' + encodeURIComponent(decodeURIComponent(m[1]))]; } catch (e) {} } ` +
    `else if ((m = /^\\/home\\/([^/]+)\\/?$/.exec(p))) { try { asked = ['/page/category/' + encodeURIComponent(decodeURIComponent(m[1]))]; } catch (e) {} } ` +
    `asked.forEach(function (a) { var l = document.createElement('link'); l.rel = 'preload'; l.as = 'fetch'; l.crossOrigin = 'anonymous'; ` +
    `l.href = api + a; document.head.appendChild(l); }); })();</script>`;
  if (html.includes(script)) return html;
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('index.html has no head');
  return `${html.slice(0, at)}  ${script}\n  ${html.slice(at)}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/web_export_head.mjs <export directory>');
    process.exit(2);
  }
  // The same .env files, in the same order, as Expo's export reads (its own loader).
  const { isEnabled, parseProjectEnv } = createRequire(import.meta.url)('@expo/env');
  const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const fromFiles = isEnabled() ? parseProjectEnv(appDir, { mode: 'production', silent: true }).env : {};
  const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? fromFiles.EXPO_PUBLIC_API_BASE_URL;
  const file = path.join(dist, 'index.html');
  const html = withPreconnect(readFileSync(file, 'utf8'), apiOrigin(apiBaseUrl));
  const maps = [chunkScript(dist, MAP_SCREENS), chunkScript(dist, LEAFLET_MAP)].filter(Boolean);
  const deepLinked = withDeepLinkPreload(html, chunkScript(dist, LATER_SCREENS), maps);
  writeFileSync(file, withDataPreload(deepLinked, apiOrigin(apiBaseUrl) && apiBase(apiBaseUrl)));
}
