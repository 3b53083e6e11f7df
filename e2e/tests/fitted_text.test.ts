// Fitted names in the real web build, measured in the page: on the demo island's tiles, cards and titles,
// in English and in Irish, no fitted text is wider than its box or hides a line (the browser would cut it
// with an ellipsis); a tile's name settles on its size once; the featured strip's items are shares of the
// column the app is drawn in, on a phone and on a wide window.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demoPages, getJson, gotoApp, launchBrowser, newPhonePage, photosShown, records, shown, tab, visible } from '../src/harness.ts';

interface Named {
  id: string;
  name?: string;
  name_ie?: string;
  title?: string;
  title_ie?: string;
}

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

interface Cut {
  text: string;
  width: number;
  room: number;
  fontSize: string;
}

/** Every fitted text on screen that does not fit whole: its lines wider than its box, or a line hidden. */
function cutTexts(page: Page): Promise<Cut[]> {
  return page.evaluate(() => {
    const cut: Cut[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[data-fit="clamped"]')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || !element.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      const room = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const range = document.createRange();
      range.selectNodeContents(element);
      const rects = Array.from(range.getClientRects());
      const width = rects.length ? Math.max(...rects.map((r) => r.right)) - Math.min(...rects.map((r) => r.left)) : 0;
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      const hidesALine = element.scrollHeight - element.clientHeight >= line / 2;
      if (width > room + 0.01 || hidesALine) cut.push({ text: element.textContent ?? '', width, room, fontSize: style.fontSize });
    }
    return cut;
  });
}

const longest = (list: Named[], key: 'name' | 'title', count: number) =>
  [...list].sort((a, b) => Math.max((b[key] ?? '').length, (b[`${key}_ie`] ?? '').length) - Math.max((a[key] ?? '').length, (a[`${key}_ie`] ?? '').length)).slice(0, count);

for (const [language, name] of [
  ['en', 'English'],
  ['ie', 'Irish'],
] as const) {
  test(`the demo island's fitted names are whole in ${name}: tiles, cards and titles`, async () => {
    const categories = records<Named>(await getJson('/categories'));
    const pages = longest(await demoPages<Named>(), 'name', 8);
    const stories = longest(records<Named>(await getJson('/stories')), 'title', 3);
    const page = await newPhonePage(browser, { prefs: { settings_language: language } });
    const found: Array<Cut & { screen: string }> = [];
    const measure = async (screen: string) => {
      await photosShown(page);
      // Fonts in and the layout done: what a user sees after the first frames.
      await page.evaluate(() => document.fonts.ready.then(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))));
      found.push(...(await cutTexts(page)).map((c) => ({ ...c, screen })));
    };

    await gotoApp(page, '/home');
    await visible(shown(page.getByTestId('featured-strip')));
    await measure('home');
    for (const category of categories) {
      await gotoApp(page, `/home/${encodeURIComponent(category.id)}`);
      await page.waitForLoadState('networkidle');
      await measure(`category ${category.name}`);
    }
    for (const listed of pages) {
      await gotoApp(page, `/home/page/${encodeURIComponent(listed.id)}`);
      await visible(shown(tab(page, /^(ABOUT|EOLAS|FAOI)/)));
      await measure(`page ${listed.name}`);
    }
    await gotoApp(page, '/stories');
    await visible(shown(page.getByTestId('story-card')).first());
    await measure('stories');
    for (const story of stories) {
      await gotoApp(page, '/stories');
      const card = shown(page.getByTestId('story-card')).filter({ hasText: language === 'ie' ? story.title_ie || story.title : story.title });
      await visible(card);
      await card.first().click();
      await visible(shown(page.getByTestId('story-viewer')));
      await measure(`story ${story.title}`);
    }
    await page.context().close();
    const lines = found.map((c) => `${c.screen}: "${c.text}" ${c.width.toFixed(2)} in ${c.room.toFixed(2)} at ${c.fontSize}`);
    assert.deepEqual(lines, [], 'every fitted text fits whole');
  });
}

test("a home tile's name settles on its size once", async () => {
  const page = await newPhonePage(browser);
  await gotoApp(page, '/home');
  // From the first frame the first tile's name is drawn, its size and width, frame by frame.
  const frames = await page.evaluate(async () => {
    const seen: Array<{ size: number; width: number }> = [];
    for (let frame = 0; frame < 600 && seen.length < 40; frame++) {
      await new Promise((done) => requestAnimationFrame(done));
      const text = document.querySelector<HTMLElement>('[role="button"] [data-fit]');
      if (text && text.getBoundingClientRect().width > 0) {
        seen.push({ size: parseFloat(getComputedStyle(text).fontSize), width: Math.round(text.getBoundingClientRect().width) });
      }
    }
    return seen;
  });
  assert.equal(frames.length, 40, 'the first tile was drawn');
  const sizes = frames.map((f) => f.size);
  const grewBack = sizes.findIndex((size, i) => i > 0 && size > sizes[i - 1]);
  assert.equal(grewBack, -1, `the name only ever steps down, frame by frame: ${sizes.join(' ')}`);
  const widths = frames.map((f) => f.width);
  assert.equal(new Set(widths.slice(-20)).size, 1, `the name keeps one width once settled: ${widths.join(' ')}`);
  await page.context().close();
});

for (const [width, expected] of [
  [390, 390 * 0.8],
  [1280, 430 * 0.8],
] as const) {
  test(`the featured strip's items are 0.8 of the column at a ${width} px window`, async () => {
    const page = await newPhonePage(browser);
    await page.setViewportSize({ width, height: 844 });
    await gotoApp(page, '/home');
    const items = shown(page.getByTestId('featured-item'));
    await visible(items);
    const column = await page.getByTestId('app-frame').boundingBox();
    assert.ok(column, 'the app column is laid out');
    assert.equal(column.width, Math.min(width, 430));
    const boxes = await items.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().width));
    assert.ok(boxes.length > 1, 'the demo island features several items');
    for (const box of boxes) assert.ok(Math.abs(box - expected) < 0.5, `an item is ${box} px wide, not ${expected}`);
    await page.context().close();
  });
}
