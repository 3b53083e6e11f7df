// The scanner and the e-mail sign-in page have addresses of their own in the real web build: opening either
// shows that address, a reload of it reopens the screen, and going back from the e-mail page lands on the
// settings tab it belongs to.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { button, byRole, gotoApp, launchBrowser, newPhonePage, shown, tab, visible } from '../src/harness.ts';

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

const pathOf = (url: string) => new URL(url).pathname;

test('the scanner opens at /search/scanner, and a reload there reopens it', async () => {
  const page = await newPhonePage(browser);
  await gotoApp(page, '/search');
  await shown(button(page, 'Scan a QR code')).click();
  await visible(shown(button(page, 'Flip camera')));
  assert.equal(pathOf(page.url()), '/search/scanner');
  await page.reload({ waitUntil: 'load' });
  await visible(shown(button(page, 'Flip camera')));
  assert.equal(pathOf(page.url()), '/search/scanner');
  assert.equal(await tab(page, 'Search', true).count(), 1, 'on the search tab');
  await page.context().close();
});

test('the e-mail page opens at /settings/sign-in, a reload reopens it, and back lands on the settings tab', async () => {
  const page = await newPhonePage(browser);
  await gotoApp(page, '/settings');
  await button(page, 'Sign in with e-mail').first().click();
  const field = byRole(page, 'textbox', 'Sign in with e-mail');
  await visible(field);
  assert.equal(pathOf(page.url()), '/settings/sign-in');
  await page.reload({ waitUntil: 'load' });
  await visible(field);
  assert.equal(pathOf(page.url()), '/settings/sign-in');
  await shown(button(page, 'Back')).first().click();
  await visible(tab(page, 'Profile', true));
  assert.equal(pathOf(page.url()), '/settings');
  await page.context().close();
});
