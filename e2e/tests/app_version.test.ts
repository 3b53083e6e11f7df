// The profile tab's version line in the exported web build: the app package's own version, which the
// build carries from app.config.ts, not a fixed text.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { gotoApp, launchBrowser, newPhonePage, visible } from '../src/harness.ts';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test("the version line shows the app package's version", async () => {
  const appPackage = path.resolve(import.meta.dirname, '..', '..', 'app', 'package.json');
  const { version } = JSON.parse(await readFile(appPackage, 'utf8')) as { version: string };
  assert.match(version, /^\d+\.\d+\.\d+/);
  const page = await newPhonePage(browser);
  await gotoApp(page, '/settings');
  await visible(page.getByText(`Version: ${version}`, { exact: true }));
  await page.context().close();
});
