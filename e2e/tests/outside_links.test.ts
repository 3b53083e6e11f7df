// Outside addresses in the real web build open in a new tab, and the app's own tab stays where it was, with
// its address and its screen. Nothing leaves the machine: every request to an outside host is aborted.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { button, demoPages, eventually, gotoApp, launchBrowser, newPhonePage, shown, tab, visible } from '../src/harness.ts';

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

const local = (url: URL) => url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:';

/** A phone page whose context aborts every request that would leave the machine, and lists them. */
interface Held {
  url: string;
  page: Page | undefined;
}

async function offlinePage(): Promise<{ page: Page; context: BrowserContext; outside: Held[] }> {
  const page = await newPhonePage(browser);
  const context = page.context();
  const outside: Held[] = [];
  await context.route(
    (url) => !local(url),
    (route) => {
      const request = route.request();
      let from: Page | undefined;
      try {
        from = request.frame().page();
      } catch {
        // A service worker's request has no frame.
      }
      outside.push({ url: request.url(), page: from });
      return route.abort();
    },
  );
  return { page, context, outside };
}

/**
 * Presses `press`, and returns the address the new tab it opened asked for (held on the machine); the
 * app's own tab keeps its address.
 */
async function opensNewTab(page: Page, context: BrowserContext, outside: Held[], press: () => Promise<void>): Promise<string> {
  const before = page.url();
  const opened = context.waitForEvent('page');
  await press();
  const popup = await opened;
  const address = await eventually('the new tab\'s request', async () => outside.find((held) => held.page === popup)?.url);
  assert.equal(await popup.evaluate(() => window.opener), null, 'the new tab has no handle on the app (noopener)');
  assert.equal(page.url(), before, "the app's own tab keeps its address");
  await popup.close();
  return address;
}

test('"Google Maps" on a page opens the map in a new tab and the page stays', async () => {
  const withLocation = (await demoPages<{ id: string; name: string; location?: unknown }>()).find((p) => p.location === true || p.location === 1);
  assert.ok(withLocation, 'the demo island has a page with a location');
  const { page, context, outside } = await offlinePage();
  await gotoApp(page, `/home/page/${encodeURIComponent(withLocation.id)}`);
  await visible(shown(tab(page, 'ABOUT', true)));
  const maps = shown(button(page, 'Google Maps')).first();
  await maps.scrollIntoViewIfNeeded();
  const address = await opensNewTab(page, context, outside, () => maps.click());
  assert.match(address, /^https:\/\/www\.google\.com\/maps\?q=/, `the new tab asked for Google Maps (${address})`);
  await visible(shown(page.getByText(withLocation.name, { exact: true })));
  await page.context().close();
});

test('a story\'s share button opens the share page in a new tab and the story stays, Back still works', async () => {
  const { page, context, outside } = await offlinePage();
  await gotoApp(page, '/stories');
  const card = shown(page.getByTestId('story-card')).first();
  await visible(card);
  await card.click();
  const share = shown(button(page, 'Facebook')).first();
  await visible(share);
  await share.scrollIntoViewIfNeeded();
  const address = await opensNewTab(page, context, outside, () => share.click());
  assert.match(address, /^https:\/\/(www\.)?facebook\.com\//, `the new tab asked for the share page (${address})`);
  await visible(share);
  await shown(button(page, 'Back')).first().click();
  await visible(card);
  await page.context().close();
});
