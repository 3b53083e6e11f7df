// The island map, a page's location section and the location picker in the real web build against the
// demo island. Map tiles point at an address where nothing answers: everything here works without them.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  appUrl,
  button,
  eventually,
  getJson,
  gotoApp,
  launchBrowser,
  newPhonePage,
  phoneViewport,
  screenshot,
  tab,
  visible,
  type PhonePageOptions,
} from '../src/harness.ts';
import type { ServerPage } from '../src/demo_island.ts';

interface ServerLocation {
  id: string;
  name: string;
  latitude: number | string;
  longitude: number | string;
}

/** Only what is on screen: stacks on the web keep screens below the top one in the document. */
function shown(locator: Locator): Locator {
  return locator.locator('visible=true');
}

function markers(page: Page): Locator {
  return page.locator('.leaflet-marker-icon').locator('visible=true');
}

/** A number as the app writes it into addresses: shortest form, a whole number keeping ".0". */
function decimal(value: number): string {
  const text = String(value);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Named locations whose markers sit well inside the visible map (above where the card appears), clear of other pins. */
async function markersOnScreen(page: Page): Promise<ServerLocation[]> {
  const map = await page.locator('.leaflet-container').locator('visible=true').first().boundingBox();
  assert.ok(map);
  const placed: { location: ServerLocation; box: Box }[] = [];
  for (const location of locations) {
    const box = await markers(page).and(page.locator(`[title="${location.name}"]`)).first().boundingBox();
    if (box) placed.push({ location, box });
  }
  return placed
    .filter(({ location, box }) => location.name !== '' && !placed.some((other) => other.location !== location && overlap(box, other.box)))
    .filter(({ box }) => box.x > map.x + 10 && box.x + box.width < map.x + map.width - 10 && box.y > map.y + 60 && box.y + box.height < map.y + map.height - 120)
    .map(({ location }) => location);
}

let browser: Browser;
let locations: ServerLocation[];
let located: ServerPage;

before(async () => {
  browser = await launchBrowser();
  locations = (await getJson<{ locations: ServerLocation[] }>('/locations')).locations;
  assert.ok(locations.length > 1, 'the demo island lists locations');
  // A page with a position and an address, found through its location.
  for (const location of locations) {
    const { page } = await getJson<{ page: ServerPage }>(`/page/id/${encodeURIComponent(location.id)}`);
    if (page.address !== '') {
      located = page;
      break;
    }
  }
  assert.ok(located, 'a located page with an address');
});
after(async () => {
  await browser?.close();
});

async function openMap(options: PhonePageOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, options);
  await gotoApp(page, '/map');
  await visible(tab(page, 'Map', true));
  await eventually('a marker per location', async () => ((await markers(page).count()) === locations.length ? true : undefined));
  return page;
}

describe('island map', () => {
  test('one marker per location; a tap shows the card, the card opens the page on the map stack, back keeps the card', async () => {
    const page = await openMap();
    // Leaflet itself came with the map, not with the app.
    assert.equal(await markers(page).count(), locations.length);
    const [target] = await markersOnScreen(page);
    assert.ok(target, 'a marker on screen');
    await markers(page).and(page.locator(`[title="${target.name.replace(/"/g, '\\"')}"]`)).first().click();
    const card = shown(page.getByTestId('location-card'));
    await visible(card.getByText(target.name, { exact: true }));
    // The tap also opened the marker's info window with the name.
    await visible(shown(page.locator('.island-map-popup', { hasText: target.name })));
    await screenshot(page, 'map-card-light');

    await card.click();
    await page.waitForURL(`${appUrl}/map/page/${encodeURIComponent(target.id)}`);
    await visible(shown(tab(page, 'ABOUT', true)));
    await visible(tab(page, 'Map', true));

    await shown(button(page, 'Back')).first().click();
    await page.waitForURL(`${appUrl}/map`);
    await visible(shown(page.getByTestId('location-card')).getByText(target.name, { exact: true }));
    assert.equal(await markers(page).count(), locations.length);
    await page.context().close();
  });

  test('a second marker replaces the card; a tap on the map leaves it', async () => {
    const page = await openMap({ prefs: { settings_language: 'ie', settings_theme: '1' } });
    const [first, second] = await markersOnScreen(page);
    assert.ok(first && second, 'two markers on screen');
    const card = shown(page.getByTestId('location-card'));
    await markers(page).and(page.locator(`[title="${first.name}"]`)).first().click();
    await visible(card.getByText(first.name, { exact: true }));
    await markers(page).and(page.locator(`[title="${second.name}"]`)).first().click();
    await visible(card.getByText(second.name, { exact: true }));
    assert.equal(await card.getByText(first.name, { exact: true }).count(), 0);
    await page.locator('.leaflet-container').click({ position: { x: 20, y: 200 } });
    await visible(card.getByText(second.name, { exact: true }));
    await screenshot(page, 'map-card-dark-ie');
    await page.context().close();
  });
});

/** The scrolling that holds the map: its offset, read from the first scrollable ancestor of the map. */
function scrollOffsetAroundMap(page: Page): Promise<number> {
  return page.evaluate(() => {
    let element = document.querySelector('[data-testid="page-location"] .leaflet-container')?.parentElement ?? null;
    while (element) {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) return element.scrollTop;
      element = element.parentElement;
    }
    throw new Error('no scrolling around the map');
  });
}

/** A one-finger drag through the browser's touch input, as a phone's would arrive. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (dy * step) / 10 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const launched = new Map<Page, string[]>();

describe('page location', () => {
  async function openLocatedPage(options: { touch?: boolean; prefs?: Record<string, string>; dark?: boolean } = {}): Promise<Page> {
    let page: Page;
    if (options.touch) {
      const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2, hasTouch: true });
      page = await context.newPage();
    } else {
      page = await newPhonePage(browser, { prefs: options.prefs, colorScheme: options.dark ? 'dark' : 'light' });
    }
    // The launcher on the web opens the address in a new tab of the same context: record it, and answer
    // "no content" so nothing leaves the machine.
    const opened: string[] = [];
    await page.context().route(/^https:\/\/www\.google\.com\//, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 204 });
    });
    launched.set(page, opened);
    await gotoApp(page, `/home/page/${encodeURIComponent(located.id)}`);
    // The saved language's texts: "Eolas" in Irish.
    await visible(shown(tab(page, /^(ABOUT|EOLAS)$/, true)));
    await visible(shown(page.locator('[data-testid="page-location"] .leaflet-marker-icon')));
    return page;
  }

  test('a page with a position shows its location, and the maps button opens Google Maps there', async () => {
    const page = await openLocatedPage();
    const section = shown(page.getByTestId('page-location'));
    await visible(section.getByText('Location', { exact: true }));
    await visible(section.getByText(located.address, { exact: true }));
    const map = section.locator('.leaflet-container');
    const box = await map.boundingBox();
    assert.ok(box && Math.round(box.height) === 300, `the map is 300 high (${box?.height})`);
    await section.scrollIntoViewIfNeeded();
    await screenshot(page, 'page-location-light');

    const before = page.url();
    await button(section, 'Google Maps').click();
    const opened = await eventually('the launcher was handed an address', async () => {
      const list = launched.get(page) ?? [];
      return list.length > 0 ? list : undefined;
    });
    const expected = `https://www.google.com/maps?q=${decimal(Number(located.latitude))},${decimal(Number(located.longitude))}`;
    assert.deepEqual(opened, [expected]);
    assert.equal(page.url(), before, 'the page stays where it was');
    await page.context().close();
  });

  test('dark and Irish', async () => {
    const page = await openLocatedPage({ prefs: { settings_language: 'ie', settings_theme: '1' }, dark: true });
    const section = shown(page.getByTestId('page-location'));
    await visible(section.getByText('Suíomh', { exact: true }));
    await section.scrollIntoViewIfNeeded();
    await screenshot(page, 'page-location-dark-ie');
    await page.context().close();
  });

  test('a drag on the map pans the map and does not scroll the about tab', async () => {
    const page = await openLocatedPage({ touch: true });
    const map = page.locator('[data-testid="page-location"] .leaflet-container').locator('visible=true');
    await map.scrollIntoViewIfNeeded();
    const box = await map.boundingBox();
    assert.ok(box);
    const before = await scrollOffsetAroundMap(page);
    const marker = page.locator('[data-testid="page-location"] .leaflet-marker-icon').locator('visible=true');
    const markerBefore = await marker.boundingBox();
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 60 }, 150);
    const markerAfter = await eventually('the map to pan', async () => {
      const now = await marker.boundingBox();
      return now && markerBefore && Math.abs(now.y - markerBefore.y) > 50 ? now : undefined;
    });
    assert.ok(markerAfter);
    assert.equal(await scrollOffsetAroundMap(page), before, 'the about tab stayed where it was');

    // The same drag above the map scrolls the tab: the check above can fail.
    const heading = page.getByText('Location', { exact: true }).locator('visible=true');
    const headingBox = await heading.boundingBox();
    assert.ok(headingBox);
    await touchDrag(page, { x: headingBox.x + 10, y: headingBox.y + 5 }, -120);
    await eventually('the tab to scroll', async () => ((await scrollOffsetAroundMap(page)) !== before ? true : undefined));
    await page.context().close();
  });
});

describe('location picker', () => {
  async function openPicker(): Promise<Page> {
    const page = await newPhonePage(browser);
    await gotoApp(page, '/map-picker');
    await visible(page.getByText(/^LatLng\(/));
    await visible(page.locator('.leaflet-marker-icon'));
    return page;
  }

  function cardText(page: Page): Promise<string> {
    return page.getByTestId('picker-position').innerText();
  }

  async function dragMarker(page: Page, dx: number, dy: number): Promise<string[]> {
    const marker = page.locator('.leaflet-marker-icon');
    const box = await marker.boundingBox();
    assert.ok(box);
    const seen: string[] = [];
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(box.x + box.width / 2 + (dx * step) / 8, box.y + box.height / 2 + (dy * step) / 8);
      seen.push(await cardText(page));
    }
    await page.mouse.up();
    return seen;
  }

  test('a dragged marker changes the card; save stores the position in the draft', async () => {
    const page = await openPicker();
    const start = await cardText(page);
    await screenshot(page, 'picker-light');
    const seen = await dragMarker(page, 80, -60);
    assert.ok(new Set(seen).size > 2, `the card follows the drag (${seen.join(' | ')})`);
    const last = await cardText(page);
    assert.notEqual(last, start);
    const [, lat, lng] = /^LatLng\((-?[\d.]+), (-?[\d.]+)\)$/.exec(last) ?? [];
    assert.ok(lat && lng, last);

    await button(page, 'Save location').click();
    await page.waitForURL((url) => !url.pathname.startsWith('/map-picker'));
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('story_lat'), localStorage.getItem('story_long')]),
      [lat, lng].map((n) => String(Number(n))),
    );
    // After a reload the draft still holds it: the picker opened from the draft starts there.
    await page.reload();
    await gotoApp(page, '/map-picker');
    await visible(page.getByText(last, { exact: true }));
    await page.context().close();
  });

  test('back after a drag leaves the draft as it was', async () => {
    const page = await openPicker();
    await dragMarker(page, -50, 40);
    await button(page, 'Back').click();
    await page.waitForURL((url) => !url.pathname.startsWith('/map-picker'));
    assert.deepEqual(await page.evaluate(() => [localStorage.getItem('story_lat'), localStorage.getItem('story_long')]), [null, null]);
    await page.context().close();
  });

  test('dark and Irish', async () => {
    const page = await newPhonePage(browser, { prefs: { settings_language: 'ie', settings_theme: '1' }, colorScheme: 'dark' });
    await gotoApp(page, '/map-picker');
    // The saved language holds from the start.
    await visible(button(page, 'Sábháil an suíomh'));
    await visible(page.locator('.leaflet-marker-icon'));
    await screenshot(page, 'picker-dark-ie');
    await page.context().close();
  });
});
