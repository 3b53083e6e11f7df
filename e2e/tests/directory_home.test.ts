// The directory's first screens in the real web build against the demo island: the home grid, a category's
// page list, the events calendar above the tab bar, the credits and the offline view.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  button,
  eventually,
  getJson,
  gotoApp,
  launchBrowser,
  newPhonePage,
  photosShown,
  screenshot,
  shown,
  setApiReachable,
  tab,
  visible,
  type PhonePageOptions,
} from '../src/harness.ts';
import { CALENDAR_CATEGORY_ID } from '../src/demo_island.ts';

interface CategoryRecord {
  id: string;
  name: string;
  size: number;
  rank: number;
}
interface PageRecord {
  id: string;
  name: string;
}

const CREDITS = 'Go Raibh Maith Agat';

let browser: Browser;
let categories: CategoryRecord[];

before(async () => {
  browser = await launchBrowser();
  const body = await getJson<{ categories: CategoryRecord[] }>('/categories');
  categories = [...body.categories].sort((a, b) => a.rank - b.rank);
  assert.ok(categories.length >= 3, 'the demo island has categories');
});
after(async () => {
  await setApiReachable(true);
  await browser?.close();
});

async function openHome(options: PhonePageOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, options);
  await gotoApp(page, '/home');
  await visible(button(page, categories[0].name));
  return page;
}

const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

async function waitForPath(page: Page, expected: string): Promise<void> {
  await eventually(`the address ${expected} (now ${pathOf(page)})`, async () => (pathOf(page) === expected ? true : undefined));
}

/** A category (not the calendar) that has pages, with its pages as the server lists them. */
async function categoryWithPages(): Promise<{ category: CategoryRecord; pages: PageRecord[] }> {
  for (const category of categories) {
    if (category.id === CALENDAR_CATEGORY_ID) continue;
    const { pages } = await getJson<{ pages: PageRecord[] }>(`/page/category/${encodeURIComponent(category.id)}`);
    if (pages.length > 0) return { category, pages };
  }
  throw new Error('no category of the demo island has pages');
}

describe('home grid', () => {
  test('shows every category in rank order with the credits tile last, in light and dark', async () => {
    for (const [theme, shot] of [
      ['0', 'directory-home-light'],
      ['1', 'directory-home-dark'],
    ] as const) {
      const page = await openHome({ prefs: { settings_theme: theme } });
      // A tile is named by its first line, which speaks for itself (in its language); other buttons by a label.
      const names = await page
        .getByRole('button')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? n.querySelector('[lang]:not([aria-hidden="true"])')?.textContent ?? null));
      const tiles = names.filter((n) => n === CREDITS || categories.some((c) => c.name === n));
      assert.deepEqual(tiles, [...categories.map((c) => c.name), CREDITS]);
      await visible(tab(page, 'Home', true));
      await photosShown(page);
      await screenshot(page, shot);
      await page.context().close();
    }
  });

  test('a category opens its page list on the home stack, and a page tile opens the page', async () => {
    const { category, pages } = await categoryWithPages();
    const page = await openHome();
    await button(page, category.name).click();
    await visible(button(page, pages[0].name));
    await waitForPath(page, `/home/${category.id}`);
    // Still inside the tab: the bar stays.
    await visible(tab(page, 'Home', true));
    await photosShown(page);
    await screenshot(page, 'directory-category-list');

    await button(page, pages[0].name).click();
    await waitForPath(page, `/home/page/${pages[0].id}`);
    await visible(tab(page, 'Home', true));
    await page.context().close();
  });

  test('the back row of a category list returns to the grid', async () => {
    const { category, pages } = await categoryWithPages();
    const page = await openHome();
    await button(page, category.name).click();
    await visible(button(page, pages[0].name));
    await button(page, 'Back').click();
    await waitForPath(page, '/home');
    await visible(button(page, category.name));
    await page.context().close();
  });

  test('a category list opened at its own address goes back to the whole grid beneath it', async () => {
    const { category, pages } = await categoryWithPages();
    const page = await newPhonePage(browser);
    await gotoApp(page, `/home/${encodeURIComponent(category.id)}`);
    await visible(button(page, pages[0].name));
    // The grid was drawn hidden beneath the list; uncovered, it is all there with its photos.
    await button(page, 'Back').click();
    await waitForPath(page, '/home');
    for (const c of categories.slice(0, 3)) await visible(button(page, c.name));
    await photosShown(page);
    await screenshot(page, 'directory-home-after-deep-link');
    await page.context().close();
  });
});

describe('events calendar', () => {
  test('opens above the tab bar, and back returns to home as it was', async () => {
    const calendar = categories.find((c) => c.id === CALENDAR_CATEGORY_ID || c.name === 'Island Calendar');
    assert.ok(calendar, 'the demo island has the calendar category');
    const page = await newPhonePage(browser);
    // The events the app asked for, whenever it asks: the demo island always has some in the weeks ahead.
    const eventsAnswer = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/events/'));
    await gotoApp(page, '/home');
    await visible(button(page, categories[0].name));
    let categoryRequests = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/categories') categoryRequests += 1;
    });

    await button(page, calendar.name).click();
    await visible(page.getByText('Events', { exact: true }));
    await visible(page.getByText("What's on around the island in the weeks ahead."));
    const answer = await eventsAnswer;
    assert.equal(answer.status(), 200, 'the events request');
    const { events } = (await answer.json()) as { events: { title: string }[] };
    assert.ok(events.length > 0, 'the demo island has events in the weeks ahead');
    await visible(page.getByText(events[0].title, { exact: true }));
    assert.equal(await page.getByText('No upcoming events').count(), 0);
    await eventually('the tab bar hidden', async () => ((await tab(page, 'Home').isVisible()) ? undefined : true));
    await photosShown(page);
    await screenshot(page, 'directory-events-calendar');

    await button(page, 'Back').click();
    await visible(button(page, calendar.name));
    await visible(tab(page, 'Home', true));
    await waitForPath(page, '/home');
    // Home kept its categories: nothing was fetched again.
    assert.equal(categoryRequests, 0);
    await page.context().close();
  });
});

/** The first heading of the credits the content server holds: what the credits page must show. */
async function creditsHeading(): Promise<string> {
  const body = await getJson<{ data: { article_ie: string }[] }>('/cms/items/dunbrenna?filter[slug][_eq]=thank-you');
  assert.ok(body.data.length > 0, 'the content server holds the thank-you article');
  const heading = body.data[0].article_ie.split('\n').find((line) => line.startsWith('#'));
  assert.ok(heading, 'the thank-you article has a heading');
  return heading.replace(/^#+\s*/, '').trim();
}

describe('credits', () => {
  test('the last tile opens the thank-you page above the tab bar', async () => {
    const heading = await creditsHeading();
    const page = await openHome();
    const tile = button(page, CREDITS);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await visible(page.getByText(heading, { exact: true }).first());
    await eventually('the tab bar hidden', async () => ((await tab(page, 'Home').isVisible()) ? undefined : true));
    await photosShown(page);
    await screenshot(page, 'directory-credits');
    await button(page, 'Back').click();
    await visible(button(page, CREDITS));
    await page.context().close();
  });
});

describe('refreshing without a pull', () => {
  test('each list a pull refreshes on a phone has a Reload control at its top right that asks again, light, dark and Irish', async () => {
    const { category } = await categoryWithPages();
    const lists = [
      { name: 'home', path: '/home', asks: (p: string) => p.endsWith('/categories') },
      { name: 'category', path: `/home/${encodeURIComponent(category.id)}`, asks: (p: string) => p.endsWith(`/page/category/${category.id}`) },
      { name: 'events', path: '/events', asks: (p: string) => p.includes('/events/') },
      { name: 'stories', path: '/stories', asks: (p: string) => p.endsWith('/stories') },
    ];
    for (const [look, prefs, label] of [
      ['light', { settings_theme: '0' }, 'Reload'],
      ['dark', { settings_theme: '1' }, 'Reload'],
      ['ie', { settings_language: 'ie' }, 'Athlódáil'],
    ] as const) {
      const page = await newPhonePage(browser, { prefs });
      for (const list of lists) {
        await gotoApp(page, list.path);
        const reload = shown(button(page, label));
        await visible(reload);
        // Where a mouse finds it without scrolling: the top right of the screen, clear of the tab bar.
        const box = await reload.boundingBox();
        assert.ok(box && box.y < 160 && box.x + box.width > 390 - 40, `${list.name} (${look}): Reload at ${JSON.stringify(box)}`);
        if (look === 'light') {
          const asked = page.waitForRequest((r) => r.method() === 'GET' && list.asks(decodeURIComponent(new URL(r.url()).pathname)));
          await reload.click();
          await asked;
        }
        await visible(reload);
        await screenshot(page, `refresh-${list.name}-${look}`);
      }
      await page.context().close();
    }
  });
});

test('the waiting ring turns by CSS, so waiting takes no React update a frame', async () => {
  const page = await newPhonePage(browser);
  // The categories' answer held back: the home spinner stays.
  await page.route(/\/categories$/, () => undefined);
  await gotoApp(page, '/home');
  const ring = page.getByRole('progressbar', { name: 'Loading...' }).locator('div').first();
  await visible(ring);
  const style = () => ring.evaluate((el) => ({ name: getComputedStyle(el).animationName, transform: getComputedStyle(el).transform }));
  const first = await style();
  assert.notEqual(first.name, 'none');
  await eventually('the ring to turn', async () => ((await style()).transform !== first.transform ? true : undefined));
  await page.context().close();
});

describe('offline', () => {
  test('a fresh start without the server shows the offline notice, and reload recovers', async () => {
    await setApiReachable(false);
    const page = await newPhonePage(browser);
    try {
      await gotoApp(page, '/home');
      await visible(page.getByText('No Internet Connection'));
      await screenshot(page, 'directory-home-offline');
      await setApiReachable(true);
      await button(page, 'Reload').click();
      await visible(button(page, categories[0].name));
      assert.equal(await page.getByText('No Internet Connection').count(), 0);
    } finally {
      await setApiReachable(true);
      await page.context().close();
    }
  });
});
