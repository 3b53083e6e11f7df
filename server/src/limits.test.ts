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
import { buildServer, type ServerOptions } from './server.js';

// The server under abuse: bounded work, no files without rows, limits that hold when requests race.

type Json = Record<string, any>;

interface Writer {
  user: EmulatorUser;
  id: string;
}

function json(server: TestServer, url: string, body: unknown, token?: string) {
  return server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { AuthToken: token } : {}) },
    payload: JSON.stringify(body),
  });
}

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

const story = (over: Json = {}) => ({
  id: '', author: '', show_author: 1, type: 0, slug: '', title: 'Limits', title_ie: 'Teorainneacha', content: 'Words.', content_ie: 'Focail.',
  link: '', location: 0, address: '', latitude: 0, longitude: 0, status: 1, date_updated: '', ...over,
});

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

const png = (width = 48, height = 32, background = '#3a86ff') =>
  sharp({ create: { width, height, channels: 3, background } }).png({ compressionLevel: 1 }).toBuffer();

/** Noise does not compress, so a cut-off file really lacks pixel data. */
const noisyPng = () =>
  sharp(Buffer.from(Array.from({ length: 300 * 300 * 3 }, (_, i) => (i * 7919) % 251)), { raw: { width: 300, height: 300, channels: 3 } })
    .png()
    .toBuffer();

async function until(condition: () => boolean | Promise<boolean>, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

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

const photoRows = (server: TestServer) => (server.db.prepare('SELECT count(*) AS n FROM photos').get() as { n: number }).n;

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
    const noisy = await noisyPng();
    const webp = await sharp(noisy).webp().toBuffer();
    const cases: [string, Buffer | Promise<Buffer>][] = [
      ['plain text', Buffer.from('no pixels in here')],
      ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')],
      ['a PDF', Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n')],
      ['a PNG cut off in its pixels', noisy.subarray(0, Math.floor(noisy.length / 2))],
      ['a PNG with only its header', noisy.subarray(0, 40)],
      ['a JPEG cut off', jpeg.subarray(0, Math.floor(jpeg.length / 2))],
      ['a WebP cut off', webp.subarray(0, Math.floor(webp.length / 2))],
      ['a PNG wider than WebP allows', png(16_400, 4)],
      ['a PNG of more than 25 megapixels', png(5_001, 5_001)],
    ];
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

  test('concurrent uploads to one story never pass its 20 photos', async () => {
    const storyId = (await json(server, '/stories/add', { user_id: alice.id, story: story() }, alice.user.idToken)).json().story.id;
    const files = imageFiles(server).length;
    const photo = await png();
    const results = await Promise.all(Array.from({ length: 30 }, () => upload(server, alice, storyId, photo)));
    const codes = results.map((r) => r.statusCode);
    assert.equal(codes.filter((c) => c === 200).length, 20, codes.join(','));
    assert.equal(codes.filter((c) => c === 400).length, 10, codes.join(','));
    const stored = server.db.prepare("SELECT count(*) AS n, sum(primary_photo) AS covers FROM photos WHERE kind = 'stories' AND owner_id = ?").get(storyId) as Json;
    assert.deepEqual({ ...stored }, { n: 20, covers: 1 });
    assert.equal(imageFiles(server).length, files + 20 * 6, 'the refused uploads left no files');
  });

  test('a full upload queue answers 503 with Retry-After', async () => {
    const queue = new WorkQueue(1, 1);
    await withServer({ imageQueue: queue }, async (busy) => {
      const w = await writer(busy, 'busy');
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      const running = queue.run(() => held);
      const waiting = queue.run(() => held);
      const res = await upload(busy, w, '', await png());
      assert.equal(res.statusCode, 503, res.body);
      assert.ok(Number(res.headers['retry-after']) > 0);
      assert.equal(res.json().error, 'Service Unavailable');
      release();
      await Promise.all([running, waiting]);
      assert.equal((await upload(busy, w, '', await png())).statusCode, 200, 'served again once the queue has room');
    });
  });

  test('an upload whose client has gone is not committed, waiting or already made', async () => {
    // Holds each finished job until the test lets it go, so the client can leave at that moment.
    class GatedQueue extends WorkQueue {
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
      const connections = () => new Promise<number>((resolve) => s.app.server.getConnections((_e, n) => resolve(n)));
      const photo = await png(900, 600);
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
      const held = queue.run(() => new Promise<void>((r) => (release = r)));
      const waiting = start();
      await until(() => queue.queued === 1, 'the upload to wait');
      waiting.destroy();
      await until(() => queue.queued === 0, 'the waiting upload to be dropped');
      release();
      await held;

      // Left after its sizes were made: they exist under temporary names only, then go.
      let open!: () => void;
      queue.gate = new Promise<void>((r) => (open = r));
      const reached = queue.reached;
      const made = start();
      await until(() => queue.reached > reached, 'the sizes to be made');
      const temporary = imageFiles(s).filter((f) => f.endsWith('.tmp'));
      assert.equal(temporary.length, 6, 'six sizes under temporary names');
      made.destroy();
      await until(async () => (await connections()) === 0, 'the server to see the client leave');
      open();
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
      const w = await writer(s, 'hasty'); // 1
      assert.equal((await json(s, '/user/update', { id: w.id, update: { bio: 'x' } }, w.user.idToken)).statusCode, 200); // 2
      assert.equal((await json(s, '/stories/add', { user_id: w.id, story: story() }, w.user.idToken)).statusCode, 200); // 3
      const refused = await json(s, '/stories/add', { user_id: w.id, story: story() }, w.user.idToken);
      assert.equal(refused.statusCode, 429);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      assert.equal((await s.app.inject({ url: '/stories' })).statusCode, 200, 'reads are not limited');
    });
  });

  test('per-user quotas on new stories and uploads count the last hour by the server clock', async () => {
    let now = Date.parse('2031-05-01T12:00:00Z');
    await withServer({ now: () => new Date(now), limits: { storyQuota: 2, photoQuota: 3 } }, async (s) => {
      const w = await writer(s, 'prolific');
      const add = () => json(s, '/stories/add', { user_id: w.id, story: story() }, w.user.idToken);
      const first = (await add()).json().story.id;
      now += 10 * 60_000;
      assert.equal((await add()).statusCode, 200);
      now += 20 * 60_000;
      const refused = await add();
      assert.equal(refused.statusCode, 429, refused.body);
      assert.equal(refused.headers['retry-after'], String(30 * 60), 'when the first story of the hour ages out');
      const draft = await upload(s, w, '', await png());
      assert.equal(draft.statusCode, 429, 'a first photo would start a new story too');

      const photo = await png();
      for (let i = 0; i < 3; i++) assert.equal((await upload(s, w, first, photo)).statusCode, 200);
      const files = imageFiles(s).length;
      const over = await upload(s, w, first, photo);
      assert.equal(over.statusCode, 429);
      assert.ok(Number(over.headers['retry-after']) > 0);
      assert.equal(imageFiles(s).length, files);

      now += 61 * 60_000;
      assert.equal((await add()).statusCode, 200, 'a new hour, a new quota');
      assert.equal((await upload(s, w, first, photo)).statusCode, 200);
    });
  });
});

describe('slow clients', () => {
  test('a client that sends its body too slowly is cut off while others are served', async () => {
    await withServer({ limits: { requestTimeoutMs: 1_000 } }, async (s) => {
      const address = await s.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = new URL(address);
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
          await res.arrayBuffer();
        }
        await closed;
      } finally {
        clearInterval(drip);
      }
      assert.ok(Date.now() - started < 20_000, `cut off after ${Date.now() - started} ms`);
      assert.match(answer, /^HTTP\/1\.1 408/);
    });
  });
});

describe('reads', () => {
  let server: TestServer;
  let w: Writer;

  before(async () => {
    server = await testServer({ limits: { storiesListLimit: 3 } });
    w = await writer(server, 'reader');
  });
  after(() => server.close());

  test('the story list holds the newest published stories up to its limit', async () => {
    const ids: string[] = [];
    for (let i = 0; i < 4; i++) ids.push((await json(server, '/stories/add', { user_id: w.id, story: story({ title: `Newest ${i}` }) }, w.user.idToken)).json().story.id);
    const listed = (await server.app.inject({ url: '/stories' })).json().stories as Json[];
    assert.deepEqual(listed.map((s) => s.id), ids.slice(1).reverse());
    listed.forEach((s, i) => checkStory(s, `stories[${i}]`));
    const home = (await server.app.inject({ url: '/web' })).body;
    assert.equal(home.match(/<li><a href="\/web\/stories\//g)?.length, 5, 'the website lists its five');
  });

  test('kept answers carry an ETag, answer 304 to it, and change with a write', async () => {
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
    const after = await server.app.inject({ url: '/stories', headers: { 'if-none-match': before.headers.etag as string } });
    assert.equal(after.statusCode, 200);
    assert.notEqual(after.headers.etag, before.headers.etag);
    assert.equal(after.json().stories[0].id, added.id);
    const edited = await json(server, '/stories/edit', { user_id: w.id, story: story({ id: added.id, title: 'Fresher news' }) }, w.user.idToken);
    assert.equal(edited.statusCode, 200);
    assert.equal((await server.app.inject({ url: `/stories/id/${added.id}` })).json().story.title, 'Fresher news');
    assert.equal((await server.app.inject({ url: '/stories' })).json().stories[0].title, 'Fresher news');
  });

  test('long kept answers go gzipped to clients that accept it, under their own tag', async () => {
    const plain = await server.app.inject({ url: '/stories', headers: { origin: 'http://localhost:8081' } });
    const zipped = await server.app.inject({ url: '/stories', headers: { 'accept-encoding': 'gzip, deflate, br', origin: 'http://localhost:8081' } });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(gunzipSync(zipped.rawPayload).toString()), plain.json());
    assert.ok(zipped.rawPayload.length < plain.rawPayload.length);
    assert.notEqual(zipped.headers.etag, plain.headers.etag);
    for (const res of [plain, zipped]) assert.equal(res.headers.vary, 'Origin, accept-encoding');
    const again = await server.app.inject({ url: '/stories', headers: { 'accept-encoding': 'gzip', 'if-none-match': zipped.headers.etag as string } });
    assert.equal(again.statusCode, 304);
  });

  test('a story whose author chose not to be shown is served without the author id', async () => {
    const hidden = (await json(server, '/stories/add', { user_id: w.id, story: story({ show_author: 0, title: 'Anonymous' }) }, w.user.idToken)).json().story;
    assert.equal(hidden.author, w.id, 'the author still sees their own id');
    const listed = ((await server.app.inject({ url: '/stories' })).json().stories as Json[]).find((s) => s.id === hidden.id)!;
    const one = (await server.app.inject({ url: `/stories/id/${hidden.id}` })).json().story;
    for (const s of [listed, one]) {
      assert.equal(s.author, '');
      checkStory(s);
      assert.ok(!JSON.stringify(s).includes(w.id));
    }
    const shown = (await json(server, '/stories/add', { user_id: w.id, story: story({ show_author: 1 }) }, w.user.idToken)).json().story;
    assert.equal((await server.app.inject({ url: `/stories/id/${shown.id}` })).json().story.author, w.id);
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
    assert.deepEqual(Object.keys(answers[6].json()), ['error', 'message']);
  });

  test('a user keeps a few device tokens, the newest', async () => {
    const user = await emulatorUser('phones');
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
    assert.deepEqual(tokens, ['device-3', 'device-4', 'device-5', 'device-6', 'device-7']);
  });

  test('a disabled account cannot write with the token it still holds', async () => {
    const w = await writer(server, 'disabled');
    const host = process.env.FIREBASE_AUTH_EMULATOR_HOST!;
    const res = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/projects/demo-island-guide/accounts:update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: w.user.uid, disableUser: true }),
    });
    assert.equal(res.status, 200, await res.text());
    const refused = await json(server, '/stories/add', { user_id: w.id, story: story() }, w.user.idToken);
    assert.equal(refused.statusCode, 401, refused.body);
  });

  test('files that no photo names are swept at start; rows without files are reported', async () => {
    const lines: string[] = [];
    const stream = { write: (line: string) => lines.push(line) };
    const copy = mkdtempSync(path.join(os.tmpdir(), 'island-sweep-'));
    cpSync(await templateDir(), copy, { recursive: true });
    const db = new Database(path.join(copy, 'island.db'), { readonly: true });
    const row = db.prepare("SELECT kind, file_name FROM photos WHERE kind = 'page' LIMIT 1").get() as Json;
    db.close();
    const before = countFiles(path.join(copy, 'images'));
    const planted = [
      'images/stories/md/abandoned-upload1.webp',
      'images/stories/o/abandoned-upload1.webp.tmp',
      'images/posts/xl/0123456789abcdef.webp.tmp',
      'images/page/sm/not-a-photo-name.webp',
      `images/stories/md/${row.file_name}.webp`, // a page photo's name under another kind
    ];
    for (const file of planted) writeFileSync(path.join(copy, file), 'x');
    rmSync(path.join(copy, 'images', row.kind, 'lg', `${row.file_name}.webp`));
    const app = await buildServer({ dataDir: copy, logger: { level: 'warn', stream } });
    try {
      for (const file of planted) assert.equal(existsSync(path.join(copy, file)), false, file);
      assert.equal(countFiles(path.join(copy, 'images')), before - 1, 'every named file stays');
      const report = lines.map((l) => JSON.parse(l) as Json);
      assert.ok(report.some((r) => r.files === planted.length), lines.join('\n'));
      const missing = report.find((r) => r.count !== undefined)!;
      assert.deepEqual(missing.photos, [`${row.kind}/${row.file_name}`]);
    } finally {
      await app.close();
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
