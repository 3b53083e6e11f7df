// The web build's first load: once the home grid is idle, the code of the screens behind it has been
// fetched, so taps fetch no more script (but the photo zoom's, which waits for the first photo opened);
// and each screen loaded that way still opens from a reload of its own address.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { appUrl, button, eventually, getJson, gotoApp, launchBrowser, newPhonePage, phoneViewport, tab, visible } from '../src/harness.ts';
import { CALENDAR_CATEGORY_ID } from '../src/demo_island.ts';

interface CategoryRecord {
  id: string;
  name: string;
  rank: number;
}
interface PageRecord {
  id: string;
  name: string;
  photos?: unknown[];
}

const CREDITS = 'Go Raibh Maith Agat';

/** The chunk of every screen behind the home grid (Metro names a chunk after its module). */
const SCREENS_CHUNK = 'later_screens';

let browser: Browser;
let categories: CategoryRecord[];
let withPhotos: { category: CategoryRecord; page: PageRecord };

const shown = (locator: Locator) => locator.locator('visible=true');
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
const chunkName = (url: string) => /\/([a-z0-9_]+)-[0-9a-f]+\.js$/.exec(new URL(url).pathname)?.[1];

before(async () => {
  browser = await launchBrowser();
  const body = await getJson<{ categories: CategoryRecord[] }>('/categories');
  categories = [...body.categories].sort((a, b) => a.rank - b.rank);
  for (const category of categories) {
    if (category.id === CALENDAR_CATEGORY_ID) continue;
    const { pages } = await getJson<{ pages: PageRecord[] }>(`/page/category/${encodeURIComponent(category.id)}`);
    const page = pages.find((p) => (p.photos?.length ?? 0) > 0);
    if (page) {
      withPhotos = { category, page };
      break;
    }
  }
  assert.ok(withPhotos, 'the demo island has a listed page with photos');
});
after(async () => {
  await browser?.close();
});

/** Every script the page asks for from now on, by address. */
function scriptRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || new URL(r.url()).pathname.endsWith('.js')) urls.push(r.url());
  });
  return urls;
}

describe('first load', () => {
  test('the screens behind the home grid are fetched once it is idle, and taps fetch no more script', async () => {
    const page = await newPhonePage(browser);
    const scripts = scriptRequests(page);
    await gotoApp(page, '/home');
    await visible(button(page, categories[0].name));
    await eventually(`the screens' chunk ${SCREENS_CHUNK} and the maps' fetched before any tap`, async () =>
      [SCREENS_CHUNK, 'map_screens', 'leaflet_map'].every((name) => scripts.map(chunkName).includes(name)) ? true : undefined,
    );
    await page.waitForLoadState('networkidle');
    const beforeTaps = scripts.length;

    // A category, a page of it, a photo of that page.
    await button(page, withPhotos.category.name).click();
    await shown(button(page, withPhotos.page.name)).first().click();
    await visible(shown(tab(page, 'ABOUT', true)));
    await shown(tab(page, 'PHOTOS')).first().click();
    await shown(page.getByRole('button', { name: /^Open photo/ })).first().click();
    await visible(page.getByTestId('hero-photo-view'));
    // Back home through the history (a new load would fetch everything again), then the calendar and the credits.
    for (const back of [() => tab(page, 'PHOTOS'), () => button(page, withPhotos.page.name), () => button(page, categories[0].name)]) {
      await page.goBack();
      await visible(shown(back()).first());
    }
    const calendar = categories.find((c) => c.id === CALENDAR_CATEGORY_ID);
    assert.ok(calendar, 'the demo island has the calendar category');
    await button(page, calendar.name).click();
    await visible(page.getByText('Events', { exact: true }));
    await button(page, 'Back').click();
    const credits = button(page, CREDITS);
    await credits.scrollIntoViewIfNeeded();
    await credits.click();
    await eventually('the tab bar hidden', async () => ((await tab(page, 'Home').isVisible()) ? undefined : true));

    // The zoom's chunk and the credits' Markdown are large and seldom needed: fetched when first opened, never ahead.
    assert.deepEqual(
      scripts.slice(beforeTaps).map(chunkName),
      ['zoom_viewers', 'credits_list'],
      "no script fetched by a tap but the photo zoom's and the credits'",
    );
    await page.context().close();
  });

  test("index.html opens the connection to the API's origin before the script asks for the categories", async () => {
    const html = await (await fetch(`${appUrl}/`)).text();
    const preconnects = [...html.matchAll(/<link\b[^>]*rel="preconnect"[^>]*>/g)].map((m) => m[0]);
    const page = await newPhonePage(browser);
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/categories');
    await gotoApp(page, '/home');
    const origin = new URL((await asked).url()).origin;
    assert.deepEqual(preconnects, [`<link rel="preconnect" href="${origin}" crossorigin="anonymous" />`]);
    await page.context().close();
  });

  test('the home grid, the map, a page and a category list ask the API for their data before the entry script has arrived, once each', async () => {
    for (const [address, asked] of [
      ['/', ['/categories', '/features']],
      ['/map', ['/locations']],
      [`/home/page/${withPhotos.page.id}`, [`/page/id/${withPhotos.page.id}`]],
      [`/home/${withPhotos.category.id}`, [`/page/category/${withPhotos.category.id}`]],
    ] as const) {
      const page = await newPhonePage(browser);
      const apiPaths: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('.js') || r.url().endsWith('.woff2')) return;
        if (new URL(r.url()).origin !== new URL(appUrl).origin) apiPaths.push(new URL(r.url()).pathname);
      });
      // The entry is held until every request above has gone out: only the page itself can have made them.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(appUrl + address, { waitUntil: 'commit' });
      await eventually(`${asked.join(', ')} asked with the entry held`, async () => (asked.every((p) => apiPaths.includes(p)) ? true : undefined));
      release();
      const drawn = { '/': () => button(page, categories[0].name), '/map': () => page.locator('.leaflet-marker-icon').first() };
      await visible(address in drawn ? drawn[address as keyof typeof drawn]() : page.getByText(withPhotos.page.name).first());
      for (const p of asked) assert.equal(apiPaths.filter((x) => x === p).length, 1, `${p} asked once on ${address}`);
      await page.context().close();
    }
  });

  test("the splash picture is up before any script has arrived, in the phones' colours, and goes with the first frame", async () => {
    // The phones' splash colours, by day and by night, as the app's config gives them.
    const config = await readFile(path.resolve(import.meta.dirname, '../../app/app.config.ts'), 'utf8');
    const splash = /const SPLASH = \{[\s\S]*?\n\};/.exec(config)?.[0] ?? '';
    const [day, night] = [...splash.matchAll(/backgroundColor: '(#[0-9A-Fa-f]{6})'/g)].map((m) => m[1]);
    assert.ok(day && night, 'the splash colours found in app.config.ts');
    for (const [colorScheme, colour] of [['light', day], ['dark', night]] as const) {
      const page = await newPhonePage(browser, { colorScheme });
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Not waiting for the page's events: the held entry keeps them from firing.
      await page.goto(appUrl + '/', { waitUntil: 'commit' });
      const picture = page.locator('#splash svg');
      await visible(picture);
      const box = await picture.boundingBox();
      assert.ok(box, 'the splash picture has a box');
      assert.deepEqual([box.width, box.height], [200, 200], 'drawn at the phones\' 200 wide');
      assert.deepEqual(
        [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)],
        [phoneViewport.width / 2, phoneViewport.height / 2],
        'in the middle of the screen',
      );
      const background = await page.locator('#splash').evaluate((e) => getComputedStyle(e).backgroundColor);
      assert.equal(background, rgb(colour), `the ${colorScheme} splash colour`);
      release();
      await visible(button(page, categories[0].name));
      await eventually('the splash gone once the grid is drawn', async () => ((await page.locator('#splash').count()) === 0 ? true : undefined));
      await page.context().close();
    }
  });

  test('the first frame waits for the one font it draws; the other fonts follow once the grid is up', async () => {
    const page = await newPhonePage(browser);
    // In the order the browser saw them: font requests, and the categories' answer, which the grid waits for.
    const events: string[] = [];
    page.on('request', (r) => {
      const file = /\/([^/]+)\.[0-9a-f]{32}\.(?:ttf|woff2)$/.exec(new URL(r.url()).pathname)?.[1];
      if (file) events.push(file);
    });
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/categories') events.push('(categories answered)');
    });
    await gotoApp(page, '/home');
    await visible(button(page, categories[0].name));
    const later = ['Sora_500Medium', 'Sora_600SemiBold', 'Sora_700Bold', 'FontAwesome5_Regular', 'FontAwesome5_Solid', 'FontAwesome5_Brands'];
    await eventually('the other weights and the icon fonts fetched after the grid', async () =>
      later.every((file) => events.includes(file)) ? true : undefined,
    );
    assert.deepEqual(events.slice(0, events.indexOf('(categories answered)')), ['Sora_400Regular'], 'fonts asked before the grid could be drawn');
    // The page's preload is the one request for the regular weight.
    assert.equal(events.filter((e) => e === 'Sora_400Regular').length, 1, 'Sora regular fetched once');
    await page.context().close();
  });

  test('each lazily loaded screen opens from a reload of its own address', async () => {
    // The map tab draws from the maps' chunk alone; every other screen from the later screens'.
    const cases: { path: string; shows: (page: Page) => Locator; chunk?: string }[] = [
      { path: `/home/${withPhotos.category.id}`, shows: (p) => shown(button(p, withPhotos.page.name)).first() },
      { path: `/home/page/${withPhotos.page.id}`, shows: (p) => shown(tab(p, 'ABOUT', true)).first() },
      { path: '/events', shows: (p) => p.getByText('Events', { exact: true }) },
      { path: '/credits', shows: (p) => button(p, 'Back') },
      { path: '/map', shows: (p) => tab(p, 'Map', true), chunk: 'map_screens' },
      { path: '/search', shows: (p) => tab(p, 'Search', true) },
      { path: '/stories', shows: (p) => tab(p, 'Stories', true) },
      { path: '/settings', shows: (p) => tab(p, 'Profile', true) },
    ];
    const page = await newPhonePage(browser);
    for (const { path, shows, chunk = SCREENS_CHUNK } of cases) {
      await gotoApp(page, path);
      const scripts = scriptRequests(page);
      await page.reload({ waitUntil: 'load' });
      await visible(shows(page));
      // Drawn from its chunk, which the reload fetched again.
      await eventually(`${path}: the screens' chunk ${chunk} fetched after the reload`, async () =>
        scripts.map(chunkName).includes(chunk) ? true : undefined,
      );
      assert.equal(new URL(page.url()).pathname, path, `${path} stays where it was reloaded`);
    }
    await page.context().close();
  });
});
