/*
 * Starts real servers on temporary data and pushes them past their limits, checking both the
 * answer and what is left behind in the database and the image directory. Most requests are
 * injected straight into the app; tests about hanging up, slow bodies or requests that do not
 * parse listen on a loopback port and use sockets. Some groups share one server between their
 * tests, so counts are compared with a value taken just before; tests that need their own limits,
 * clock or queue get a server through withServer. Signing in goes through the same route as a real
 * client and itself counts as a write.
 */
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import Database from 'better-sqlite3';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import sharp from 'sharp';
import { countFiles, emulatorUser, templateDir, testServer, type EmulatorUser, type TestServer } from './test/harness.js';
import { multipart, type Part } from './test/forms.js';
import { checkStory } from './test/shapes.js';
import { WorkQueue } from './images/image_queue.js';
import { StoryStore } from './db/story_store.js';
import { httpErrorOf } from './http/errors.js';
import { buildServer, type ServerOptions } from './server.js';

// The server under abuse: bounded work, no files without rows, limits that hold when requests race.

type Json = Record<string, any>;

/**
 * Someone signed in: the emulator account, whose idToken goes into the AuthToken header, and the
 * id the server gave that person, which request bodies carry as user_id. The two ids are different
 * things.
 */
interface Writer {
  user: EmulatorUser;
  id: string;
}

/**
 * Injects the request without opening a socket. Without a token the AuthToken header is left out
 * altogether.
 */
function json(server: TestServer, url: string, body: unknown, token?: string) {
  return server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { AuthToken: token } : {}) },
    payload: JSON.stringify(body),
  });
}

/**
 * Creates the account in the emulator, then signs in so that the server has a row for it. A failed
 * sign-in stops the test here, with the answer's body as the message, and not later with a
 * confusing one.
 */
async function writer(server: TestServer, name: string): Promise<Writer> {
  const user = await emulatorUser(name);
  const res = await json(
    server,
    '/user/firebase-auth',
    { firebaseUser: { name, email: user.email, provider: 'email', uid: user.uid, photoUrl: null }, token: '' },
    user.idToken,
  );
  assert.equal(res.statusCode, 200, res.body);
  return { user, id: res.json().user.id };
}

/**
 * A complete story body with all its fields; a test names just the ones it cares about, and they
 * win because they are spread last.
 */
const story = (over: Json = {}) => ({
  id: '', author: '', show_author: 1, type: 0, slug: '', title: 'Limits', title_ie: 'Teorainneacha', content: 'Words.', content_ie: 'Focail.',
  link: '', location: 0, address: '', latitude: 0, longitude: 0, status: 1, date_updated: '', ...over,
});

/**
 * Builds the request without sending it, so that the same bytes can be injected or sent over a
 * real connection.
 */
function uploadRequest(w: Writer, storyId: string, photo: Buffer) {
  const parts: Part[] = [
    { name: 'photo', value: photo, filename: 'p.png' },
    { name: 'user_id', value: w.id },
    { name: 'stories_id', value: storyId },
  ];
  const { payload, contentType } = multipart(parts);
  return { payload, headers: { 'content-type': contentType, AuthToken: w.user.idToken } };
}

function upload(server: TestServer, w: Writer, storyId: string, photo: Buffer) {
  const { payload, headers } = uploadRequest(w, storyId, photo);
  return server.app.inject({ method: 'POST', url: '/stories/photo/add', headers, payload });
}

/**
 * A single flat colour, which compresses to very little even at thousands of pixels a side, so a
 * picture can break a limit on dimensions while its file stays small.
 */
const png = (width = 48, height = 32, background = '#3a86ff') =>
  sharp({ create: { width, height, channels: 3, background } }).png({ compressionLevel: 1 }).toBuffer();

/**
 * Fixed arithmetic, not random numbers, so every run sees the same picture. There are three bytes
 * per pixel, each from 0 to 250, and the second term shifts the pattern every 128 bytes: byte 128
 * is 125, where the first term alone would give 94.
 */
const noise = (width: number, height: number) =>
  Buffer.from(Array.from({ length: width * height * 3 }, (_, i) => (i * 7919 + (i >> 7) * 31) % 251));
/**
 * Returns an unfinished sharp pipeline, so each caller adds its own format, metadata or colour
 * space before asking for the buffer.
 */
const noisy = (width: number, height: number) => sharp(noise(width, height), { raw: { width, height, channels: 3 } });

/** A small JPEG whose frame header says it is 3000 by 3000 pixels: libjpeg only warns, and fills in grey. */
async function jpegClaiming3000(): Promise<Buffer> {
  const out = Buffer.from(await noisy(64, 64).jpeg({ quality: 80 }).toBuffer());
  // Finds the baseline frame header, marker FF C0. After the marker come two bytes of length and
  // one of precision, which puts the height at offset 5 and the width at 7, both big-endian. A
  // progressive file would carry a different marker.
  const sof = out.findIndex((b, i) => b === 0xff && out[i + 1] === 0xc0);
  out.writeUInt16BE(3000, sof + 5);
  out.writeUInt16BE(3000, sof + 7);
  return out;
}

/** A whole JPEG with a run of garbage in the middle of its scan data. */
async function jpegWithGarbage(): Promise<Buffer> {
  const out = Buffer.from(await noisy(600, 400).jpeg({ quality: 85 }).toBuffer());
  const sos = out.findIndex((b, i) => b === 0xff && out[i + 1] === 0xda);
  // Starts halfway between the scan header and the end of the file, so the headers and the closing
  // marker stay whole and the length is unchanged. The 400 bytes include one FF, at i = 228,
  // followed by 24, a pair that JPEG scan data may not contain.
  const from = sos + Math.floor((out.length - sos) / 2);
  for (let i = 0; i < 400; i++) out[from + i] = (i * 37 + 11) & 0xff;
  return out;
}

/** Noise does not compress, so a cut-off file really lacks pixel data. */
const noisyPng = () =>
  sharp(Buffer.from(Array.from({ length: 300 * 300 * 3 }, (_, i) => (i * 7919) % 251)), { raw: { width: 300, height: 300, channels: 3 } })
    .png()
    .toBuffer();

/**
 * Polls every 20 ms and looks before it waits, so a condition that already holds returns at once.
 * On timeout the error names what was awaited, which is all that tells one stuck wait from
 * another.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Walks the whole image directory and returns full paths. Temporary files are included, so a count
 * that has not changed also means that no half-finished upload is lying about.
 */
function imageFiles(server: TestServer): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(path.join(dir, e.name));
      else out.push(path.join(dir, e.name));
    }
  };
  walk(path.join(server.dataDir, 'images'));
  return out;
}

/**
 * Counts through the server's own database handle, over photos of every kind.
 */
const photoRows = (server: TestServer) => (server.db.prepare('SELECT count(*) AS n FROM photos').get() as { n: number }).n;

/**
 * Gives one test a server of its own and closes it even when an assertion fails, so that an open
 * server neither keeps the process alive nor leaks its used-up limits into another test.
 */
async function withServer(options: Partial<ServerOptions>, run: (server: TestServer) => Promise<void>): Promise<void> {
  const server = await testServer(options);
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

describe('uploads', () => {
  let server: TestServer;
  let alice: Writer;

  before(async () => {
    server = await testServer();
    alice = await writer(server, 'alice');
  });
  after(() => server.close());

  test('every image that cannot be decoded or stored is a 415, and leaves no file', async () => {
    const jpeg = await sharp({ create: { width: 600, height: 400, channels: 3, background: '#123' } }).jpeg().toBuffer();
    // Inside this test the name hides the helper above and means a finished PNG.
    const noisy = await noisyPng();
    const webp = await sharp(noisy).webp().toBuffer();
    // Entries may be buffers or promises of them; the loop awaits either kind.
    const cases: [string, Buffer | Promise<Buffer>][] = [
      ['plain text', Buffer.from('no pixels in here')],
      ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')],
      ['a PDF', Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n')],
      ['a PNG cut off in its pixels', noisy.subarray(0, Math.floor(noisy.length / 2))],
      ['a PNG with only its header', noisy.subarray(0, 40)],
      ['a JPEG cut off', jpeg.subarray(0, Math.floor(jpeg.length / 2))],
      ['a WebP cut off', webp.subarray(0, Math.floor(webp.length / 2))],
      ['a 2 KB JPEG whose header claims 3000 by 3000', jpegClaiming3000()],
      ['a JPEG with garbage in its scan data', jpegWithGarbage()],
      ['a PNG wider than WebP allows', png(16_400, 4)],
      ['a PNG of more than 25 megapixels', png(5_001, 5_001)],
    ];
    // Taken once, before the loop: each refusal must leave both counts where they were, so a
    // leftover from one case fails that case by its label.
    const rows = photoRows(server);
    const files = imageFiles(server).length;
    for (const [label, data] of cases) {
      const res = await upload(server, alice, '', await data);
      assert.equal(res.statusCode, 415, `${label}: ${res.body}`);
      assert.ok(res.json().message.length > 10, label);
      assert.equal(photoRows(server), rows, `${label}: no row`);
      assert.equal(imageFiles(server).length, files, `${label}: no file left`);
    }
  });

  test('JPEGs as cameras and phones write them are taken, turned upright', async () => {
    // Every case names the size expected in the answer. The first is stored as 1200 by 900 with
    // orientation 6, a quarter turn, so the sides must come back swapped as 900 by 1200; the
    // others keep theirs.
    const cases: [string, Promise<Buffer>, [number, number]][] = [
      ['baseline 4:2:0 with camera EXIF, turned a quarter', noisy(1200, 900).withExif({ IFD0: { Make: 'Camera', Model: 'One' } }).withMetadata({ orientation: 6 }).jpeg({ quality: 92 }).toBuffer(), [900, 1200]],
      ['progressive, mozjpeg', noisy(800, 600).jpeg({ mozjpeg: true, progressive: true }).toBuffer(), [800, 600]],
      ['4:4:4, optimised coding, Display P3 profile', noisy(800, 600).withIccProfile('p3').jpeg({ chromaSubsampling: '4:4:4', optimiseCoding: true }).toBuffer(), [800, 600]],
      ['greyscale', noisy(300, 300).greyscale().jpeg().toBuffer(), [300, 300]],
      ['CMYK', noisy(300, 300).toColourspace('cmyk').jpeg().toBuffer(), [300, 300]],
      ['as the app crops it, quality 80', noisy(1080, 1080).jpeg({ quality: 80 }).toBuffer(), [1080, 1080]],
    ];
    for (const [label, data, [width, height]] of cases) {
      const res = await upload(server, alice, '', await data);
      assert.equal(res.statusCode, 200, `${label}: ${res.body}`);
      const photo = res.json().photos[0];
      assert.deepEqual([photo.width, photo.height], [width, height], label);
    }
  });

  test('concurrent uploads to one story never pass its 20 photos', async () => {
    const storyId = (await json(server, '/stories/add', { user_id: alice.id, story: story() }, alice.user.idToken)).json().story.id;
    const files = imageFiles(server).length;
    const photo = await png();
    // All 30 requests are started before the first is awaited, so many of them can look at the
    // story while it still has room. A limit checked only at the start of a request would let more
    // than 20 through.
    const results = await Promise.all(Array.from({ length: 30 }, () => upload(server, alice, storyId, photo)));
    const codes = results.map((r) => r.statusCode);
    // Which uploads win is left open; only the numbers are fixed, 20 taken and 10 refused.
    assert.equal(codes.filter((c) => c === 200).length, 20, codes.join(','));
    assert.equal(codes.filter((c) => c === 400).length, 10, codes.join(','));
    // The sum of primary_photo counts the covers. Racing first photos could each believe they are
    // the first, so exactly one must come out marked.
    const stored = server.db.prepare("SELECT count(*) AS n, sum(primary_photo) AS covers FROM photos WHERE kind = 'stories' AND owner_id = ?").get(storyId) as Json;
    assert.deepEqual({ ...stored }, { n: 20, covers: 1 });
    // Every stored photo has six files, so 20 photos add 120.
    assert.equal(imageFiles(server).length, files + 20 * 6, 'the refused uploads left no files');
  });

  test('a full upload queue answers 503 with Retry-After', async () => {
    // Room for one running job and one waiting. The two held jobs below fill both places, which
    // leaves none for the upload.
    const queue = new WorkQueue(1, 1);
    await withServer({ imageQueue: queue }, async (busy) => {
      const w = await writer(busy, 'busy');
      // The promise's callback runs at once and sets release, but the compiler cannot see that,
      // hence the exclamation mark.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      const running = queue.run(() => held);
      const waiting = queue.run(() => held);
      const res = await upload(busy, w, '', await png());
      assert.equal(res.statusCode, 503, res.body);
      assert.ok(Number(res.headers['retry-after']) > 0);
      assert.equal(res.json().error, 'Service Unavailable');
      release();
      // Both jobs must have ended before the next upload, or it could still find the queue full.
      await Promise.all([running, waiting]);
      assert.equal((await upload(busy, w, '', await png())).statusCode, 200, 'served again once the queue has room');
    });
  });

  test('an upload whose client has gone is not committed, waiting or already made', async () => {
    // Holds each finished job until the test lets it go, so the client can leave at that moment.
    class GatedQueue extends WorkQueue {
      /**
       * Open to begin with, so jobs pass straight through until the test puts an unresolved
       * promise here.
       */
      gate: Promise<void> = Promise.resolve();
      reached = 0;
      override async run<T>(work: () => Promise<T>, signal?: AbortSignal): Promise<T> {
        const result = await super.run(work, signal);
        this.reached++;
        await this.gate;
        return result;
      }
    }
    const queue = new GatedQueue(1, 5);
    await withServer({ imageQueue: queue }, async (s) => {
      const w = await writer(s, 'leaver');
      const address = await s.app.listen({ port: 0, host: '127.0.0.1' });
      // Connections still open according to the server itself, which is how the test learns that a
      // departure has been noticed.
      const connections = () => new Promise<number>((resolve) => s.app.server.getConnections((_e, n) => resolve(n)));
      const photo = await png(900, 600);
      // Uses a real connection, because the client has to be able to hang up halfway. Destroying
      // the request raises an error event on it, and without a listener that would end the test
      // run.
      const start = () => {
        const { payload, headers } = uploadRequest(w, '', photo);
        const req = http.request(`${address}/stories/photo/add`, { method: 'POST', headers: { ...headers, 'content-length': payload.length } });
        req.on('error', () => {});
        req.end(payload);
        return req;
      };
      const rows = photoRows(s);
      const files = imageFiles(s).length;

      // Left while waiting: the job is dropped from the queue.
      let release!: () => void;
      // Occupies the queue's single running place, so the upload that follows has to wait.
      const held = queue.run(() => new Promise<void>((r) => (release = r)));
      const waiting = start();
      await until(() => queue.queued === 1, 'the upload to wait');
      waiting.destroy();
      await until(() => queue.queued === 0, 'the waiting upload to be dropped');
      release();
      // Waits until the held job has also been counted in reached. Otherwise it could raise the
      // counter after the snapshot below and be taken for the second upload.
      await held;

      // Left after its sizes were made: they exist under temporary names only, then go.
      let open!: () => void;
      // Closed before the upload starts, so its job cannot slip past.
      queue.gate = new Promise<void>((r) => (open = r));
      const reached = queue.reached;
      const made = start();
      await until(() => queue.reached > reached, 'the sizes to be made');
      const temporary = imageFiles(s).filter((f) => f.endsWith('.tmp'));
      assert.equal(temporary.length, 6, 'six sizes under temporary names');
      made.destroy();
      // The gate opens only after the server has seen the connection close. Opened earlier, the
      // upload might be committed before the departure was known, and the test would fail or pass
      // by chance.
      await until(async () => (await connections()) === 0, 'the server to see the client leave');
      open();
      // Cleaning up happens after the gate opens and no answer reports it, so the files are
      // polled.
      await until(() => imageFiles(s).every((f) => !f.endsWith('.tmp')), 'the temporary files to go');
      assert.equal(photoRows(s), rows, 'no photo row');
      assert.equal(imageFiles(s).length, files, 'no file kept');
    });
  });
});

describe('rate limits and quotas', () => {
  test('/user/check answers 429 with Retry-After past its limit', async () => {
    await withServer({ limits: { checkRateLimit: 3 } }, async (s) => {
      const ask = () => json(s, '/user/check', { 'someone@test.example': 'someone@test.example' });
      // The 404 is the normal answer for an address nobody has registered. Such answers count
      // towards the limit too, and the fourth request is refused.
      for (let i = 0; i < 3; i++) assert.equal((await ask()).statusCode, 404);
      const refused = await ask();
      assert.equal(refused.statusCode, 429);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      assert.equal(refused.json().error, 'Too Many Requests');
      assert.equal(typeof refused.json().message, 'string');
    });
  });

  test('all writes from one address share one budget', async () => {
    await withServer({ limits: { writeRateLimit: 3 } }, async (s) => {
      // The numbers in the margin count the budget: signing in, changing a profile and adding a
      // story all draw on the same three.
      const w = await writer(s, 'hasty'); // 1
      assert.equal((await json(s, '/user/update', { id: w.id, update: { bio: 'x' } }, w.user.idToken)).statusCode, 200); // 2
      assert.equal((await json(s, '/stories/add', { user_id: w.id, story: story() }, w.user.idToken)).statusCode, 200); // 3
      const refused = await json(s, '/stories/add', { user_id: w.id, story: story() }, w.user.idToken);
      assert.equal(refused.statusCode, 429);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      // The budget is spent at this point, so a 200 shows that reading does not draw on it.
      assert.equal((await s.app.inject({ url: '/stories' })).statusCode, 200, 'reads are not limited');
    });
  });

  test('per-user quotas on new stories and uploads count the last hour by the server clock', async () => {
    // The server reads this variable through the function passed as now, so time stands still
    // until the test moves it and the waits can be checked to the second.
    let now = Date.parse('2031-05-01T12:00:00Z');
    await withServer({ now: () => new Date(now), limits: { storyQuota: 2, photoQuota: 3 } }, async (s) => {
      const w = await writer(s, 'prolific');
      // Each call is one attempt at a new story, at whatever time the variable holds.
      const add = () => json(s, '/stories/add', { user_id: w.id, story: story() }, w.user.idToken);
      const first = (await add()).json().story.id;
      now += 10 * 60_000;
      assert.equal((await add()).statusCode, 200);
      // The stories were made at 12:00 and 12:10, and it is now 12:15.
      now += 5 * 60_000;
      const refused = await add();
      assert.equal(refused.statusCode, 429, refused.body);
      // The first story is 15 minutes old; it leaves the hour in 45.
      assert.equal(refused.headers['retry-after'], String(45 * 60), 'when the first story of the hour ages out');
      const draft = await upload(s, w, '', await png());
      assert.equal(draft.statusCode, 429, 'a first photo would start a new story too');

      const photo = await png();
      // Three uploads at 12:15, 12:16 and 12:17 are all taken, although the draft was refused just
      // before with a quota of 3, so a refused upload does not use up the quota. They go to an
      // existing story, which the story quota does not touch.
      for (let i = 0; i < 3; i++) {
        assert.equal((await upload(s, w, first, photo)).statusCode, 200);
        now += 60_000;
      }
      const files = imageFiles(s).length;
      const over = await upload(s, w, first, photo);
      assert.equal(over.statusCode, 429);
      // It is 12:18 and the upload of 12:15 leaves the hour at 13:15, 57 minutes on.
      assert.equal(over.headers['retry-after'], String(57 * 60), 'when the first upload of the hour ages out');
      assert.equal(imageFiles(s).length, files);

      // Now 13:19. The youngest entry that counted, the upload of 12:17, is 62 minutes old, so
      // both quotas are empty again.
      now += 61 * 60_000;
      assert.equal((await add()).statusCode, 200, 'a new hour, a new quota');
      assert.equal((await upload(s, w, first, photo)).statusCode, 200);
    });
  });

  test('the photo quota counts uploads: removing photos gives none back', async () => {
    await withServer({ limits: { photoQuota: 3 } }, async (s) => {
      const w = await writer(s, 'remover');
      const storyId = (await json(s, '/stories/add', { user_id: w.id, story: story() }, w.user.idToken)).json().story.id;
      const photo = await png();
      const ids: string[] = [];
      for (let i = 0; i < 3; i++) ids.push((await upload(s, w, storyId, photo)).json().photos[0].id);
      // Afterwards the story has no photos left, so a quota that counted rows in the photos table
      // would find none and let the next upload in.
      for (const id of ids) {
        const removed = await json(s, '/stories/photo/remove', { photo_id: id, user_id: w.id, stories_id: storyId }, w.user.idToken);
        assert.equal(removed.statusCode, 200, removed.body);
      }
      const refused = await upload(s, w, storyId, photo);
      assert.equal(refused.statusCode, 429, refused.body);
      // This server runs on the real clock, so the exact wait is unknown. More than 3500 seconds
      // allows for up to 100 seconds between the first upload and the refusal.
      assert.ok(Number(refused.headers['retry-after']) > 3500);
    });
  });

  test('after the quota is lowered, Retry-After waits for enough of the counted stories to leave the hour', async () => {
    let now = Date.parse('2031-05-01T12:00:00Z');
    // Works on the store directly, without a server, because two stores with different quotas have
    // to share one database. The copied template brings the tables.
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'island-quota-'));
    cpSync(await templateDir(), dataDir, { recursive: true });
    const db = new Database(path.join(dataDir, 'island.db'));
    try {
      const clock = () => new Date(now);
      // The generous store fills the hour with three stories, one more than the strict one below
      // would have allowed.
      const generous = new StoryStore(db, clock, { storyQuota: 3, photoQuota: 10, photosPerStory: 20 });
      for (let i = 0; i < 3; i++) {
        generous.add('quota-user', story());
        now += 10 * 60_000;
      }
      // Made at 12:00, 12:10 and 12:20; at 12:30 a quota of 2 allows one more once two are left: at 13:10.
      const strict = new StoryStore(db, clock, { storyQuota: 2, photoQuota: 10, photosPerStory: 20 });
      assert.throws(
        () => strict.add('quota-user', story()),
        (e: unknown) => {
          // The thrown error is put through the same translation to an HTTP answer that is
          // imported from the server's code, which gives the status and the wait in seconds. Any
          // other error makes the check fail.
          const answer = httpErrorOf(e);
          return answer?.statusCode === 429 && answer.retryAfter === 40 * 60;
        },
      );
    } finally {
      // The database is closed before its directory is removed, since an open file cannot be
      // deleted on every system.
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a forged X-Forwarded-For gives no new write budget; a trusted proxy\'s header names the client', async () => {
    // Puts a different address for each i into three headers that proxies commonly use, all from
    // ranges reserved for documentation.
    const forged = (i: number) => ({ 'x-forwarded-for': `203.0.113.${i}`, forwarded: `for=198.51.100.${i}`, 'x-real-ip': `192.0.2.${i}` });
    const update = (s: TestServer, w: Writer, i: number) =>
      s.app.inject({
        method: 'POST',
        url: '/user/update',
        headers: { 'content-type': 'application/json', AuthToken: w.user.idToken, ...forged(i) },
        payload: JSON.stringify({ id: w.id, update: { bio: `try ${i}` } }),
      });
    await withServer({ limits: { writeRateLimit: 3 } }, async (s) => {
      const w = await writer(s, 'forger'); // 1
      for (let i = 2; i <= 3; i++) assert.equal((await update(s, w, i)).statusCode, 200);
      // Signing in and two updates have spent the three writes. If any of the headers were
      // believed, each of these would arrive with a fresh budget and answer 200.
      for (let i = 4; i <= 6; i++) assert.equal((await update(s, w, i)).statusCode, 429, 'each new forged address is still this client');
    });
    // Behind a proxy the server is told to trust (here the test's own loopback), its header is the client.
    await withServer({ limits: { writeRateLimit: 3 }, trustProxy: ['127.0.0.1'] }, async (s) => {
      // The sign-in carries no forwarding header, so it is counted for the loopback address and
      // the client with address 7 still has its full three writes.
      const w = await writer(s, 'proxied');
      for (let i = 0; i < 3; i++) assert.equal((await update(s, w, 7)).statusCode, 200);
      assert.equal((await update(s, w, 7)).statusCode, 429, 'one client behind the proxy');
      // A new address gets through right after the other was refused, so the budget belongs to the
      // client named in the header and not to the proxy.
      assert.equal((await update(s, w, 8)).statusCode, 200, 'another client behind the proxy');
    });
  });
});

describe('slow clients', () => {
  test('a client that sends its body too slowly is cut off while others are served', async () => {
    await withServer({ limits: { requestTimeoutMs: 1_000 } }, async (s) => {
      const address = await s.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = new URL(address);
      // A raw socket, because an ordinary HTTP client would not announce 10,000 bytes and then
      // send them one at a time.
      const socket = net.connect(Number(port), '127.0.0.1');
      socket.on('error', () => {});
      let answer = '';
      socket.on('data', (d) => (answer += d.toString()));
      const closed = new Promise<void>((r) => socket.on('close', () => r()));
      const started = Date.now();
      socket.write('POST /user/check HTTP/1.1\r\nHost: island.test\r\nContent-Type: application/json\r\nContent-Length: 10000\r\n\r\n{');
      // One byte every 200 ms: the whole body would take half an hour.
      const drip = setInterval(() => socket.writable && socket.write(' '), 200);
      try {
        for (let i = 0; i < 3; i++) {
          const res = await fetch(`${address}/categories`);
          assert.equal(res.status, 200);
          // Reads the body to its end so that the connection is released.
          await res.arrayBuffer();
        }
        // Resolves when the server hangs up. The answer is read only after this, once all of it
        // has arrived.
        await closed;
      } finally {
        // A timer left running would keep the process from ending if an assertion above had
        // failed.
        clearInterval(drip);
      }
      // Far more than the one second configured, because the exact moment is not the point; it is
      // still far below the time the full body would need.
      assert.ok(Date.now() - started < 20_000, `cut off after ${Date.now() - started} ms`);
      // The refusal has to reach the client as a proper 408 before the connection closes, with the
      // same security header as ordinary answers.
      assert.match(answer, /^HTTP\/1\.1 408/);
      assert.match(answer, /\r\nX-Content-Type-Options: nosniff\r\n/i);
    });
  });
});

describe('reads', () => {
  let server: TestServer;
  let w: Writer;

  before(async () => {
    // A list limit of 3 keeps the arithmetic small. The stories of all tests in this group pile up
    // on this server, so a test can rely on finding its own story in the list only shortly after
    // adding it.
    server = await testServer({ limits: { storiesListLimit: 3 } });
    w = await writer(server, 'reader');
  });
  after(() => server.close());

  test('the story list holds the newest published stories up to its limit', async () => {
    const ids: string[] = [];
    for (let i = 0; i < 4; i++) ids.push((await json(server, '/stories/add', { user_id: w.id, story: story({ title: `Newest ${i}` }) }, w.user.idToken)).json().story.id);
    const listed = (await server.app.inject({ url: '/stories' })).json().stories as Json[];
    // Four were added and three fit, so the oldest drops out: the expected order is the fourth,
    // the third, the second.
    assert.deepEqual(listed.map((s) => s.id), ids.slice(1).reverse());
    listed.forEach((s, i) => checkStory(s, `stories[${i}]`));
    const home = (await server.app.inject({ url: '/web' })).body;
    // The home page has its own number and is not cut to the API's limit of 3.
    assert.equal(home.match(/<li><a href="\/web\/stories\//g)?.length, 5, 'the website lists its five');
  });

  test('kept answers carry an ETag, answer 304 to it, and change with a write', async () => {
    // The address with the times is built once and then requested twice, so both requests ask for
    // exactly the same window.
    for (const url of ['/categories', '/features', '/locations', '/stories', `/events/${Date.now()}/${Date.now() + 30 * 86_400_000}`]) {
      const first = await server.app.inject({ url });
      const etag = first.headers.etag as string;
      assert.match(etag, /^"[A-Za-z0-9_-]+"$/, url);
      assert.equal(first.headers['cache-control'], 'no-cache', url);
      assert.match(String(first.headers['content-type']), /^application\/json/, url);
      const again = await server.app.inject({ url, headers: { 'if-none-match': etag } });
      assert.equal(again.statusCode, 304, url);
      assert.equal(again.body, '', url);
    }
    const before = await server.app.inject({ url: '/stories' });
    const added = (await json(server, '/stories/add', { user_id: w.id, story: story({ title: 'Fresh news' }) }, w.user.idToken)).json().story;
    // Sends the tag from before the write. It must no longer match, so the full list comes back
    // with the new story first.
    const after = await server.app.inject({ url: '/stories', headers: { 'if-none-match': before.headers.etag as string } });
    assert.equal(after.statusCode, 200);
    assert.notEqual(after.headers.etag, before.headers.etag);
    assert.equal(after.json().stories[0].id, added.id);
    const edited = await json(server, '/stories/edit', { user_id: w.id, story: story({ id: added.id, title: 'Fresher news' }) }, w.user.idToken);
    assert.equal(edited.statusCode, 200);
    assert.equal((await server.app.inject({ url: `/stories/id/${added.id}` })).json().story.title, 'Fresher news');
    // The list must show the edit as well as the single story, since the two are separate answers
    // and each could have been kept.
    assert.equal((await server.app.inject({ url: '/stories' })).json().stories[0].title, 'Fresher news');
  });

  test('long kept answers go gzipped to clients that accept it, under their own tag', async () => {
    const plain = await server.app.inject({ url: '/stories', headers: { origin: 'http://localhost:8081' } });
    // The body is injected as the server wrote it and not unpacked on the way, so the test has to
    // unzip it before comparing.
    const zipped = await server.app.inject({ url: '/stories', headers: { 'accept-encoding': 'gzip, deflate, br', origin: 'http://localhost:8081' } });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(gunzipSync(zipped.rawPayload).toString()), plain.json());
    assert.ok(zipped.rawPayload.length < plain.rawPayload.length);
    // The two encodings are different bytes, so one tag for both could make a cache take the one
    // for the other.
    assert.notEqual(zipped.headers.etag, plain.headers.etag);
    // The plain answer needs the header as much as the zipped one, or a shared cache could hand it
    // to everybody regardless of what they accept.
    for (const res of [plain, zipped]) assert.equal(res.headers.vary, 'Origin, accept-encoding');
    // Accepts a shorter list of encodings than before; what matters is that gzip is chosen again,
    // so the tag still fits.
    const again = await server.app.inject({ url: '/stories', headers: { 'accept-encoding': 'gzip', 'if-none-match': zipped.headers.etag as string } });
    assert.equal(again.statusCode, 304);
  });

  test('a story whose author chose not to be shown is served without the author id, in the story and its photos', async () => {
    const hidden = (await json(server, '/stories/add', { user_id: w.id, story: story({ show_author: 0, title: 'Anonymous' }) }, w.user.idToken)).json().story;
    // Answers to the author's own writes keep the id; what follows checks what readers without a
    // token get.
    assert.equal(hidden.author, w.id, 'the author still sees their own id');
    const uploaded = await upload(server, w, hidden.id, await png());
    assert.equal(uploaded.json().photos[0].uploaded_by, w.id, 'and their own upload');
    const listed = ((await server.app.inject({ url: '/stories' })).json().stories as Json[]).find((s) => s.id === hidden.id)!;
    const one = (await server.app.inject({ url: `/stories/id/${hidden.id}` })).json().story;
    // The list and the single story are checked alike. Searching the whole JSON text for the id
    // catches it in any field, including ones this test does not name.
    for (const s of [listed, one]) {
      assert.equal(s.author, '');
      assert.equal(s.photos.length, 1);
      assert.equal(s.photos[0].uploaded_by, '');
      checkStory(s);
      assert.ok(!JSON.stringify(s).includes(w.id));
    }
    const web = await server.app.inject({ url: `/web/stories/${hidden.slug}` });
    assert.equal(web.statusCode, 200);
    assert.ok(!web.body.includes(w.id));
    const search = await server.app.inject({ url: '/search?q=anonymous' });
    assert.ok(search.json().results.some((h: Json) => h.id === hidden.id));
    assert.ok(!search.body.includes(w.id));

    // The counterpart: with show_author 1 the id stays in the story and its photo, so the checks
    // above do not pass merely because ids are dropped everywhere.
    const shown = (await json(server, '/stories/add', { user_id: w.id, story: story({ show_author: 1 }) }, w.user.idToken)).json().story;
    await upload(server, w, shown.id, await png());
    const shownStory = (await server.app.inject({ url: `/stories/id/${shown.id}` })).json().story;
    assert.equal(shownStory.author, w.id);
    assert.equal(shownStory.photos[0].uploaded_by, w.id);
  });

  test('a write forgets only the kept answers that show what it changed', async () => {
    const storyId = (await json(server, '/stories/add', { user_id: w.id, story: story({ title: 'Kept answers' }) }, w.user.idToken)).json().story.id;
    const photos: string[] = [];
    for (let i = 0; i < 2; i++) photos.push((await upload(server, w, storyId, await png())).json().photos[0].id);
    const category = (await server.app.inject({ url: '/categories' })).json().categories[0];
    const pageId = (await server.app.inject({ url: `/page/category/${category.id}` })).json().pages[0].id;
    const window = `/events/${Date.now()}/${Date.now() + 30 * 86_400_000}`;
    // Answers about categories, pages, places and events, which no story or profile write below
    // should touch. The event window is fixed once above, because a later time would make a
    // different address.
    const directory = ['/categories', '/locations', `/page/id/${pageId}`, `/page/category/${category.id}`, window];
    const kept = new Map<string, string>();
    // Requests everything once, so that the server has built each answer, and remembers the bodies
    // to compare with.
    for (const url of [...directory, '/features', '/search?q=harbour']) kept.set(url, (await server.app.inject({ url })).body);

    // Changed behind the server's back: only an answer built again would show it.
    const db = new Database(path.join(server.dataDir, 'island.db'));
    try {
      db.prepare('UPDATE categories SET name = ? WHERE id = ?').run('Renamed behind the back', category.id);
      db.prepare('UPDATE pages SET name = ? WHERE id = ?').run('Renamed behind the back', pageId);
    } finally {
      db.close();
    }
    // An equal body means the answer was not built again: one that shows the category or the page
    // would now carry the new name.
    const unchanged = async (what: string, urls: string[]) => {
      for (const url of urls) assert.equal((await server.app.inject({ url })).body, kept.get(url), `${what}: ${url} kept`);
    };

    const cover = await json(server, '/stories/photo/cover', { photo_id: photos[1], story_id: storyId }, w.user.idToken);
    assert.equal(cover.statusCode, 200, cover.body);
    // Exactly one photo of a story is marked 1, and that is its cover.
    const primary = (s: Json) => s.photos.find((p: Json) => p.primary_photo === 1).id;
    assert.equal(primary((await server.app.inject({ url: `/stories/id/${storyId}` })).json().story), photos[1], 'the story shows its new cover');
    assert.equal(primary(((await server.app.inject({ url: '/stories' })).json().stories as Json[]).find((s) => s.id === storyId)!), photos[1]);
    // Search hits carry no story photos, and nothing else shows this story.
    await unchanged('a cover', [...directory, '/search?q=harbour']);

    // Fetched again after the cover change, because that write has given the list a new tag.
    const stories = await server.app.inject({ url: '/stories' });
    assert.equal((await json(server, '/user/update', { id: w.id, update: { name: 'Someone Else', bio: 'New bio' } }, w.user.idToken)).statusCode, 200);
    await unchanged('a profile', [...directory, '/features', '/search?q=harbour']);
    // A 304 shows that the profile change left the story list alone.
    assert.equal((await server.app.inject({ url: '/stories', headers: { 'if-none-match': stories.headers.etag as string } })).statusCode, 304);

    const added = await json(server, '/stories/add', { user_id: w.id, story: story({ title: 'Harbour news' }) }, w.user.idToken);
    assert.equal((await server.app.inject({ url: '/stories' })).json().stories[0].id, added.json().story.id);
    assert.ok((await server.app.inject({ url: '/search?q=harbour' })).json().results.some((h: Json) => h.id === added.json().story.id));
    // Features and search are missing here on purpose: the search just above had to be built again
    // to show the new story.
    await unchanged('a new story', directory);
  });
});

describe('smaller mends', () => {
  let server: TestServer;

  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  test('every answer says nosniff, and an over-long or broken path answers in the usual shape', async () => {
    const category = (await server.app.inject({ url: '/categories' })).json().categories[0];
    // The order of the list matters, because the checks below pick the sixth answer, an id of 300
    // characters, and the seventh, a percent escape that breaks off in the middle.
    const answers = await Promise.all(
      ['/categories', `/images/category/md/${category.photos[0].file_name}.webp`, '/web', '/nowhere', '/page/id/x', `/page/id/${'a'.repeat(300)}`, '/page/id/%E0%A4%A'].map(
        (url) => server.app.inject({ url }),
      ),
    );
    for (const res of answers) assert.equal(res.headers['x-content-type-options'], 'nosniff', `${res.statusCode} ${res.body.slice(0, 80)}`);
    const long = answers[5];
    assert.equal(long.statusCode, 414);
    assert.deepEqual(long.json(), { error: 'URI Too Long', message: 'The address is too long.' });
    assert.equal(answers[6].statusCode, 400);
    // Only the keys are checked, as the wording of this message is not fixed here.
    assert.deepEqual(Object.keys(answers[6].json()), ['error', 'message']);
  });

  test('answers written below the routes (requests that do not parse, headers too large) say nosniff too', async () => {
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = new URL(address);
    // Writes the bytes as they are, since an HTTP client would refuse to send such requests and
    // injecting would pass by the parser that answers them. The promise resolves when the
    // connection closes, so it depends on the server hanging up after its answer.
    const raw = (request: string) =>
      new Promise<string>((resolve) => {
        const socket = net.connect(Number(port), '127.0.0.1');
        let answer = '';
        socket.on('data', (d) => (answer += d.toString()));
        socket.on('error', () => {});
        socket.on('close', () => resolve(answer));
        socket.write(request);
      });
    const cases: [string, string, number][] = [
      ['a malformed header line', 'GET /categories HTTP/1.1\r\nHost: island.test\r\nno colon here\r\n\r\n', 400],
      ['a bad chunk size', 'POST /user/check HTTP/1.1\r\nHost: island.test\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n', 400],
      ['both Content-Length and Transfer-Encoding', 'POST /user/check HTTP/1.1\r\nHost: island.test\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n0\r\n\r\n', 400],
      ['headers too large', `GET /categories HTTP/1.1\r\nHost: island.test\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ];
    for (const [label, request, status] of cases) {
      const answer = await raw(request);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `), `${label}: ${answer.slice(0, 80)}`);
      // The first blank line divides headers from body; the JSON itself contains none.
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, /\r\nX-Content-Type-Options: nosniff(\r\n|$)/i, label);
      assert.match(head, /\r\nContent-Type: application\/json/i, label);
      assert.deepEqual(Object.keys(JSON.parse(body)), ['error', 'message'], label);
    }
  });

  test('a user keeps a few device tokens, the newest', async () => {
    const user = await emulatorUser('phones');
    // The same account signs in eight times with a new device token each time, device-0 to
    // device-7.
    for (let i = 0; i < 8; i++) {
      const res = await json(
        server,
        '/user/firebase-auth',
        { firebaseUser: { name: 'P', email: user.email, provider: 'email', uid: user.uid, photoUrl: null }, token: `device-${i}` },
        user.idToken,
      );
      assert.equal(res.statusCode, 200);
    }
    const tokens = (server.db.prepare('SELECT token FROM user_devices JOIN users ON users.id = user_devices.user_id WHERE users.uid = ? ORDER BY token').all(user.uid) as Json[]).map((r) => r.token);
    // Five remain and the first three are gone. Sorting by name gives the order of arrival here
    // because the numbers have a single digit.
    assert.deepEqual(tokens, ['device-3', 'device-4', 'device-5', 'device-6', 'device-7']);
  });

  test('a disabled account cannot write with the token it still holds', async () => {
    const w = await writer(server, 'disabled');
    // Has to be set by whatever starts the emulator; the tests cannot run without it.
    const host = process.env.FIREBASE_AUTH_EMULATOR_HOST!;
    // Disables the account through the emulator's own administration interface, which accepts
    // "owner" as its token. The server under test is not told.
    const res = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/projects/demo-island-guide/accounts:update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: w.user.uid, disableUser: true }),
    });
    assert.equal(res.status, 200, await res.text());
    // The token was issued before the account was disabled and has not expired, so checking its
    // signature and dates alone would accept it. The 401 shows that the state of the account is
    // looked at too.
    const refused = await json(server, '/stories/add', { user_id: w.id, story: story() }, w.user.idToken);
    assert.equal(refused.statusCode, 401, refused.body);
  });

  test('files that no photo names are swept at start; rows without files are reported', async () => {
    const lines: string[] = [];
    // Collects the server's log lines, which are JSON objects, one per line; the log is the only
    // place where the sweep reports what it did.
    const stream = { write: (line: string) => lines.push(line) };
    const copy = mkdtempSync(path.join(os.tmpdir(), 'island-sweep-'));
    // Works on a copy, because this test adds and deletes files that the other tests' template
    // must not lose.
    cpSync(await templateDir(), copy, { recursive: true });
    const db = new Database(path.join(copy, 'island.db'), { readonly: true });
    const row = db.prepare("SELECT kind, file_name FROM photos WHERE kind = 'page' LIMIT 1").get() as Json;
    db.close();
    // Counted before anything is planted or removed, as the base for the sum at the end.
    const before = countFiles(path.join(copy, 'images'));
    const planted = [
      'images/stories/md/abandoned-upload1.webp',
      'images/stories/o/abandoned-upload1.webp.tmp',
      'images/posts/xl/0123456789abcdef.webp.tmp',
      'images/page/sm/not-a-photo-name.webp',
      `images/stories/md/${row.file_name}.webp`, // a page photo's name under another kind
    ];
    // Writing does not create directories, so the template must already have one for each of these
    // kinds and sizes.
    for (const file of planted) writeFileSync(path.join(copy, file), 'x');
    // The opposite case: the row stays but one of its sizes is gone.
    rmSync(path.join(copy, 'images', row.kind, 'lg', `${row.file_name}.webp`));
    // Built directly and not through the harness, since the files have to be in place before the
    // server starts. The checks follow at once, so the sweep must have finished when this
    // resolves.
    const app = await buildServer({ dataDir: copy, logger: { level: 'warn', stream } });
    try {
      for (const file of planted) assert.equal(existsSync(path.join(copy, file)), false, file);
      // Five planted and five swept cancel out, and the one file deleted by hand is still missing.
      // A smaller count would mean that the sweep also took a file that belongs to a photo.
      assert.equal(countFiles(path.join(copy, 'images')), before - 1, 'every named file stays');
      const report = lines.map((l) => JSON.parse(l) as Json);
      assert.ok(report.some((r) => r.files === planted.length), lines.join('\n'));
      // The report on missing files is recognised by its count field. Its list has one entry for
      // the photo, written as kind and name without the size.
      const missing = report.find((r) => r.count !== undefined)!;
      assert.deepEqual(missing.photos, [`${row.kind}/${row.file_name}`]);
    } finally {
      await app.close();
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
