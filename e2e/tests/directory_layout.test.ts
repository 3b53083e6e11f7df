// How the directory screens hold together in the web build against the demo island: cards keep their
// rows inside 160, home keeps its scroll under a covering screen, viewer addresses survive a reload,
// second-language lines keep their size and accents, and every tab title fits its tab.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { CALENDAR_CATEGORY_ID, findRichPage, type RichPage } from '../src/demo_island.ts';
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
  tab,
  visible,
  type PhonePageOptions,
  records,
} from '../src/harness.ts';

interface CategoryRecord {
  id: string;
  name: string;
  rank: number;
}
interface EventRecord {
  title: string;
  title_ie: string;
}

let browser: Browser;
let rich: RichPage;
let categories: CategoryRecord[];
before(async () => {
  browser = await launchBrowser();
  rich = await findRichPage();
  categories = records<CategoryRecord>(await getJson('/categories')).sort((a, b) => a.rank - b.rank);
});
after(async () => browser?.close());

const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

async function open(appPath: string, options: PhonePageOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, options);
  await gotoApp(page, appPath);
  return page;
}

async function openRichPage(options: PhonePageOptions = {}): Promise<Page> {
  const page = await open(`/home/page/${encodeURIComponent(rich.page.id)}`, options);
  // The saved language's texts: "Eolas" in Irish.
  await visible(shown(tab(page, /^(ABOUT|EOLAS)$/, true)));
  return page;
}

interface Box {
  top: number;
  bottom: number;
}

/** Every card on screen with the box of its footer row, and its title as the card names it. */
async function cardsAndFooters(page: Page): Promise<Array<{ title: string; card: Box; footer: Box }>> {
  return shown(page.getByTestId('post-card')).evaluateAll((cards) =>
    cards.map((card) => {
      // No helper functions in here: the page runs this code as it is.
      const c = card.getBoundingClientRect();
      const f = card.querySelector('[data-testid="post-card-footer"]')?.getBoundingClientRect();
      return { title: card.textContent ?? '', card: { top: c.top, bottom: c.bottom }, footer: { top: f?.top ?? NaN, bottom: f?.bottom ?? NaN } };
    }),
  );
}

describe('post and event cards', () => {
  for (const language of ['en', 'ie'] as const) {
    test(`keep the date row inside the 160-high card whatever the title's length (${language})`, async () => {
      const page = await newPhonePage(browser, { prefs: { settings_language: language } });
      const answer = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/events/'));
      await gotoApp(page, '/events');
      const events = records<EventRecord>(await (await answer).json());
      await visible(shown(page.getByTestId('post-card')));
      await photosShown(page);
      // Measured once the list has laid out every card it draws: a cell the list is still placing reads 0 high,
      // and on a busy machine its later batch of cards may not be placed yet.
      const cards = await eventually('every card on screen laid out', async () => {
        const seen = await cardsAndFooters(page);
        return seen.length >= 8 && seen.every(({ card }) => card.bottom - card.top > 0) ? seen : undefined;
      });
      // The cards drawn run from short titles to ones that wrap in both languages: the table of lengths.
      const first = (e: EventRecord) => (language === 'en' || e.title_ie === '' ? e.title : e.title_ie);
      const lengths = cards.map(({ title }) => events.map(first).find((t) => title.startsWith(t))?.length ?? 0).sort((a, b) => a - b);
      assert.ok(cards.length >= 8 && lengths[0] > 0, `cards of the demo's events (${cards.length})`);
      assert.ok(lengths[0] <= 16 && lengths[lengths.length - 1] >= 27, `titles from short to long (${lengths.join(', ')})`);
      for (const { title, card, footer } of cards) {
        assert.ok(Math.abs(card.bottom - card.top - 160) < 1, `${title}: the card is 160 high (${card.bottom - card.top})`);
        assert.ok(footer.top >= card.top && footer.bottom <= card.bottom + 0.5, `${title}: footer ${footer.top}–${footer.bottom} inside card ${card.top}–${card.bottom}`);
      }
      await screenshot(page, `directory-calendar-${language}`);
      await page.context().close();
    });
  }
});

/** The element that scrolls the home grid: the nearest scrolling ancestor of its first tile. */
function gridScroller(page: Page): Locator {
  return button(page, categories[0].name);
}

async function gridScrollTop(page: Page): Promise<number> {
  return gridScroller(page).evaluate((tile) => {
    for (let node = tile.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node.scrollTop;
    }
    return -1;
  });
}

async function scrollGridTo(page: Page, top: number): Promise<void> {
  await gridScroller(page).evaluate((tile, y) => {
    for (let node = tile.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
        node.scrollTop = y;
        return;
      }
    }
  }, top);
}

describe('home under a covering screen', () => {
  for (const [what, target, arrived] of [
    ['the calendar', () => categories.find((c) => c.id === CALENDAR_CATEGORY_ID)!, (p: Page) => visible(p.getByText('Events', { exact: true }))],
    ['a category list', () => categories.find((c) => c.id !== CALENDAR_CATEGORY_ID && c !== categories[0])!, (p: Page) => visible(shown(button(p, 'Back')))],
  ] as const) {
    test(`comes back scrolled where it was after ${what}`, async () => {
      const page = await open('/home');
      await visible(button(page, categories[0].name));
      await photosShown(page);
      const tile = button(page, target().name);
      await scrollGridTo(page, 300);
      await tile.scrollIntoViewIfNeeded();
      const before = await gridScrollTop(page);
      assert.ok(before > 100, `the grid scrolled (${before})`);

      await tile.click();
      await arrived(page);
      await shown(button(page, 'Back')).first().click();
      await visible(button(page, target().name));
      await eventually(`the grid back at ${before}`, async () => ((await gridScrollTop(page)) === before ? true : undefined), 5000).catch(async () => {
        assert.fail(`home came back at ${await gridScrollTop(page)}, not ${before}`);
      });
      // The tiles kept their size: a covered grid must not collapse its cells.
      const box = await tile.boundingBox();
      assert.ok(box && box.width > 100, `the tile is ${box?.width} wide`);
      await page.context().close();
    });
  }
});

describe('viewer addresses', () => {
  for (const [viewer, expectedPath, openViewer, viewerShown] of [
    [
      'post viewer',
      '/home/viewer/post',
      async (page: Page) => {
        await shown(tab(page, 'POSTS')).first().click();
        await shown(button(page, rich.posts[0].title)).first().click();
      },
      (page: Page) => visible(shown(page.getByText('Share this post', { exact: true }))),
    ],
    [
      'photo viewer',
      '/home/viewer/photo',
      async (page: Page) => {
        await shown(tab(page, 'PHOTOS')).first().click();
        await shown(page.getByRole('button', { name: /^Open photo/ })).first().click();
      },
      (page: Page) => visible(shown(page.getByTestId('hero-photo-view'))),
    ],
  ] as const) {
    test(`a reload of the ${viewer}'s address goes back, asking for no category`, async () => {
      const page = await openRichPage();
      await openViewer(page);
      await viewerShown(page);
      const url = new URL(page.url());
      assert.equal(url.pathname, expectedPath);
      // Only the payload's short key travels in the address: no image address, no record.
      assert.deepEqual([...url.searchParams.keys()], ['payload']);
      assert.match(url.searchParams.get('payload') ?? '', /^p[0-9a-z]+$/);

      const categoryRequests: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/page/category/')) categoryRequests.push(r.url());
      });
      await page.reload({ waitUntil: 'load' });
      await eventually('the address of home', async () => (pathOf(page) === '/home' ? true : undefined));
      await visible(button(page, categories[0].name));
      assert.equal(await page.getByText('No Categories Selected').count(), 0);
      assert.deepEqual(categoryRequests, []);
      await page.context().close();
    });
  }
});

/** The font size of an element and whether its glyphs stay inside its box. */
async function lineOf(locator: Locator): Promise<{ text: string; size: number; fits: boolean; inside: boolean }> {
  return locator.evaluate((e) => ({
    text: e.textContent ?? '',
    size: parseFloat(getComputedStyle(e).fontSize),
    fits: e.scrollWidth <= e.clientWidth + 1,
    inside: e.scrollHeight <= e.clientHeight,
  }));
}

describe('second-language lines', () => {
  test('keep their full size when they fit, and their accents whole', async () => {
    for (const language of ['en', 'ie'] as const) {
      const page = await openRichPage({ prefs: { settings_language: language } });
      // The page header's second name: the other language's line, at 16 (title medium).
      const other = language === 'en' ? 'ga' : 'en';
      const header = shown(page.getByTestId('page-header'));
      const second = await lineOf(header.locator(`[lang="${other}"]`).first());
      assert.ok(second.fits, `the header's second line fits: ${JSON.stringify(second)}`);
      assert.equal(second.size, 16, `the header's second line "${second.text}" at full size`);
      assert.ok(second.inside, `the header's second line keeps its accents inside its box: ${JSON.stringify(second)}`);
      await screenshot(page, `page-header-${language}`);

      await shown(tab(page, language === 'en' ? 'POSTS' : 'POSTÁLACHA')).first().click();
      await shown(page.getByTestId('post-card')).first().click();
      await visible(shown(page.getByText(language === 'en' ? 'Share this post' : 'Roinn an phostáil seo', { exact: true })));
      const viewerSecond = await lineOf(shown(page.getByTestId('post-title')).locator(`[lang="${other}"]`).first());
      assert.equal(viewerSecond.size, 16, `the post viewer's second title "${viewerSecond.text}" at full size`);
      assert.ok(viewerSecond.inside, `the post viewer's second title keeps its accents: ${JSON.stringify(viewerSecond)}`);
      await photosShown(page);
      await screenshot(page, `post-viewer-${language}`);
      await page.context().close();
    }
  });
});

async function translations(code: 'en' | 'ie'): Promise<Record<string, string>> {
  const file = path.resolve(import.meta.dirname, `../../app/assets/localisation/${code}.json`);
  return JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
}

describe('page tab titles', () => {
  test('are drawn whole, without an ellipsis, in both languages', async () => {
    const page = await openRichPage();
    const tabBar = page.getByRole('tablist').filter({ has: tab(page, 'ABOUT') });
    const drawn = await shown(tabBar.getByRole('tab')).evaluateAll((tabs) =>
      tabs.map((t) => {
        const title = t.firstElementChild as HTMLElement;
        return { text: title.textContent, fits: title.scrollWidth <= title.clientWidth, size: parseFloat(getComputedStyle(title).fontSize) };
      }),
    );
    for (const title of drawn) assert.ok(title.fits && title.size >= 12, `${title.text} drawn whole at ${title.size}`);

    // Every title either language can give a tab, set in a drawn title's own element: the tab shrinks
    // it from 13 towards 12 as the two-language lines shrink, and at that size it must fit.
    const en = await translations('en');
    const ie = await translations('ie');
    const keys = Object.keys(en).filter((k) => k.startsWith('page.tab.'));
    const titles = keys.flatMap((k) => [en[k], ie[k]]).map((t) => t.toUpperCase());
    const fitted = await shown(tabBar.getByRole('tab')).first().evaluate((tabElement, texts) => {
      const model = tabElement.firstElementChild as HTMLElement;
      return texts.map((text) => {
        const probe = model.cloneNode(false) as HTMLElement;
        probe.textContent = text;
        model.parentElement!.appendChild(probe);
        let size = 13;
        probe.style.fontSize = `${size}px`;
        while (probe.scrollWidth > probe.clientWidth + 1 && size > 12) probe.style.fontSize = `${(size -= 1)}px`;
        const fits = probe.scrollWidth <= probe.clientWidth + 1;
        probe.remove();
        return { text, size, fits };
      });
    }, titles);
    for (const title of fitted) assert.ok(title.fits, `${title.text} fits its tab at ${title.size}`);
    await page.context().close();
  });
});
