// An accessibility audit (axe-core) of every directory screen, in light and dark: no serious or critical
// violation on home, the calendar, a category list, a page with each of its tabs, the post viewer, the
// photo viewer and the credits.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { findRichPage, records, type RichPage } from '../src/demo_island.ts';
import {
  auditAccessibility,
  button,
  getJson,
  gotoApp,
  launchBrowser,
  newPhonePage,
  photosShown,
  shown,
  tab,
  visible,
  type AuditViolation,
} from '../src/harness.ts';

const CALENDAR_ID = '616167002881fa129e698f51';

interface CategoryRecord {
  id: string;
  name: string;
  rank: number;
}

let browser: Browser;
let rich: RichPage;
let categories: CategoryRecord[];
let listed: { category: CategoryRecord; firstPage: string };

before(async () => {
  browser = await launchBrowser();
  rich = await findRichPage();
  categories = records<CategoryRecord>(await getJson('/categories')).sort((a, b) => a.rank - b.rank);
  for (const category of categories) {
    if (category.id === CALENDAR_ID) continue;
    const pages = records<{ name: string }>(await getJson(`/page/category/${encodeURIComponent(category.id)}`));
    if (pages.length > 0) {
      listed = { category, firstPage: pages[0].name };
      break;
    }
  }
  assert.ok(listed, 'the demo island has a category with pages');
});
after(async () => browser?.close());

function describeAll(found: Array<{ screen: string; violations: AuditViolation[] }>): string {
  return found
    .flatMap(({ screen, violations }) =>
      violations.map((v) => `${screen}: [${v.impact}] ${v.rule} (${v.help})\n    ${v.targets.slice(0, 6).join('\n    ')}`),
    )
    .join('\n');
}

for (const [theme, name] of [
  ['0', 'light'],
  ['1', 'dark'],
] as const) {
  test(`every directory screen passes the audit in the ${name} theme`, async () => {
    const found: Array<{ screen: string; violations: AuditViolation[] }> = [];
    const audit = async (page: Page, screen: string) => {
      await photosShown(page);
      found.push({ screen, violations: await auditAccessibility(page) });
    };
    const page: Page = await newPhonePage(browser, { prefs: { settings_theme: theme } });

    await gotoApp(page, '/home');
    await visible(button(page, categories[0].name));
    await audit(page, 'home');

    const calendar = categories.find((c) => c.id === CALENDAR_ID);
    assert.ok(calendar, 'the demo island has the calendar');
    const calendarTile = button(page, calendar.name);
    await calendarTile.scrollIntoViewIfNeeded();
    await calendarTile.click();
    await visible(page.getByText('Events', { exact: true }));
    await page.waitForLoadState('networkidle');
    await audit(page, 'calendar');

    await gotoApp(page, `/home/${encodeURIComponent(listed.category.id)}`);
    await visible(button(page, listed.firstPage));
    await audit(page, 'category list');

    await gotoApp(page, `/home/page/${encodeURIComponent(rich.page.id)}`);
    await visible(shown(tab(page, 'ABOUT', true)));
    const tabBar = page.getByRole('tablist').filter({ has: tab(page, 'ABOUT') });
    const tabs = await shown(tabBar.getByRole('tab')).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
    assert.ok(tabs.length >= 4, `the rich page has its tabs (${tabs.join(', ')})`);
    for (const title of tabs) {
      await shown(tab(page, title)).first().click();
      await visible(shown(tab(page, title, true)));
      await page.waitForLoadState('networkidle');
      await audit(page, `page, ${title} tab`);
    }

    await shown(button(page, rich.posts[0].title)).first().click();
    await visible(shown(page.getByText('Share this post', { exact: true })));
    await audit(page, 'post viewer');

    await gotoApp(page, `/home/page/${encodeURIComponent(rich.page.id)}`);
    await visible(shown(tab(page, 'ABOUT', true)));
    await shown(tab(page, 'PHOTOS')).first().click();
    await shown(page.getByRole('button', { name: /^Open photo/ })).first().click();
    await visible(shown(page.getByTestId('hero-photo-view')));
    await audit(page, 'photo viewer');

    await gotoApp(page, '/credits');
    await visible(shown(button(page, 'Back')));
    await page.waitForLoadState('networkidle');
    await audit(page, 'credits');

    await page.context().close();
    const broken = found.filter((f) => f.violations.length > 0);
    assert.equal(broken.length, 0, `serious or critical violations:\n${describeAll(broken)}`);
  });
}
