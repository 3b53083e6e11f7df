// The island calendar into people's calendars: an event's viewer downloads the event's iCalendar file,
// and the calendar screen's header links the feed to subscribe to.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';
import ICAL from 'ical.js';
import type { Browser, Page } from 'playwright-core';
import { button, eventually, getJson, gotoApp, launchBrowser, newPhonePage, qrLinkBaseUrl, screenshot, setApiReachable, visible } from '../src/harness.ts';
import { CALENDAR_CATEGORY_ID } from '../src/demo_island.ts';

interface CategoryRecord {
  id: string;
  name: string;
  name_ie: string;
}
interface EventRecord {
  id: string;
  title: string;
  location: string;
}

// The app reaches the server through the switchable proxy; QR links start with its address too.
const appServer = qrLinkBaseUrl.replace(/\/qr$/, '');

let browser: Browser;
let calendar: CategoryRecord;

before(async () => {
  browser = await launchBrowser();
  const { categories } = await getJson<{ categories: CategoryRecord[] }>('/categories');
  const found = categories.find((c) => c.id === CALENDAR_CATEGORY_ID || c.name === 'Island Calendar');
  assert.ok(found, 'the demo island has the calendar category');
  calendar = found;
});
after(async () => {
  await setApiReachable(true);
  await browser?.close();
});

/** The events screen, opened from home as a user does; resolves with the events the app was sent. */
async function openEvents(page: Page, language: 'en' | 'ie' = 'en'): Promise<EventRecord[]> {
  const answer = page.waitForResponse((r) => /^\/events\/\d+\/\d+$/.test(new URL(r.url()).pathname));
  await gotoApp(page, '/home');
  // A tile is named by its first line, the chosen language's.
  await button(page, language === 'en' ? calendar.name : calendar.name_ie).click();
  const { events } = (await (await answer).json()) as { events: EventRecord[] };
  assert.ok(events.length > 0, 'the demo island has events in the weeks ahead');
  await visible(page.getByText(events[0].title, { exact: true }));
  return events;
}

/** "5 Mar 2024 at 09:30" of an instant on the island's clock, as the viewer writes an event's times. */
function islandText(instant: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Dublin', day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(instant)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.day} ${parts.month} ${parts.year} at ${parts.hour}:${parts.minute}`;
}

test('"Add to calendar" in an event\'s viewer downloads a file that holds the event at its time', async () => {
  const page = await newPhonePage(browser);
  const [event] = await openEvents(page);
  await button(page, event.title).first().click();
  const add = button(page, 'Add to calendar');
  await visible(add);
  const block = page.getByTestId('event-block');
  const shownStart = (await block.getByText(/ at \d\d:\d\d$/).first().textContent())?.trim();
  const shownEnd = (await block.getByText(/ at \d\d:\d\d$/).nth(1).textContent())?.trim();
  await screenshot(page, 'calendar-event-viewer');

  const download = page.waitForEvent('download');
  await add.click();
  const file = await download;
  assert.match(file.suggestedFilename(), /\.ics$/);
  const text = await readFile((await file.path())!, 'utf8');
  const parsed = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
  assert.equal(parsed.length, 1, 'one event in the file');
  const entry = new ICAL.Event(parsed[0]);
  assert.equal(entry.uid, `${event.id}@${new URL(appServer).host}`);
  assert.equal(entry.summary, event.title);
  // The file's instants, read on the island's clock, are the times the viewer shows.
  assert.equal(islandText(entry.startDate.toJSDate()), shownStart);
  assert.equal(islandText(entry.endDate.toJSDate()), shownEnd);
  assert.equal(await page.getByText('The event could not be added to your calendar. Try again when you are online.').count(), 0);
  await page.context().close();
});

test('without the server, "Add to calendar" says the event could not be added, and is ready again', async () => {
  const page = await newPhonePage(browser);
  try {
    const [event] = await openEvents(page);
    await button(page, event.title).first().click();
    const add = button(page, 'Add to calendar');
    await visible(add);
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await setApiReachable(false);
    await add.click();
    await visible(page.getByText('The event could not be added to your calendar. Try again when you are online.'));
    await eventually('the button ready again', async () => ((await add.getAttribute('aria-busy')) === 'true' ? undefined : true));
    assert.equal(downloads, 0);
    await screenshot(page, 'calendar-add-offline');
    await setApiReachable(true);
    const download = page.waitForEvent('download');
    await add.click();
    assert.match((await download).suggestedFilename(), /\.ics$/);
  } finally {
    await setApiReachable(true);
    await page.context().close();
  }
});

test('"Subscribe" in the calendar\'s header links the feed as webcal://', async () => {
  const page = await newPhonePage(browser);
  await openEvents(page);
  const link = page.getByRole('link', { name: 'Subscribe to the island calendar', exact: true });
  await visible(link);
  await visible(link.getByText('Subscribe', { exact: true }));
  const href = await link.getAttribute('href');
  assert.equal(href, `${appServer.replace(/^http:/, 'webcal:')}/events.ics`);
  // What the link names is the feed: the server answers it with the calendar.
  const feed = await fetch(href!.replace(/^webcal:/, 'http:'));
  assert.equal(feed.headers.get('content-type'), 'text/calendar; charset=utf-8');
  assert.ok((await feed.text()).startsWith('BEGIN:VCALENDAR'));
  await screenshot(page, 'calendar-events-header');
  // Following it hands the address to the system (here, no calendar app takes it): the app stays where it was.
  const before = page.url();
  await link.click();
  await page.waitForTimeout(500);
  assert.equal(page.url(), before);
  await visible(link);
  await page.context().close();
});
