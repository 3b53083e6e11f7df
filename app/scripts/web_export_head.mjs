// Finishes a web export's index.html with what only the build's settings know: a preconnect to the API's
// origin, so the connection the first screen's requests and photos need opens while the entry script is
// still arriving. Run from app/ after `expo export --platform web`: node scripts/web_export_head.mjs dist
// (the API address from EXPO_PUBLIC_API_BASE_URL as the export read it: the environment, then app/.env
// files unless EXPO_NO_DOTENV is set; the local server's by default).
import { readFileSync, writeFileSync } from 'node:fs';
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
  writeFileSync(file, withPreconnect(readFileSync(file, 'utf8'), apiOrigin(apiBaseUrl)));
}
