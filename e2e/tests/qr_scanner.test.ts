// The QR scanner in the real web build, on Chromium's fake camera: codes drawn with a QR encoder into a
// Y4M video are read from the camera stream, an island link offers "View" (which opens the island's page
// for the code) and any other code its barcode line; a refused camera shows "No Permission".
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { fakeCameraArgs, writeQrVideo } from '../src/fake_camera.ts';
import {
  button,
  demoPages,
  gotoApp,
  launchBrowser,
  newPhonePage,
  qrLinkBaseUrl,
  screenshot,
  tab,
  visible,
  type PhonePageOptions,
} from '../src/harness.ts';

let work: string;
const browsers: Browser[] = [];

before(async () => {
  work = await mkdtemp(path.join(os.tmpdir(), 'qr-camera-'));
});
after(async () => {
  await Promise.all(browsers.map((b) => b.close()));
  await rm(work, { recursive: true, force: true });
});

/** A Chromium whose camera shows the given code (or Chromium's own test pattern without one). */
async function browserWithCamera(code?: string, { allow = true } = {}): Promise<Browser> {
  const file = code === undefined ? undefined : await writeQrVideo(path.join(work, `code-${browsers.length}.y4m`), code);
  const browser = await launchBrowser({ args: fakeCameraArgs(file, { allow }) });
  browsers.push(browser);
  return browser;
}

async function openScanner(browser: Browser, options: PhonePageOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, options);
  await gotoApp(page, '/search');
  await visible(tab(page, 'Search', true));
  await button(page, 'Scan a QR code').filter({ visible: true }).click();
  await visible(button(page, 'Flip camera'));
  return page;
}

/** The tracks the page's camera is running. */
function liveCameraTracks(page: Page): Promise<number> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')]
      .flatMap((v) => ((v.srcObject as MediaStream | null)?.getVideoTracks() ?? []))
      .filter((t) => t.readyState === 'live').length,
  );
}

async function demoPageId(): Promise<string> {
  const [first] = await demoPages();
  assert.ok(first, 'the demo island has a page');
  return first.id;
}

describe('QR scanner', () => {
  test('reads an island link from the camera and offers "View", which opens the page behind the code', async () => {
    const id = await demoPageId();
    const link = `${qrLinkBaseUrl}/page/${id}`;
    const page = await openScanner(await browserWithCamera(link));
    const view = button(page, 'View').filter({ visible: true });
    await visible(view, 30_000);
    assert.equal(await page.getByText(/^Barcode: /).count(), 0, 'an island link shows no barcode line');
    assert.equal(await liveCameraTracks(page), 1, 'the camera runs while the scanner is open');
    await screenshot(page, 'qr-scanner-island-link');

    // The phone is narrower than 400: the small cut-out, over a camera three quarters of the page high.
    const cutOut = await page.getByTestId('scan-cut-out').boundingBox();
    assert.deepEqual([cutOut?.width, cutOut?.height], [150, 150]);
    const camera = await page.locator('video').boundingBox();
    const tabBar = await page.getByRole('tablist').boundingBox();
    assert.ok(camera && tabBar, 'the camera and the tab bar are laid out');
    assert.ok(Math.abs(camera.height / tabBar.y - 0.75) < 0.01, `camera ${camera.height} of ${tabBar.y}`);
    assert.equal(await page.getByText('View', { exact: true }).evaluate((e) => getComputedStyle(e).fontSize), '22px');

    // The island's page opens in a new tab; the scanner stays where it was.
    const before = page.url();
    const opened = page.context().waitForEvent('page');
    await view.click();
    const island = await opened;
    await island.waitForURL((url) => url.pathname === `/web/page/${id}`);
    assert.equal(page.url(), before, 'the app keeps its address');
    await visible(button(page, 'Flip camera'));
    await page.context().close();
  });

  test('a look-alike of an island link (the base inside a query) gets no "View", only its barcode line', async () => {
    const id = await demoPageId();
    const lookAlike = `https://evil.example/?x=${qrLinkBaseUrl}/page/${id}`;
    const page = await openScanner(await browserWithCamera(lookAlike));
    await visible(page.getByText(`Barcode: qrcode Code: ${lookAlike}`, { exact: true }), 30_000);
    assert.equal(await button(page, 'View').count(), 0, 'no "View" for a look-alike');
    await visible(button(page, 'Open in Web Browser'));
    // One line, cut short rather than wrapped.
    const line = page.getByText(/^Barcode: /);
    const { height, fontSize } = await line.evaluate((e) => ({ height: e.getBoundingClientRect().height, fontSize: parseFloat(getComputedStyle(e).fontSize) }));
    assert.ok(height < fontSize * 2, `the barcode line is one line (${height} px high, text ${fontSize} px)`);
    await page.context().close();
  });

  test('reads a plain web address and shows its barcode line, and back closes the scanner and its camera', async () => {
    const address = 'https://example.org/menu?day=today';
    const page = await openScanner(await browserWithCamera(address));
    await visible(page.getByText(`Barcode: qrcode Code: ${address}`, { exact: true }), 30_000);
    await visible(button(page, 'Open in Web Browser'));
    assert.equal(await button(page, 'View').count(), 0);
    await screenshot(page, 'qr-scanner-web-address');

    await button(page, 'Back').filter({ visible: true }).click();
    await visible(page.getByText('Start Your Search'));
    assert.equal(await liveCameraTracks(page), 0, 'leaving the scanner stops the camera');
    await page.context().close();
  });

  test('a refused camera shows "No Permission", then says so for as long as it lasts; the bar covers no button', async () => {
    const page = await openScanner(await browserWithCamera(undefined, { allow: false }));
    await page.setViewportSize({ width: 360, height: 740 });
    const bar = page.getByText('No Permission', { exact: true });
    await visible(bar, 30_000);
    const noCamera = page.getByText('No camera can be used here: there is none, or permission to use it was refused.');
    await visible(noCamera);
    assert.equal(await page.getByText('Point the camera at a QR code').count(), 0);
    const barBox = await page.getByRole('alert').boundingBox();
    for (const name of ['Back', 'Torch', 'Flip camera']) {
      const box = await button(page, name).filter({ visible: true }).boundingBox();
      assert.ok(barBox && box && barBox.y + barBox.height <= box.y, `the snack bar stays above "${name}"`);
    }
    await screenshot(page, 'qr-scanner-refused');
    await bar.waitFor({ state: 'detached', timeout: 10_000 });
    await visible(noCamera);
    await page.context().close();
  });

  for (const [name, options, prompt] of [
    ['light', {}, 'Point the camera at a QR code'],
    ['dark', { prefs: { settings_theme: '1' } }, 'Point the camera at a QR code'],
    // The saved language's texts load at start.
    ['ie', { prefs: { settings_language: 'ie' } }, 'Dírigh an ceamara ar chód QR'],
  ] as const) {
    test(`the scanner before a reading, ${name}`, async () => {
      const page = await openScanner(await browserWithCamera(), options);
      await visible(page.getByText(prompt, { exact: true }));
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
      await screenshot(page, `qr-scanner-${name}`);
      await page.context().close();
    });
  }
});
