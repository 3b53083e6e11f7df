// The page detail screen in the real web build against the demo island: header, every tab, the photo
// viewer and a post with its copy button, in light and dark.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  backgroundOf,
  button,
  eventually,
  gotoApp,
  launchBrowser,
  newPhonePage,
  photosShown,
  screenshot,
  shown,
  tab,
  visible,
  type PhonePageOptions,
} from '../src/harness.ts';
import { findRichPage, type RichPage, type ServerPage } from '../src/demo_island.ts';

function priceTabTitle(page: ServerPage): string {
  if (page.priceType === 'menu') return 'MENU';
  if (page.priceType === 'tickets') return 'TICKETS';
  return 'PRICES';
}

async function tabsInOrder(page: Page, names: string[]): Promise<string[]> {
  const placed = await Promise.all(
    names.map(async (name) => {
      const box = await shown(tab(page, name)).first().boundingBox();
      assert.ok(box, `tab ${name} is laid out`);
      return { name, x: box.x };
    }),
  );
  return placed.sort((a, b) => a.x - b.x).map((p) => p.name);
}

let browser: Browser;
let rich: RichPage;
before(async () => {
  browser = await launchBrowser();
  rich = await findRichPage();
});
after(async () => {
  await browser?.close();
});

async function openPage(options: PhonePageOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, options);
  await gotoApp(page, `/home/page/${encodeURIComponent(rich.page.id)}`);
  await visible(shown(tab(page, 'ABOUT', true)));
  return page;
}

async function openTab(page: Page, name: string): Promise<void> {
  await shown(tab(page, name)).first().click();
  await visible(shown(tab(page, name, true)));
}

describe('page detail', () => {
  test('shows every tab in order, and each shows its content', async () => {
    const page = await openPage();
    const priceTab = priceTabTitle(rich.page);
    const names = ['ABOUT', 'TIMES', priceTab, 'PHOTOS', 'POSTS'];
    assert.deepEqual(await tabsInOrder(page, names), names);
    await visible(shown(page.getByText(rich.page.name)));
    await visible(shown(page.getByText('Contact', { exact: true })));

    await openTab(page, 'TIMES');
    await visible(shown(page.getByText('Opening times', { exact: true })));
    await visible(shown(page.getByText('Today:', { exact: true })));
    await visible(shown(page.getByText(/^(Open now|Closed now)$/)));
    // Its dot's glow pulses by CSS, which takes no React update a frame.
    const glow = shown(page.getByTestId('glow-ring')).first();
    const pulse = () => glow.evaluate((el) => ({ name: getComputedStyle(el).animationName, opacity: getComputedStyle(el).opacity }));
    const start = await pulse();
    assert.notEqual(start.name, 'none');
    await eventually('the glow to pulse', async () => ((await pulse()).opacity !== start.opacity ? true : undefined));
    await screenshot(page, 'page-detail-times');

    await openTab(page, priceTab);
    await visible(shown(page.getByText(rich.page.prices![0].title, { exact: true })));

    await openTab(page, 'PHOTOS');
    await visible(shown(page.getByRole('button', { name: /^Open photo/ })));

    await openTab(page, 'POSTS');
    await visible(shown(button(page, rich.posts[0].title)));
    await screenshot(page, 'page-detail-posts');

    await openTab(page, 'ABOUT');
    await visible(shown(page.getByText('Contact', { exact: true })));
    await page.context().close();
  });

  test('a photo opens full screen and Back closes it', async () => {
    const page = await openPage();
    await openTab(page, 'PHOTOS');
    await shown(page.getByRole('button', { name: /^Open photo/ })).first().click();
    const viewer = page.getByTestId('hero-photo-view');
    await visible(shown(viewer));
    await photosShown(page);
    await screenshot(page, 'page-detail-photo-viewer');
    await shown(button(viewer, 'Back')).click();
    await eventually('the photo viewer to close', async () => ((await shown(viewer).count()) === 0 ? true : undefined));
    await visible(shown(tab(page, 'PHOTOS', true)));
    await page.context().close();
  });

  test('a post opens, and its copy button copies the link and says so', async () => {
    const page = await openPage();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openTab(page, 'POSTS');
    const post = rich.posts[0];
    await shown(button(page, post.title)).first().click();
    await visible(shown(page.getByText('Share this post', { exact: true })));
    await shown(button(page, 'Copy link')).click();
    await visible(shown(page.getByText('Link copied', { exact: true })));
    const copied = await eventually('the post link on the clipboard', async () => {
      const text = await page.evaluate(() => navigator.clipboard.readText());
      return text.endsWith(`/posts/${post.id}`) ? text : undefined;
    });
    assert.match(copied, /^https?:\/\//);
    await screenshot(page, 'post-viewer-copied');
    await page.context().close();
  });

  test('looks finished in light and dark', async () => {
    // The theme's screen background, and its text on it (the about tab's contacts heading).
    for (const [theme, name, background, text] of [
      ['0', 'page-detail-light', { r: 250, g: 250, b: 250 }, 'rgba(0, 0, 0, 0.87)'],
      ['1', 'page-detail-dark', { r: 18, g: 18, b: 18 }, 'rgb(255, 255, 255)'],
    ] as const) {
      const page = await openPage({ prefs: { settings_theme: theme } });
      const heading = shown(page.getByRole('heading', { name: 'Contact', exact: true }));
      await visible(heading);
      assert.deepEqual(await backgroundOf(heading), background, `${name}: the background behind the page`);
      assert.equal(await heading.first().evaluate((e) => getComputedStyle(e).color), text, `${name}: the text colour`);
      // Let the cover fade in over its BlurHash before the picture is taken.
      await eventually('the cover image', async () =>
        (await page.locator('img').count()) > 0 ? true : undefined,
      );
      await page.waitForLoadState('networkidle');
      await screenshot(page, name);
      await page.context().close();
    }
  });
});
