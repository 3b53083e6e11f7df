/*
 * Checks the read endpoints by injecting requests into one app that the whole file shares. The
 * before hook starts it and loads the categories and then their pages, so these two lists are
 * ready inside tests but not yet in the describe bodies. Tests take ids and file names from the
 * lists, ask for the single records, pictures and web pages behind them, and compare the answers.
 * They only read, so their order does not matter. The exception to the shared app is the test with
 * a moved clock, which starts and closes its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { isBlurhashValid } from 'blurhash';
import { testServer, type TestServer } from './test/harness.js';
import { checkCategory, checkFeature, checkLocation, checkPage, checkPhoto, checkPost, checkSearchHit, checkStory } from './test/shapes.js';
import { CONTACT_CHANNELS } from './seed/island.js';

type Json = Record<string, any>;

let server: TestServer;
let categories: Json[];
let pages: Json[];

/**
 * The body is offered in three forms because callers differ: text for HTML, raw bytes for sharp,
 * and JSON parsed only when json() is called, so a picture or web page causes no parse error. The
 * status is passed on unchecked.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  const res = await server.app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, headers: res.headers, body: res.body, raw: res.rawPayload, json: () => res.json() as Json };
}

before(async () => {
  server = await testServer();
  categories = (await get('/categories')).json().categories;
  pages = [];
  for (const c of categories) pages.push(...(await get(`/page/category/${c.id}`)).json().pages);
});

after(async () => {
  await server.close();
});

describe('directory', () => {
  test('categories: envelope, JSON forms, sizes 1 and 2, the calendar category', () => {
    assert.ok(categories.length >= 8);
    categories.forEach((c, i) => checkCategory(c, `categories[${i}]`));
    // Comparing sets needs both sizes to occur and refuses a third one, whatever the order or
    // number of the categories.
    assert.deepEqual(new Set(categories.map((c) => c.size)), new Set([1, 2]));
    const calendar = categories.find((c) => c.id === '616167002881fa129e698f51');
    assert.equal(calendar?.name, 'Island Calendar');
    assert.ok(categories.every((c) => c.photos.length > 0 && c.name !== c.name_ie));
  });

  test('pages of every category read as pages; 40 or more in all, ids of 24 hex digits', () => {
    assert.ok(pages.length >= 40, `only ${pages.length} pages`);
    pages.forEach((p, i) => checkPage(p, `pages[${i}]`));
    assert.ok(pages.every((p) => /^[0-9a-f]{24}$/.test(p.id)));
  });

  test('the demo pages use every contact channel, every price type and most have a location', () => {
    const used = new Set(pages.flatMap((p) => [p.primary_contact, p.secondary_contact]));
    for (const channel of CONTACT_CHANNELS) assert.ok(used.has(channel), `channel ${channel} unused`);
    for (const p of pages) {
      for (const field of [p.primary_contact, p.secondary_contact]) {
        // The two custom channels keep their value under another field name, so custom1 is looked
        // up as custom_1_value; the other channels are themselves the field name. A page with no
        // secondary contact passes, since p[null] is undefined and not an empty string.
        const key = field === 'custom1' ? 'custom_1_value' : field === 'custom2' ? 'custom_2_value' : field;
        assert.notEqual(p[key], '', `${p.name}: ${field} has a value`);
      }
    }
    assert.deepEqual(new Set(pages.map((p) => p.priceType).filter(Boolean)), new Set(['menu', 'tickets', 'prices']));
    // The share must be above 80 percent: with 40 pages, 32 located ones fail and 33 pass.
    assert.ok(pages.filter((p) => p.location).length > pages.length * 0.8);
    // A page without a location has to say null, not 0, which would be a real latitude.
    assert.ok(pages.some((p) => !p.location && p.latitude === null));
  });

  test('opening times include a split day and an entry past midnight; photos carry primary and profile flags', () => {
    const weekly = pages.flatMap((p) => p.times.times.map((t: Json) => ({ ...t, page: p.id })));
    // A closing time at or before the opening time belongs to the next day, as with a bar open
    // from 20:00 to 01:00.
    assert.ok(weekly.some((t) => t.close <= t.open), 'an entry past midnight');
    const split = pages.some((p) => {
      // Counts entries per weekday within the same months. Two entries with equal months and the
      // days [1, 2] and [2] give day 1 a count of 1 and day 2 a count of 2, which makes a split
      // day.
      const seen = new Map<string, number>();
      for (const t of p.times.times) {
        for (const d of t.days) {
          // Months go into the key as JSON text because a Map compares arrays by identity. The
          // same weekday in different months gets two keys and so does not count as split.
          const key = `${JSON.stringify(t.months)}/${d}`;
          seen.set(key, (seen.get(key) ?? 0) + 1);
        }
      }
      return [...seen.values()].some((n) => n > 1);
    });
    assert.ok(split, 'a day with two entries');
    assert.ok(pages.some((p) => p.times.specialTimes.length > 0));
    assert.ok(pages.some((p) => p.photos.some((ph: Json) => ph.primary_photo === 1)));
    assert.ok(pages.some((p) => p.photos.some((ph: Json) => ph.profile_photo === 1)));
  });

  test('a page by id, its photos and its posts', async () => {
    const withPosts = pages.find((p) => p.name === 'The Stream Bar')!;
    const page = (await get(`/page/id/${withPosts.id}`)).json().page;
    // The single record must equal the list's version in full, nested photos and times included,
    // so a field added to one answer but not the other fails here.
    assert.deepEqual(page, withPosts);
    const photos = (await get(`/page/photos/${withPosts.id}`)).json().photos;
    assert.deepEqual(photos, withPosts.photos);
    const posts = (await get(`/page/posts/${withPosts.id}`)).json().posts as Json[];
    assert.ok(posts.length > 0);
    posts.forEach((p, i) => checkPost(p, `posts[${i}]`));
    assert.ok(posts.every((p) => p.page_id === withPosts.id));
    const one = (await get(`/page/posts/id/${posts[0].id}`)).json().post;
    assert.deepEqual(one, posts[0]);
  });

  test('single records and lists answer 404 for unknown or ill-formed ids', async () => {
    // The first id has the right form but no record; the others break the form, the last one by
    // its digits alone, as its length is right. Each goes to all six paths, and the list paths too
    // must answer 404 instead of an empty list.
    const unknown = ['000000000000000000000000', 'abc', "1' OR '1'='1", '..%2F..%2Fetc%2Fpasswd', '%00', 'ZZZZZZZZZZZZZZZZZZZZZZZZ'];
    for (const id of unknown) {
      for (const path of ['/page/id/', '/page/photos/', '/page/category/', '/page/posts/', '/page/posts/id/', '/stories/id/']) {
        const res = await get(path + id);
        assert.equal(res.status, 404, `${path}${id}`);
        assert.equal(res.json().error, 'Not Found');
        // The error body must not carry a stack trace line that names a source file.
        assert.doesNotMatch(res.body, /at .*\.ts:\d+/);
      }
    }
  });
});

describe('events', () => {
  const DAY = 86_400_000;

  test('the next 90 days hold events spread over the window, all with show_calendar 1', async () => {
    const start = Date.now();
    const end = start + 90 * DAY;
    const events = (await get(`/events/${start}/${end}`)).json().events as Json[];
    assert.ok(events.length >= 20, `${events.length} events`);
    events.forEach((e, i) => checkPost(e, `events[${i}]`));
    assert.ok(events.every((e) => e.show_calendar === 1));
    // A date and time without a zone is parsed in the local zone of the machine running the test.
    const day = (e: Json) => Date.parse(`${e.start_date.slice(0, 10)}T00:00:00`);
    assert.ok(events.some((e) => day(e) < start + 30 * DAY), 'an event in the first month');
    assert.ok(events.some((e) => day(e) > start + 60 * DAY), 'an event in the last month');
    for (const e of events) {
      const from = Date.parse(`${e.start_date.slice(0, 10)}T00:00:00`);
      const to = Date.parse(`${e.end_date.slice(0, 10)}T23:59:59`);
      // The extra day allows for that local zone. With a start at 10:00 on 10 June, an event
      // ending on 9 June still passes because 23:59:59 is later than 10:00 that day, while one
      // ending on 8 June fails.
      assert.ok(from <= end && to >= start - DAY, `${e.title} overlaps the window`);
    }
    // Times are compared as text, so they are padded to four digits: 930 becomes 0930 and sorts
    // before 1400, which it would not do as 930. Events with equal keys keep the server's order,
    // because sort is stable.
    const key = (e: Json) => `${e.start_date} ${String(e.start_time).padStart(4, '0')}`;
    const sorted = [...events].sort((a, b) => key(a).localeCompare(key(b)));
    assert.deepEqual(events.map((e) => e.id), sorted.map((e) => e.id));
  });

  test('a window far from today is empty; malformed windows are refused', async () => {
    // The first day of 1970 is a valid window, so having no events there is a normal answer with
    // an empty list, not an error.
    assert.deepEqual((await get(`/events/0/${86_400_000}`)).json().events, []);
    // In turn: not a number, negative, end before start, too long and fractional. The 90 days
    // asked for above must stay within the length limit, and 500 must stay beyond it.
    for (const [path, status] of [
      ['/events/abc/123', 400],
      ['/events/-5/10', 400],
      ['/events/100/50', 400],
      [`/events/0/${500 * DAY}`, 400],
      ['/events/1.5/20', 400],
    ] as const) {
      assert.equal((await get(path)).status, status, path);
    }
  });

  test('a demo that keeps running keeps its events ahead of it', async () => {
    // The clock is moved 400 days, well past the 90 days tested above, so events dated once from
    // the real today would have run out.
    const later = new Date(Date.now() + 400 * DAY);
    const future = await testServer({ now: () => later });
    // The get helper is tied to the shared server, so this one is asked directly. It is closed in
    // finally so that a failed assertion does not leave it open.
    try {
      const res = await future.app.inject({ method: 'GET', url: `/events/${later.getTime()}/${later.getTime() + 90 * DAY}` });
      const events = res.json().events as Json[];
      assert.ok(events.length >= 20);
      assert.ok(events.every((e) => Date.parse(`${e.end_date.slice(0, 10)}T23:59:59`) >= later.getTime() - DAY));
    } finally {
      await future.close();
    }
  });
});

describe('home, map and stories', () => {
  test('features: all three kinds, each with its one array', async () => {
    const features = (await get('/features')).json().features as Json[];
    features.forEach((f, i) => checkFeature(f, `features[${i}]`));
    assert.deepEqual(new Set(features.map((f) => f.type)), new Set([0, 1, 2]));
  });

  test('locations: one per located page, id = page id', async () => {
    const locations = (await get('/locations')).json().locations as Json[];
    locations.forEach((l, i) => checkLocation(l, `locations[${i}]`));
    const located = pages.filter((p) => p.location);
    // Pages were gathered category by category, so this count also relies on no located page being
    // listed under two categories.
    assert.equal(locations.length, located.length);
    for (const l of locations) {
      const page = located.find((p) => p.id === l.id);
      assert.ok(page, `location ${l.id} is a page`);
      assert.equal(l.latitude, page.latitude);
    }
  });

  test('stories: at least six, with photos, by id too', async () => {
    const stories = (await get('/stories')).json().stories as Json[];
    assert.ok(stories.length >= 6);
    stories.forEach((s, i) => checkStory(s, `stories[${i}]`));
    assert.ok(stories.every((s) => s.photos.length > 0 && s.status === 1 && s.title !== s.title_ie));
    assert.ok(stories.some((s) => s.type === 1));
    // The index 2 is covered by the check above for at least six stories.
    const one = (await get(`/stories/id/${stories[2].id}`)).json().story;
    assert.deepEqual(one, stories[2]);
  });

  test('search hits carry object, both photo arrays and a fractional score', async () => {
    const results = (await get('/search?q=island')).json().results as Json[];
    // The shape check below would pass on an empty list, so the number of hits is tested first.
    assert.ok(results.length > 3);
    results.forEach((h, i) => checkSearchHit(h, `results[${i}]`));
  });
});

describe('images', () => {
  test('every size of a photo is WebP, never wider than asked nor than the original', async () => {
    // An original 1200 pixels wide is large enough for each size in the table, so the widths can
    // be checked exactly; a smaller photo would cap some of them.
    const photo = pages.flatMap((p) => p.photos).find((ph: Json) => ph.width === 1200)!;
    checkPhoto(photo, 'page_id');
    assert.ok(isBlurhashValid(photo.hash).result);
    const widths: Record<string, number> = { xl: 1200, lg: 1024, md: 640, sm: 320, xs: 120, o: 1200 };
    for (const [size, width] of Object.entries(widths)) {
      const res = await get(`/images/page/${size}/${photo.file_name}.webp`);
      assert.equal(res.status, 200, size);
      assert.equal(res.headers['content-type'], 'image/webp');
      // Either order of the two directives is accepted. The age is 365 days in seconds, and
      // immutable lets a client skip asking again, so a changed picture needs a new file name.
      assert.match(String(res.headers['cache-control']), /max-age=31536000.*immutable|immutable.*max-age=31536000/);
      // The width is read from the returned bytes, so a correct header on an unscaled picture
      // still fails.
      const meta = await sharp(res.raw).metadata();
      assert.equal(meta.format, 'webp');
      assert.equal(meta.width, width, `${size} width`);
    }
  });

  test('photos of categories, posts and stories are served from their folders', async () => {
    // Not each post needs a photo, so the first with one is taken; the demo data must keep such a
    // post on this page.
    const post = (await get(`/page/posts/${pages.find((p) => p.name === 'The Stream Bar')!.id}`)).json().posts.find((p: Json) => p.photos.length);
    const story = (await get('/stories')).json().stories[0];
    for (const url of [
      `/images/category/sm/${categories[0].photos[0].file_name}.webp`,
      `/images/posts/md/${post.photos[0].file_name}.webp`,
      `/images/stories/xl/${story.photos[0].file_name}.webp`,
    ]) {
      assert.equal((await get(url)).status, 200, url);
    }
  });

  test('image names outside the safe pattern never reach the file system', async () => {
    // The list covers encoded and plain parent steps, an unknown folder and size, capitals, a
    // wrong or absent extension and a zero byte. The last name is well formed but has no file, and
    // must get the same 404.
    const bad = [
      '/images/page/md/..%2F..%2Fisland.db',
      '/images/page/md/../../island.db',
      '/images/page/..%2F/island.webp',
      '/images/etc/md/passwd.webp',
      '/images/page/huge/abcdefgh.webp',
      '/images/page/md/ABCDEFGH.webp',
      '/images/page/md/abcdefgh.png',
      '/images/page/md/abcdefgh',
      '/images/page/md/%2e%2e%2fisland.webp',
      '/images/page/md/abcdefghij%00.webp',
      '/images/page/md/does-not-exist-0000.webp',
    ];
    for (const url of bad) {
      const res = await get(url);
      assert.equal(res.status, 404, url);
      // The picture type must not be set before the file is known to exist, or the error body
      // would be labelled as an image.
      assert.notEqual(res.headers['content-type'], 'image/webp');
    }
  });
});

describe('credits, website and links', () => {
  test('the credits item: bilingual Markdown with a heading, a list, one link and its picture', async () => {
    const res = await get('/cms/items/dunbrenna?filter[slug][_eq]=thank-you');
    const data = res.json().data as Json[];
    assert.equal(data.length, 1);
    assert.equal(data[0].slug, 'thank-you');
    const md = data[0].article_ie as string;
    assert.match(md, /^# /);
    assert.match(md, /\n- .+\n- /);
    // The lookbehind skips pictures, whose Markdown differs from a link only by the leading
    // exclamation mark; without it the credits picture would count as a second link.
    assert.equal(md.match(/(?<!!)\[[^\]]+\]\(https?:[^)]+\)/g)?.length, 1, 'one link');
    assert.match(md, /Go raibh|Go Raibh/);
    const image = md.match(/!\[[^\]]*\]\((http:\/\/island\.test\/cms\/assets\/[^)]+)\)/);
    assert.ok(image, 'the picture is on this server');
    // The article holds an absolute address, so the host is cut off to leave the path on this
    // server.
    const asset = await get(image[1].replace('http://island.test', ''));
    assert.equal(asset.status, 200);
    assert.equal((await sharp(asset.raw).metadata()).format, 'webp');
    // An unknown slug is a filter that matches nothing and gives an empty list, while an unknown
    // collection is a 404.
    assert.deepEqual((await get('/cms/items/dunbrenna?filter[slug][_eq]=nothing')).json().data, []);
    assert.equal((await get('/cms/items/other?filter[slug][_eq]=thank-you')).status, 404);
    assert.equal((await get('/cms/assets/..%2Fisland.db')).status, 404);
    // the picture the app's built-in credits point at
    assert.equal((await get('/cms/assets/thank-you-picture')).headers['content-type'], 'image/webp');
  });

  test('web pages show the escaped name of the object; QR links lead to them', async () => {
    // This page is chosen for the apostrophe in its name, which shows whether escaping took place.
    const nora = pages.find((p) => p.name === "Nóra's Ice Cream")!;
    const html = await get(`/web/page/${nora.id}`);
    assert.equal(html.status, 200);
    assert.match(String(html.headers['content-type']), /text\/html/);
    assert.ok(html.body.includes('Nóra&#39;s Ice Cream'));
    assert.ok(!html.body.includes("Nóra's Ice Cream"));
    const story = (await get('/stories')).json().stories[0];
    for (const key of [story.slug, story.id]) {
      const page = await get(`/web/stories/${key}`);
      assert.equal(page.status, 200);
      // The title is searched for as it stands in the JSON, so the first story's Irish title must
      // hold no character that gets escaped.
      assert.ok(page.body.includes(story.title_ie));
    }
    // If this page has no posts, the first event of the next 30 days stands in, so the post page
    // is tested either way.
    const post = (await get(`/page/posts/${nora.id}`)).json().posts[0] ?? (await get(`/events/${Date.now()}/${Date.now() + 86_400_000 * 30}`)).json().events[0];
    assert.equal((await get(`/web/posts/${post.id}`)).status, 200);
    const home = await get('/web');
    assert.equal(home.status, 200);
    assert.ok(home.body.includes('<h1>Dunbrenna</h1>') && home.body.includes('Dún Breanna'), 'the island is named from its data');
    assert.equal((await get('/web/account/signin')).status, 200);
    const qr = await get(`/qr/page/${nora.id}`);
    // Inject does not follow redirects, which lets the test read the location header itself.
    assert.equal(qr.status, 302);
    assert.equal(qr.headers.location, `/web/page/${nora.id}`);
    // The short form without a kind is taken as a page.
    assert.equal((await get(`/qr/${nora.id}`)).headers.location, `/web/page/${nora.id}`);
    for (const url of ['/web/page/000000000000000000000000', '/web/stories/<script>', '/qr/page/..', '/qr/evil/123', '/qr/not-an-id']) {
      assert.equal((await get(url)).status, 404, url);
    }
  });

  test('a page name with markup is escaped, not rendered', async () => {
    const { escapeHtml } = await import('./routes/web_routes.js');
    // The ampersand has to be replaced before the other characters; done last, it would turn &lt;
    // into &amp;lt;.
    assert.equal(escapeHtml('<img src=x onerror="alert(1)">&\''), '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;');
  });
});

describe('HTTP behaviour', () => {
  test('CORS allows the app origins only', async () => {
    // A browser sends this preflight before a POST with its own headers, and posts only if
    // authtoken and uid are allowed in the answer.
    const allowed = await server.app.inject({
      method: 'OPTIONS',
      url: '/stories/add',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,authtoken,uid' },
    });
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(allowed.headers['access-control-allow-headers']), /authtoken/);
    const other = await get('/categories', { origin: 'http://evil.example' });
    // The request itself may still be answered; without this header the browser withholds the
    // answer from the calling script.
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });

  test('unknown addresses answer a small JSON 404', async () => {
    const res = await get('/no/such/thing');
    assert.equal(res.status, 404);
    // The keys must match exactly, so Fastify's default 404 body, which also has statusCode, would
    // fail.
    assert.deepEqual(Object.keys(res.json()).sort(), ['error', 'message']);
  });
});
