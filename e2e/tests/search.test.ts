// The search tab in the real web build against the demo island: hits open on the tab's own stack, the tab
// keeps its term and hits, a term reaches the server whole, and nothing found or no server each end in
// their text, never a spinner.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  button,
  demoPages,
  gotoApp,
  launchBrowser,
  newPhonePage,
  photosShown,
  screenshot,
  setApiReachable,
  tab,
  typeInto,
  visible,
  type PhonePageOptions,
} from '../src/harness.ts';
import type { ServerPage } from '../src/demo_island.ts';

async function pages(): Promise<ServerPage[]> {
  const found = await demoPages<ServerPage>();
  assert.ok(found.length > 0, 'the demo island has pages');
  return found;
}

const irishName = (p: ServerPage) => p.name_ie ?? p.nameIE ?? '';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await setApiReachable(true);
  await browser?.close();
});

async function openSearch(options: PhonePageOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, options);
  await gotoApp(page, '/search');
  await visible(tab(page, 'Search', true));
  await visible(page.getByText('Start Your Search'));
  return page;
}

/** A click on the field, the term typed key by key, then Enter, as a user searches. */
async function search(page: Page, term: string): Promise<void> {
  const field = page.getByRole('searchbox', { name: /^(Search|Cuardaigh)$/ }).filter({ visible: true });
  await typeInto(field, term, { replace: true });
  await page.keyboard.press('Enter');
}

/** A hit, by the first line it shows (its name goes on with its kind, "PAGE"). */
function hit(page: Page, name: string) {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(\\s|$)`) }).filter({ visible: true });
}

/** Waits until the search has ended in hits or a text, and asserts no spinner is left. */
async function settled(page: Page, what: ReturnType<Page['getByText']>): Promise<void> {
  await visible(what);
  assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0, 'no spinner once the answer is in');
}

describe('search tab', () => {
  test('a page found by its name opens on the search stack, back returns to the hits, and the tab keeps them', async () => {
    const [target] = await pages();
    const page = await openSearch();
    await search(page, target.name);
    const found = hit(page, target.name);
    await settled(page, found);
    await photosShown(page);
    await screenshot(page, 'search-results-light');
    const fontSize = (locator: ReturnType<Page['getByText']>) => locator.first().evaluate((e) => getComputedStyle(e).fontSize);
    assert.equal(await fontSize(page.getByRole('searchbox')), '18px');
    assert.equal(await fontSize(found.getByText(target.name, { exact: true })), '18px');
    assert.equal(await fontSize(found.getByText(irishName(target), { exact: true })), '14px');

    await found.first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/search/'));
    await visible(page.getByText(target.name, { exact: true }));
    assert.equal(await tab(page, 'Search', true).count(), 1, 'still on the search tab');
    await button(page, 'Back').filter({ visible: true }).first().click();
    await visible(found);

    await tab(page, 'Home').click();
    await visible(tab(page, 'Home', true));
    await tab(page, 'Search').click();
    await visible(tab(page, 'Search', true));
    await visible(found);
    const field = page.getByRole('searchbox', { name: 'Search' }).filter({ visible: true });
    assert.equal(await field.inputValue(), target.name, 'the field keeps the term');
    await page.context().close();
  });

  test('a click on the field keeps its focus, a tap off it drops it, and the typed term and Enter search', async () => {
    const page = await openSearch();
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/search') asked.push(url.searchParams.get('q') ?? '');
    });
    const field = page.getByRole('searchbox', { name: 'Search' }).filter({ visible: true });
    const focused = () => field.evaluate((e) => e === document.activeElement);
    // Two frames after a click, the screen's own tap handler has had its turn.
    const settle = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await field.click();
    await settle();
    assert.ok(await focused(), 'the field keeps the focus its click gave');
    await page.getByText('Start Your Search').click();
    await settle();
    assert.equal(await focused(), false, 'a tap off the field drops its focus');

    await field.click();
    await page.keyboard.type('harbour');
    assert.equal(await field.inputValue(), 'harbour');
    await page.keyboard.press('Enter');
    await settled(page, hit(page, 'Harbour Pharmacy'));
    assert.deepEqual(asked, ['harbour']);
    await page.context().close();
  });

  test('a term with spaces, an ampersand and Irish accents reaches the server whole and finds the accented page', async () => {
    const accented = (await pages()).find((p) => /[áéíóú]/i.test(irishName(p)) && irishName(p).includes(' '));
    assert.ok(accented, 'a demo page with an accented Irish name of several words');
    const [first, ...rest] = irishName(accented).split(' ');
    const term = `${first} & ${rest.join(' ')}`;

    const page = await openSearch();
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/search') asked.push(url.searchParams.get('q') ?? '');
    });
    await search(page, term);
    await settled(page, hit(page, accented.name));
    assert.deepEqual(asked, [term]);
    await page.context().close();
  });

  test('a term without hits says so', async () => {
    const page = await openSearch();
    await search(page, 'zzqxv nothingcalledthis');
    await settled(page, page.getByText('No results found'));
    await page.context().close();
  });

  test('with the server down, a search ends in its text, not a spinner', async () => {
    const page = await openSearch();
    await setApiReachable(false);
    try {
      await search(page, 'harbour');
      await settled(page, page.getByText('No results found'));
    } finally {
      await setApiReachable(true);
    }
    await page.context().close();
  });

  for (const [name, options] of [
    ['dark', { prefs: { settings_theme: '1' } }],
    ['ie', { prefs: { settings_language: 'ie' } }],
  ] as const) {
    test(`the hits in ${name}`, async () => {
      const [target] = await pages();
      const page = await openSearch(options);
      await search(page, target.name);
      await settled(page, hit(page, name === 'ie' ? irishName(target) || target.name : target.name));
      await photosShown(page);
      await screenshot(page, `search-results-${name}`);
      await page.context().close();
    });
  }
});
