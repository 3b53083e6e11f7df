// The app shell in the real web build: the five tabs, per-tab stacks, deep links and the stored theme.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  eventually,
  getJson,
  gotoApp,
  launchBrowser,
  luminance,
  newPhonePage,
  screenBackground,
  screenshot,
  tab,
  visible,
  type PhonePageOptions,
} from '../src/harness.ts';

const TAB_LABELS = ['Home', 'Map', 'Search', 'Stories', 'Profile'];

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function openApp(appPath: string, options: PhonePageOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, options);
  await gotoApp(page, appPath);
  await visible(page.getByRole('tab'));
  return page;
}

/** The tab labels in the order they stand on the bar, left to right. */
async function tabLabelsInOrder(page: Page): Promise<string[]> {
  const placed = await Promise.all(
    TAB_LABELS.map(async (label) => {
      const found = tab(page, label);
      assert.equal(await found.count(), 1, `one tab named "${label}"`);
      const box = await found.boundingBox();
      assert.ok(box, `tab "${label}" is laid out`);
      return { label, x: box.x };
    }),
  );
  return placed.sort((a, b) => a.x - b.x).map((p) => p.label);
}

interface ServerRecord {
  id: unknown;
  name?: unknown;
}

/** The first page of the first category that has one, taken from the server. */
async function realPage(): Promise<{ path: string; name: string }> {
  const categories = await getJson<unknown>('/categories');
  for (const category of findRecords(categories)) {
    const pages = await getJson<unknown>(`/page/category/${encodeURIComponent(String(category.id))}`);
    const [first] = findRecords(pages);
    if (first) return { path: `/home/page/${encodeURIComponent(String(first.id))}`, name: String(first.name) };
  }
  throw new Error('the demo island has no category with a page');
}

/** Records with an "id" in a server answer, whatever envelope member holds the list. */
function findRecords(body: unknown): ServerRecord[] {
  const lists = Array.isArray(body)
    ? [body]
    : Object.values(body as Record<string, unknown>).filter((value) => Array.isArray(value));
  return lists
    .flat()
    .filter((item): item is ServerRecord => typeof item === 'object' && item !== null && 'id' in item);
}

async function currentPath(page: Page): Promise<string> {
  return new URL(page.url()).pathname;
}

async function waitForPath(page: Page, expected: string): Promise<void> {
  await eventually(`the address ${expected} (now ${await currentPath(page)})`, async () =>
    (await currentPath(page)) === expected ? true : undefined,
  );
}

describe('tab bar', () => {
  test('shows the five tabs in order, Home selected at start', async () => {
    const page = await openApp('/');
    assert.deepEqual(await tabLabelsInOrder(page), TAB_LABELS);
    assert.equal(await page.getByRole('tab').count(), TAB_LABELS.length);
    await visible(tab(page, 'Home', true));
    await screenshot(page, 'shell-home-en');
    await page.context().close();
  });

  test('keeps the same labels in Irish', async () => {
    const page = await openApp('/', { prefs: { settings_language: 'ie' } });
    assert.deepEqual(await tabLabelsInOrder(page), TAB_LABELS);
    // Start-up read the stored language as it was and did not put another in its place.
    assert.equal(await page.evaluate(() => localStorage.getItem('settings_language')), 'ie');
    await screenshot(page, 'shell-home-ie');
    await page.context().close();
  });

  test('each tab press selects that tab and shows its address', async () => {
    const page = await openApp('/');
    for (const [label, prefix] of [
      ['Map', '/map'],
      ['Search', '/search'],
      ['Stories', '/stories'],
      ['Profile', '/settings'],
      ['Home', '/home'],
    ] as const) {
      await tab(page, label).click();
      await visible(tab(page, label, true));
      await eventually(`an address under ${prefix}`, async () =>
        (await currentPath(page)).startsWith(prefix) ? true : undefined,
      );
    }
    await page.context().close();
  });
});

describe('stacks and deep links', () => {
  test('/home/page/42 opens on the home stack with Home selected', async () => {
    const page = await openApp('/home/page/42');
    await visible(tab(page, 'Home', true));
    await waitForPath(page, '/home/page/42');
    await screenshot(page, 'shell-deep-link-42');
    await page.context().close();
  });

  test('a screen pushed on the home stack is still there after visiting another tab', async () => {
    const target = await realPage();
    const page = await openApp(target.path);
    await visible(tab(page, 'Home', true));
    await waitForPath(page, target.path);
    await visible(page.getByText(target.name, { exact: true }));

    await tab(page, 'Map').click();
    await visible(tab(page, 'Map', true));
    await eventually('the map tab address', async () =>
      (await currentPath(page)).startsWith('/map') ? true : undefined,
    );

    await tab(page, 'Home').click();
    await visible(tab(page, 'Home', true));
    await waitForPath(page, target.path);
    await visible(page.getByText(target.name, { exact: true }));
    await screenshot(page, 'shell-home-stack-kept');
    await page.context().close();
  });
});

describe('theme from the stored setting', () => {
  // Preferences load before the first frame, so the first frame with the tab bar already has the theme.
  async function startLuminance(name: string, options: PhonePageOptions): Promise<number> {
    const page = await openApp('/', options);
    const value = luminance(await screenBackground(page));
    await screenshot(page, name);
    await page.context().close();
    return value;
  }

  test('"1" starts dark, even on a light system', async () => {
    const value = await startLuminance('shell-theme-dark', { prefs: { settings_theme: '1' }, colorScheme: 'light' });
    assert.ok(value < 0.1, `dark background expected, luminance ${value.toFixed(3)}`);
  });

  for (const [name, shot, prefs] of [
    ['"0"', 'shell-theme-light-0', { settings_theme: '0' }],
    ['no setting', 'shell-theme-light-unset', {}],
  ] as const) {
    test(`${name} starts light, even on a dark system`, async () => {
      const value = await startLuminance(shot, { prefs, colorScheme: 'dark' });
      assert.ok(value > 0.7, `light background expected, luminance ${value.toFixed(3)}`);
    });
  }
});
