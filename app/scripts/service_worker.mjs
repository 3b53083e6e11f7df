// Writes the web export's service worker (sw.js) with Workbox, from the files the export made:
//   node scripts/service_worker.mjs [DIST]      (DIST defaults to dist; run after `expo export --platform web`)
// What it keeps, all by Workbox's own strategies:
// - the app shell precached: index.html, every script chunk, style sheet, font and bundled image the export
//   wrote (found by globs, so new chunks and font files are taken up as they appear), the manifest and icons;
//   each new export gets a new worker, which installs beside the old one and takes over only once every tab
//   of the old version has closed, so a page never mixes the two versions' files;
// - navigations answered with the precached index.html, online or not (the app's router reads the address);
// - images (the island's photos) cache-first, at most IMAGE_ENTRIES for IMAGE_DAYS, seen ones kept offline.
// Server answers are not cached here: the app keeps its own (src/queries/kept_cache.ts) and says when it
// shows one, which a copy answered by the worker would hide.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

const IMAGE_ENTRIES = 400;
const IMAGE_DAYS = 30;

/** A file name that carries its content's hash (Expo's assets and chunks) never changes under that name. */
export const HASHED_FILE = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

export async function buildServiceWorker(distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'apple-touch-icon.png',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'fonts/*.{woff,woff2}',
      'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,webp,gif,svg,json}',
    ],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    // The screens' chunk is large; every chunk is needed offline.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed files are fetched as they are (the browser's cache may already hold them); the rest get a revision.
    dontCacheBustURLsMatching: HASHED_FILE,
    swDest: path.join(distDir, 'sw.js'),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    navigateFallback: 'index.html',
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'images',
          expiration: { maxEntries: IMAGE_ENTRIES, maxAgeSeconds: IMAGE_DAYS * 24 * 60 * 60, purgeOnQuotaError: true },
          // Photos from the API's address come without CORS: the browser hands them over opaque (status 0).
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const { count, size } = await buildServiceWorker(dist);
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB), ${path.join(dist, 'sw.js')}`);
}
