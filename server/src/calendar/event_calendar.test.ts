/*
 * Starts test servers with a clock the test controls, fetches their calendar files and compares
 * them with the JSON reads, the database rows and the web pages. Expected times are worked out by
 * the helpers at the top, which use UTC arithmetic only, so they give the same result under any
 * process time zone. The tests set process.env.TZ themselves, which is state shared by the whole
 * process, so each sets it before it builds a server. Servers are collected as they start and
 * closed together at the end, when the zone is put back too.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import ICAL from 'ical.js';
import { testServer, type TestServer } from '../test/harness.js';

// The feed is read back with a real iCalendar parser and held against the JSON read of the same
// events. Expected instants come from the EU rule for Irish time (summer time from 01:00 UTC on the
// last Sunday of March to 01:00 UTC on the last Sunday of October), not from the server's own clock code.

type Json = Record<string, any>;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Given to each server as its public URL; the host comes back in the expected UIDs and in the
 * webcal link.
 */
const PUBLIC = 'http://island.test';
/**
 * Read before a test changes it, so that the closing hook can restore it.
 */
const startZone = process.env.TZ;

/**
 * `month` counts from 0, and day 0 of the next month is the last day of this one. getUTCDay is 0
 * on a Sunday, so subtracting it steps back to the last Sunday: 31 March 2027 is a Wednesday (3),
 * which gives the 28th.
 */
function lastSundayAt1Utc(year: number, month: number): number {
  const last = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, last.getUTCDate() - last.getUTCDay(), 1);
}

/** A wall time written as if it were UTC. */
function wallMs(day: string, hhmm: number): number {
  const [y, m, d] = day.split('-').map(Number);
  // Times are numbers read as hhmm: 1930 splits into 19 and 30.
  return Date.UTC(y, m - 1, d, Math.floor(hhmm / 100), hhmm % 100);
}

/** The instant Dublin's clock shows `day` at `hhmm` (outside the changeover hours). */
function dublinInstant(day: string, hhmm: number): number {
  const [y] = day.split('-').map(Number);
  const wall = wallMs(day, hhmm);
  // Tries the summer reading first: if the wall time less an hour falls inside summer time, that
  // is the instant. 19:00 on 2027-07-01 becomes 18:00 UTC, while 19:00 on 2027-01-11 stays 19:00
  // UTC. Months 2 and 9 are March and October.
  const summer = wall - HOUR >= lastSundayAt1Utc(y, 2) && wall - HOUR < lastSundayAt1Utc(y, 9);
  return summer ? wall - HOUR : wall;
}

/** The window of the feed, as the JSON read is asked for it: the island's today to a year on. */
function feedWindow(today: string): { start: number; end: number } {
  const [y, m, d] = today.split('-').map(Number);
  // Date.UTC carries the extra days over into months and years: 2027-03-21 gives 2028-03-20, as a
  // 29 February lies between.
  const later = new Date(Date.UTC(y, m - 1, d + 365)).toISOString().slice(0, 10);
  return { start: dublinInstant(today, 0), end: dublinInstant(later, 2359) };
}

const servers: TestServer[] = [];
after(async () => {
  for (const s of servers) await s.close();
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (startZone === undefined) delete process.env.TZ;
  else process.env.TZ = startZone;
});

/**
 * Takes a function, not a date, so a test can move the time on while its server is running.
 */
async function serverAt(clock: () => Date): Promise<TestServer> {
  const s = await testServer({ now: clock, publicUrl: PUBLIC });
  servers.push(s);
  return s;
}

async function get(s: TestServer, url: string, headers: Record<string, string> = {}) {
  return s.app.inject({ method: 'GET', url, headers });
}

/** An event as a real iCalendar parser reads it back. */
interface Parsed {
  uid: string;
  summary: string;
  description: string;
  location: string;
  url: string;
  start: Date;
  /**
   * Undefined when DTEND is missing. The parser would otherwise derive an end from the start, and
   * the gap would go unnoticed.
   */
  end: Date | undefined;
  /** DATE values, not date-times */
  allDay: boolean;
}

function vevents(text: string): Parsed[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const e = new ICAL.Event(vevent);
    return {
      uid: e.uid,
      summary: e.summary,
      description: e.description ?? '',
      location: e.location ?? '',
      url: String(vevent.getFirstPropertyValue('url') ?? ''),
      start: e.startDate.toJSDate(),
      end: vevent.hasProperty('dtend') ? e.endDate.toJSDate() : undefined,
      allDay: e.startDate.isDate,
    };
  });
}

/** Every parsed event against its JSON record, in the same order. */
function assertMatches(parsed: Parsed[], events: Json[], label: string) {
  // Comes first because it also proves that both lists have the same length, which the lookup by
  // index below relies on.
  assert.deepEqual(parsed.map((e) => e.uid), events.map((e) => `${e.id}@island.test`), `${label}: the same events, in order`);
  parsed.forEach((e, i) => {
    const json = events[i];
    const at = `${label} ${json.id}`;
    assert.equal(e.summary, json.title, at);
    // The JSON keeps the day and the hhmm time apart, so they are joined into an instant before
    // comparing.
    assert.equal(e.start.toISOString(), new Date(dublinInstant(json.start_date.slice(0, 10), json.start_time)).toISOString(), `${at} start`);
    assert.equal(e.end?.toISOString(), new Date(dublinInstant(json.end_date.slice(0, 10), json.end_time)).toISOString(), `${at} end`);
    assert.equal(e.location, json.location, at);
    assert.equal(e.url, `${PUBLIC}/web/posts/${json.id}`, at);
    // The calendar's title holds only the main title; the Irish title and both contents have to
    // turn up in the description.
    for (const part of [json.content, json.title_ie, json.content_ie]) assert.ok(e.description.includes(part.trim()), `${at}: ${part}`);
  });
}

describe('the events feed', () => {
  test('matches the JSON events one by one, across the spring and the autumn change, whatever the process zone', async () => {
    // Each clock puts a change of the island's clocks a week into the window.
    const clocks = ['2027-03-21T12:00:00Z', '2027-10-24T12:00:00Z'];
    for (const at of clocks) {
      const answers = new Map<string, { feed: string; json: string }>();
      // Kiritimati is 14 hours ahead of UTC, so at these noon clocks its date is already the next
      // day. Code that used the process's own zone would give a different answer there.
      for (const zone of ['UTC', 'Pacific/Kiritimati']) {
        process.env.TZ = zone;
        const s = await serverAt(() => new Date(at));
        const feed = await get(s, '/events.ics');
        assert.equal(feed.statusCode, 200);
        assert.equal(feed.headers['content-type'], 'text/calendar; charset=utf-8');
        const { start, end } = feedWindow(at.slice(0, 10));
        const events = (await get(s, `/events/${start}/${end}`)).json().events as Json[];
        // Keeps the comparison from passing on an empty or tiny list.
        assert.ok(events.length >= 20, `${at}: ${events.length} events`);
        const parsed = vevents(feed.body);
        assertMatches(parsed, events, `${at} TZ=${zone}`);
        // Both sides of the change are in the window: some events an hour from their wall time, some not.
        const offsets = new Set(events.map((e) => wallMs(e.start_date.slice(0, 10), e.start_time) - dublinInstant(e.start_date.slice(0, 10), e.start_time)));
        // The offset is 0 in winter and one hour in summer. The default sort compares as text,
        // which still puts 0 before 3600000.
        assert.deepEqual([...offsets].sort(), [0, HOUR], `${at}: events on both sides of the change`);
        answers.set(zone, { feed: feed.body, json: JSON.stringify(events) });
      }
      assert.equal(answers.get('UTC')!.feed, answers.get('Pacific/Kiritimati')!.feed, `${at}: the feed is the same in every process zone`);
      assert.equal(answers.get('UTC')!.json, answers.get('Pacific/Kiritimati')!.json, `${at}: so are the JSON events`);
    }
  });

  test('UIDs are stable across fetches and restarts; the answer is cached with an ETag', async () => {
    process.env.TZ = 'UTC';
    const clock = () => new Date('2027-01-11T10:00:00Z');
    const first = await serverAt(clock);
    const a = await get(first, '/events.ics');
    const again = await get(first, '/events.ics', { 'if-none-match': String(a.headers.etag) });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    // A second server with the same clock plays the part of a restart; nothing is carried over
    // from the first in memory.
    const b = await get(await serverAt(clock), '/events.ics');
    assert.equal(b.body, a.body, 'a restarted server writes the same feed');
    assert.equal(b.headers.etag, a.headers.etag);
    const uids = vevents(a.body).map((e) => e.uid);
    assert.equal(new Set(uids).size, uids.length, 'one UID per event');
  });

  test('moves on at the island midnight, not the process midnight', async () => {
    process.env.TZ = 'Pacific/Kiritimati';
    // Winter: the island's midnight is 00:00 UTC, ten hours after Kiritimati's own. The demo's dates
    // move on by a week each Monday, so the day looked at is one of Monday to Saturday of one week.
    let now = new Date('2027-01-11T12:00:00Z');
    const s = await serverAt(() => now);
    const { start, end } = feedWindow('2027-01-11');
    const events = (await get(s, `/events/${start}/${end}`)).json().events as Json[];
    // ISO dates compare as text in date order, so this takes days up to Saturday the 16th.
    const done = events.find((e) => e.end_date < '2027-01-17' && e.end_time < 2200);
    assert.ok(done, 'an event that ends this week');
    const day = done.end_date.slice(0, 10);
    // Noon UTC is 02:00 on the following day in Kiritimati, so a feed that went by the process's
    // day would have dropped the event already.
    now = new Date(`${day}T12:00:00Z`);
    const before = await get(s, '/events.ics');
    assert.ok(vevents(before.body).some((e) => e.uid === `${done.id}@island.test`), 'today\'s event is in');
    now = new Date(`${day}T23:59:00Z`);
    // The event is over by now, yet the noon ETag still holds: the feed changes with the day, not
    // with the minute.
    assert.equal((await get(s, '/events.ics', { 'if-none-match': String(before.headers.etag) })).statusCode, 304, 'still the same island day');
    // One minute past the next island midnight. In Kiritimati it is 14:01, the same day there as
    // at the last request, so only the island's date can have caused the change.
    now = new Date(Date.parse(`${day}T00:01:00Z`) + DAY);
    const after = await get(s, '/events.ics', { 'if-none-match': String(before.headers.etag) });
    assert.equal(after.statusCode, 200, 'a new day is a new feed');
    assert.ok(!vevents(after.body).some((e) => e.uid === `${done.id}@island.test`), 'the finished event has gone');
  });
});

describe('one event', () => {
  test('/events/:postID.ics holds that event as its JSON read shows it; other ids are 404', async () => {
    process.env.TZ = 'UTC';
    const s = await serverAt(() => new Date('2027-05-03T09:00:00Z'));
    const { start, end } = feedWindow('2027-05-03');
    const events = (await get(s, `/events/${start}/${end}`)).json().events as Json[];
    for (const json of events.slice(0, 5)) {
      const res = await get(s, `/events/${json.id}.ics`);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'text/calendar; charset=utf-8');
      assert.equal(res.headers['content-disposition'], `attachment; filename="event-${json.id}.ics"`);
      const post = (await get(s, `/page/posts/id/${json.id}`)).json().post as Json;
      assertMatches(vevents(res.body), [post], 'one event');
    }
    const plainPost = s.db.prepare('SELECT id FROM posts WHERE show_calendar = 0 LIMIT 1').get() as { id: string };
    // Three ways to miss: a real post that is no event, a well-formed id and a malformed one.
    for (const url of [`/events/${plainPost.id}.ics`, '/events/0123456789abcdef01234567.ics', '/events/not-an-id.ics']) {
      const res = await get(s, url);
      assert.equal(res.statusCode, 404, url);
      // Without this header a browser shows the error instead of saving it as a file.
      assert.equal(res.headers['content-disposition'], undefined, url);
    }
  });

  test('texts are escaped and folded as RFC 5545 says; whole days are dates; no outside address', async () => {
    process.env.TZ = 'UTC';
    const s = await serverAt(() => new Date('2027-05-03T09:00:00Z'));
    const [timed, whole] = s.db.prepare('SELECT id FROM posts WHERE show_calendar = 1 ORDER BY id LIMIT 2').all() as { id: string }[];
    // Has a comma, a semicolon and a line break to escape, and is long enough to fold. Its
    // accented letters take more than one byte, so folding by characters would differ from folding
    // by octets.
    const title = 'Céilí, songs; and\nstories at the Pier Hall, all night long with the island’s own band';
    // These updates go past the server's routes, so they are made before the first request, when
    // no cached answer can hold the old rows.
    const writer = new Database(path.join(s.dataDir, 'island.db'));
    writer.prepare("UPDATE posts SET title = ?, link = 'https://elsewhere.example/tickets' WHERE id = ?").run(title, timed.id);
    // Midnight to midnight is what marks an event as lasting whole days.
    writer.prepare("UPDATE posts SET start_time = 0, end_time = 0, end_day = date(start_day, '+1 day') WHERE id = ?").run(whole.id);
    writer.close();

    const res = await get(s, `/events/${timed.id}.ics`);
    const lines = res.rawPayload.toString('utf8').split('\r\n');
    assert.ok(lines.every((l) => Buffer.byteLength(l) <= 75), 'lines of at most 75 octets');
    assert.ok(lines.some((l) => l.startsWith(' ')), 'long lines are folded');
    // A fold is a line break plus one blank; removing both joins the text again, so the escapes
    // can be checked unbroken.
    const unfolded = res.body.replace(/\r\n[ \t]/g, '');
    assert.ok(unfolded.includes('SUMMARY:Céilí\\, songs\\; and\\nstories at the Pier Hall'), unfolded);
    const [event] = vevents(res.body);
    assert.equal(event.summary, title);

    const wholeDay = await get(s, `/events/${whole.id}.ics`);
    const post = (await get(s, `/page/posts/id/${whole.id}`)).json().post as Json;
    const day = (text: string) => text.slice(0, 10).replace(/-/g, '');
    // In iCalendar a DATE end is exclusive: with a last day of 2027-05-09 the file must say
    // 20270510.
    const nextDay = new Date(Date.parse(`${post.end_date.slice(0, 10)}T00:00:00Z`) + DAY).toISOString();
    assert.match(wholeDay.body, new RegExp(`\r\nDTSTART;VALUE=DATE:${day(post.start_date)}\r\n`));
    assert.match(wholeDay.body, new RegExp(`\r\nDTEND;VALUE=DATE:${day(nextDay)}\r\n`), 'the end is the day after the last');
    const [parsedWhole] = vevents(wholeDay.body);
    assert.equal(parsedWhole.allDay, true);

    const feed = await get(s, '/events.ics');
    for (const body of [feed.body, res.body, wholeDay.body]) {
      // Unfolds first, so that an address split over two lines is matched whole. The pattern stops
      // at a backslash, comma or semicolon, where escaped text would run on.
      const addresses = body.replace(/\r\n[ \t]/g, '').match(/[a-z][a-z0-9+.-]*:\/\/[^\s;,\\]+/gi) ?? [];
      assert.ok(addresses.length > 0);
      // The outside link stored on the timed event above would fail here if it reached any of the
      // three files.
      for (const address of addresses) assert.ok(address.startsWith(`${PUBLIC}/web`), address);
    }
  });
});

describe('the website', () => {
  test('offers the feed as a webcal:// subscription, and an event page its own file', async () => {
    process.env.TZ = 'UTC';
    const s = await serverAt(() => new Date('2027-05-03T09:00:00Z'));
    const subscribe = 'href="webcal://island.test/events.ics"';
    assert.ok((await get(s, '/web')).body.includes(subscribe));
    const event = s.db.prepare('SELECT id FROM posts WHERE show_calendar = 1 LIMIT 1').get() as { id: string };
    const page = (await get(s, `/web/posts/${event.id}`)).body;
    assert.ok(page.includes(subscribe));
    // Gives undefined when the page has no such link, so the next assertion fails with a clear
    // difference.
    const file = page.match(/href="(\/events\/[0-9a-f]{24}\.ics)"/)?.[1];
    assert.equal(file, `/events/${event.id}.ics`);
    // Follows the link as found on the page, which shows that it leads to a file with exactly one
    // event.
    assert.equal(vevents((await get(s, file)).body).length, 1);
    const plain = s.db.prepare('SELECT id FROM posts WHERE show_calendar = 0 LIMIT 1').get() as { id: string };
    assert.ok(!(await get(s, `/web/posts/${plain.id}`)).body.includes('.ics'), 'a post that is no event has no calendar links');
  });
});
