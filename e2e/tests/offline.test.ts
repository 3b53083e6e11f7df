// Weak signal: after one visit, the app reopens with the network cut (the browser offline and the API
// unreachable): the service worker answers the addresses with the app itself, and each screen shows what
// was kept on the device, under the offline notice; a screen never seen says so within the time-out. The
// installable parts (manifest, icons, favicon) load, and the worker holds every file the export made.
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  backgroundOf,
  button,
  distDir,
  eventually,
  getJson,
  gotoApp,
  launchBrowser,
  newPhonePage,
  records,
  screenshot,
  setApiReachable,
  shown,
  tab,
  visible,
} from '../src/harness.ts';

interface Named {
  id: string;
  name: string;
}
interface ListedStory {
  id: string;
  title: string;
}

const OFFLINE = 'No Internet Connection';
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await setApiReachable(true);
  await browser?.close();
});

/** The worker that controls the app once it is active (it registers after the first screen). */
async function serviceWorkerActive(page: Page): Promise<void> {
  await eventually('the service worker to be active', () =>
    page.evaluate(async () => ((await navigator.serviceWorker.getRegistration())?.active?.state === 'activated' ? true : undefined)),
  );
}

/** Everything the kept answers hold, as the app wrote it into its storage. */
const keptText = (page: Page) => page.evaluate(() => localStorage.getItem('kept_answers') ?? '');

/**
 * The keys of the answers kept in storage, as JSON texts. A name can be found in another screen's answer
 * (a story's title in the featured strip) before the screen's own answer is saved, a second later.
 */
async function keptKeys(page: Page): Promise<string[]> {
  const text = await keptText(page);
  if (!text) return [];
  const kept = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } };
  return kept.clientState.queries.map((query) => JSON.stringify(query.queryKey));
}

async function answersKept(page: Page, ...keys: unknown[][]): Promise<void> {
  const wanted = keys.map((key) => JSON.stringify(key));
  await eventually(`the answers kept: ${wanted.join(', ')}`, async () => {
    const kept = await keptKeys(page);
    return wanted.every((key) => kept.includes(key)) ? true : undefined;
  });
}

async function cutNetwork(page: Page): Promise<void> {
  await setApiReachable(false);
  await page.context().setOffline(true);
}

async function firstCategoryWithPages(): Promise<{ category: Named; pages: Named[] }> {
  const categories = records<Named & { rank: number }>(await getJson('/categories')).sort((a, b) => a.rank - b.rank);
  for (const category of categories) {
    const pages = records<Named>(await getJson(`/page/category/${encodeURIComponent(category.id)}`));
    if (pages.length > 1) return { category, pages };
  }
  throw new Error('the demo island has no category with two pages');
}

/** A first visit: home, with the worker active, then the category's list, until `pageName` shows in it. */
async function openCategory(page: Page, category: Named, pageName: string): Promise<void> {
  await gotoApp(page, '/home');
  await visible(button(page, category.name));
  await serviceWorkerActive(page);
  await button(page, category.name).click();
  await visible(button(page, pageName));
}

test('after a first visit, each address reloads offline from what was kept, under the offline notice', async () => {
  const { category, pages } = await firstCategoryWithPages();
  const [seen, unseen] = pages;
  const stories = records<ListedStory>(await getJson('/stories'));
  assert.ok(stories.length > 0, 'the demo island has stories');

  const page = await newPhonePage(browser);
  try {
    await openCategory(page, category, seen.name);
    await button(page, seen.name).click();
    await visible(shown(tab(page, 'ABOUT', true)));
    await tab(page, 'Stories').click();
    await visible(shown(page.getByText(stories[0].title, { exact: true })).first());
    await answersKept(page, ['kept', 'categories'], ['kept', 'pagesOfCategory', category.id], ['kept', 'page', seen.id], ['kept', 'stories']);
    const kept = await keptText(page);
    assert.ok(kept.includes(seen.name) && kept.includes(stories[0].title), 'the names shown are in the kept answers');

    await cutNetwork(page);
    const addresses: [string, string, () => Promise<unknown>][] = [
      ['home', '/home', () => visible(button(page, category.name))],
      ['category', `/home/${category.id}`, () => visible(button(page, seen.name))],
      ['page', `/home/page/${seen.id}`, () => visible(shown(tab(page, 'ABOUT', true)))],
      ['stories', '/stories', () => visible(shown(page.getByText(stories[0].title, { exact: true })).first())],
    ];
    for (const [name, address, shows] of addresses) {
      await gotoApp(page, address);
      await shows();
      await visible(shown(page.getByText(OFFLINE)).first());
      await screenshot(page, `offline-${name}`);
    }

    // Never opened: its own failure text, not a spinner, well within the 15 s time-out.
    await gotoApp(page, `/home/page/${unseen.id}`);
    await visible(shown(page.getByText('No Page Details Loaded')), 15_000);
    assert.equal(await shown(page.getByRole('progressbar')).count(), 0, 'no spinner left on the screen');
  } finally {
    await page.context().setOffline(false);
    await setApiReachable(true);
    await page.context().close();
  }
});

test('a page opened and left at once is there offline on the next visit', async () => {
  const { category, pages } = await firstCategoryWithPages();
  const opened = pages[pages.length - 1];
  const page = await newPhonePage(browser);
  try {
    await openCategory(page, category, opened.name);
    // The category's answer is written as it comes; one that follows within the next second waits.
    await answersKept(page, ['kept', 'pagesOfCategory', category.id]);
    await button(page, opened.name).click();
    await visible(shown(tab(page, 'ABOUT', true)));
    await cutNetwork(page);
    await gotoApp(page, `/home/page/${opened.id}`);
    await visible(shown(tab(page, 'ABOUT', true)));
    await visible(shown(page.getByText(opened.name)).first());
    await visible(shown(page.getByText(OFFLINE)).first());
  } finally {
    await page.context().setOffline(false);
    await setApiReachable(true);
    await page.context().close();
  }
});

test('in the dark theme and in Irish, the kept grid and its notice read on the dark background', async () => {
  const categories = records<Named & { rank: number; name_ie: string }>(await getJson('/categories')).sort((a, b) => a.rank - b.rank);
  const page = await newPhonePage(browser, { prefs: { settings_theme: '1', settings_language: 'ie' } });
  try {
    await gotoApp(page, '/home');
    await visible(button(page, categories[0].name_ie));
    await serviceWorkerActive(page);
    await answersKept(page, ['kept', 'categories']);
    await cutNetwork(page);
    await gotoApp(page, '/home');
    await visible(button(page, categories[0].name_ie));
    const notice = shown(page.getByText(OFFLINE)).first();
    await visible(notice);
    // The notice is the deeper red of the dark theme, and keeps its fixed English text.
    assert.deepEqual(await backgroundOf(notice), { r: 211, g: 47, b: 47 });
    await screenshot(page, 'offline-home-dark-ie');
  } finally {
    await page.context().setOffline(false);
    await setApiReachable(true);
    await page.context().close();
  }
});

test('a fresh start offline, with nothing kept, ends in the offline notice and its reload button', async () => {
  const page = await newPhonePage(browser);
  try {
    await gotoApp(page, '/home');
    await visible(tab(page, 'Home', true));
    await serviceWorkerActive(page);
    // What a first visit keeps goes; the app's files stay with the worker.
    await page.evaluate(() => localStorage.removeItem('kept_answers'));
    await page.context().setOffline(true);
    await setApiReachable(false);
    await gotoApp(page, '/home');
    await visible(page.getByText(OFFLINE));
    await visible(button(page, 'Reload'));
  } finally {
    await page.context().setOffline(false);
    await setApiReachable(true);
    await page.context().close();
  }
});

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', 'a PNG file');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest names the island and its icons load at their sizes; index.html links them, with a favicon', async () => {
  const english = JSON.parse(await readFile(path.resolve(import.meta.dirname, '../../app/assets/localisation/en.json'), 'utf8'));
  const response = await fetch(`${appUrl}/manifest.webmanifest`);
  assert.equal(response.status, 200);
  const manifest = await response.json();
  assert.equal(manifest.name, english['app.name']);
  assert.ok(english['app.name'].startsWith(manifest.short_name), `${manifest.short_name} is the island's name`);
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.theme_color.toUpperCase(), '#00897B');
  const purposes = new Map<string, string>();
  for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
    const image = await fetch(new URL(icon.src, appUrl));
    assert.equal(image.status, 200, icon.src);
    assert.equal(pngSize(Buffer.from(await image.arrayBuffer())), icon.sizes, icon.src);
    purposes.set(`${icon.sizes} ${icon.purpose}`, icon.src);
  }
  for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable']) assert.ok(purposes.has(wanted), `an icon ${wanted}`);

  const favicon = Buffer.from(await (await fetch(`${appUrl}/favicon.ico`)).arrayBuffer());
  assert.deepEqual([...favicon.subarray(0, 4)], [0, 0, 1, 0], 'favicon.ico is an icon file');

  const page = await newPhonePage(browser);
  await gotoApp(page, '/home');
  const head = await page.evaluate(() => ({
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    description: document.querySelector('meta[name="description"]')?.getAttribute('content') ?? '',
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
  }));
  assert.equal(head.theme?.toUpperCase(), '#00897B');
  assert.ok(head.description.length > 40, 'a description');
  assert.equal(head.manifest, '/manifest.webmanifest');
  await page.context().close();
});

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.relative(distDir, path.join(e.parentPath, e.name)));
}

test("the service worker holds every script and font of the export, and index.html, once it is active", async () => {
  const wanted = (await filesUnder(distDir)).filter((file) => /^_expo\/static\/.*\.js$|\.(ttf|otf|woff2?)$|^index\.html$/.test(file));
  assert.ok(wanted.some((file) => file.includes('later_screens')), 'the later screens have a chunk');
  const page = await newPhonePage(browser);
  await gotoApp(page, '/home');
  await visible(tab(page, 'Home', true));
  await serviceWorkerActive(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  const missing = wanted.filter((file) => !cached.includes(`/${file}`));
  assert.deepEqual(missing, [], 'files the worker does not keep');
  await page.context().close();
});
