/*
 * Sends requests to the server in-process with inject and checks both the answers and what is left
 * in the database and image folders. One server and two users are set up first, and the tests
 * build on each other: the account tests record the ids that the story and photo tests send, and
 * those leave behind the stories and the draft that the refusal cases refer to, so the order of
 * the tests matters. The refusal cases are a table of requests run in one loop against a snapshot.
 * The last suite starts a server of its own with a fixed clock, so it depends on none of that
 * state.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import type { InjectOptions } from 'fastify';
import { countFiles, emulatorUser, snapshot, testServer, type EmulatorUser, type TestServer } from './test/harness.js';
import { checkPhoto, checkStory, checkUser } from './test/shapes.js';
import { multipart, type Part } from './test/forms.js';

/**
 * Response bodies and database rows are read loosely through this type; their shape is checked at
 * run time by the check functions and the assertions, not by the compiler.
 */
type Json = Record<string, any>;

let server: TestServer;

/**
 * The caller's headers are spread after the default, so a test can replace the content type.
 * JSON.stringify leaves out members that are undefined, which makes such a member missing from the
 * request rather than null.
 */
function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return server.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(body) });
}

/**
 * The content type comes from the form builder because it must name the same boundary as the
 * payload. With an undefined token the AuthToken header is left out altogether, not sent empty.
 */
function upload(token: string | undefined, parts: Part[]) {
  const { payload, contentType } = multipart(parts);
  const headers: Record<string, string> = { 'content-type': contentType };
  if (token !== undefined) headers.AuthToken = token;
  return server.app.inject({ method: 'POST', url: '/stories/photo/add', headers, payload });
}

/**
 * Builds a photo whose metadata can be recognised later: two texts starting with SECRET, and a
 * position of 53° 54' 30" N, 10° 36' W written as EXIF fractions (3000/100 is 30 seconds). At 1800
 * pixels it is wider than the 1600 expected of the xl size, so resizing has something to do.
 */
async function jpegWithGps(): Promise<Buffer> {
  return sharp({ create: { width: 1800, height: 1200, channels: 3, background: '#2a9d8f' } })
    .jpeg()
    .withExif({
      IFD0: { Artist: 'SECRET-ARTIST', ImageDescription: 'SECRET-PLACE' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '53/1 54/1 3000/100', GPSLongitudeRef: 'W', GPSLongitude: '10/1 36/1 0/1' },
    })
    .toBuffer();
}

/**
 * Builds a new, complete story per call, with the overrides spread last so that they win.
 * Overriding title alone leaves the Irish title in place, so a case that wants no title at all has
 * to blank both. The empty id marks a story that is not stored yet.
 */
const story = (over: Json = {}) => ({
  id: '', author: '', show_author: 1, type: 0, slug: '', title: 'A Test Story', title_ie: 'Scéal Trialach',
  content: 'Some words about the harbour.', content_ie: 'Cúpla focal faoin gcaladh.', link: '', location: 1,
  address: 'Portnacloy', latitude: 53.9012, longitude: -10.5987, status: 1, date_updated: '2026-01-01 10:00:00.000', ...over,
});

/**
 * The users are filled in by the before hook, but the ids exist only once the account tests have
 * registered both users. Code that runs while the suites are being defined would still see
 * undefined here.
 */
let alice: EmulatorUser;
let bob: EmulatorUser;
let aliceId: string;
let bobId: string;

/**
 * Signs a user in and fails at once with the response body if the answer is not 200, so callers
 * can use the result directly. The device token is derived from the uid, which lets a test look up
 * the row it should have produced.
 */
async function register(user: EmulatorUser, name: string | null) {
  const res = await post(
    '/user/firebase-auth',
    { firebaseUser: { name, email: user.email, provider: 'email', uid: user.uid, photoUrl: null }, token: `device-${user.uid}` },
    { AuthToken: user.idToken },
  );
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as { user: Json; complete: boolean };
}

before(async () => {
  server = await testServer();
  alice = await emulatorUser('alice');
  bob = await emulatorUser('bob');
});

after(async () => {
  await server.close();
});

describe('accounts', () => {
  test('a first sign-in registers the account from the verified token', async () => {
    // A null name is what leaves the account incomplete here; Bob, who registers with a name
    // further down, is complete straight away.
    const first = await register(alice, null);
    checkUser(first.user);
    assert.equal(first.user.uid, alice.uid);
    assert.equal(first.user.email, alice.email);
    // The request claims the provider is 'email', yet 'password' is expected back, so the stored
    // value cannot be a copy of the request body.
    assert.equal(first.user.provider, 'password');
    assert.equal(first.complete, false);
    // Checks that the member is present, even if its value is null; a plain truth test would fail
    // on null.
    assert.ok(Object.hasOwn(first.user, 'profile_photo'));
    aliceId = first.user.id;
    const device = server.db.prepare('SELECT user_id FROM user_devices WHERE token = ?').get(`device-${alice.uid}`) as Json;
    assert.equal(device.user_id, aliceId);

    // The same request a second time must find the account instead of creating another one.
    const again = await register(alice, null);
    assert.equal(again.user.id, aliceId, 'the same account on the next sign-in');

    const named = await register(bob, 'Bob Breathnach');
    assert.equal(named.complete, true);
    bobId = named.user.id;
  });

  test('the address check knows registered addresses only', async () => {
    // The body has a single member whose name and value are both the address; the refusal cases
    // below cover bodies where the two differ or a second member is added.
    assert.equal((await post('/user/check', { [alice.email]: alice.email })).statusCode, 200);
    // An upper-case spelling of the registered address must be found too.
    assert.equal((await post('/user/check', { [alice.email.toUpperCase()]: alice.email.toUpperCase() })).statusCode, 200);
    assert.equal((await post('/user/check', { 'nobody@test.example': 'nobody@test.example' })).statusCode, 404);
  });

  test('a profile update completes the account', async () => {
    const res = await post('/user/update', { id: aliceId, update: { name: 'Alice Ní Test', bio: 'Visiting for the summer.' } }, { AuthToken: alice.idToken });
    assert.equal(res.statusCode, 200, res.body);
    checkUser(res.json().user);
    assert.equal(res.json().user.name, 'Alice Ní Test');
    // Signing in again with a different name shows two things: the account stays complete, and the
    // name chosen in the profile update wins over the one sent with the sign-in.
    assert.equal((await register(alice, 'Another Name')).complete, true);
    assert.equal((await register(alice, 'Another Name')).user.name, 'Alice Ní Test', 'a sign-in does not overwrite the chosen name');
  });
});

describe('stories and photos', () => {
  // State handed from test to test in this suite: the first test sets the story, the photo upload
  // sets the draft's id, and the uploaded photos are collected in order, so index 0 is the draft's
  // first photo.
  let aliceStory: Json;
  let draftId: string;
  const draftPhotos: Json[] = [];

  test('adding a story answers {story} and lists it', async () => {
    // Sends the token under a lower-case header name, where other requests write AuthToken; header
    // names are case-insensitive, so both must work. The uid header matches the token here, and a
    // refusal case covers one that does not.
    const res = await post('/stories/add', { user_id: aliceId, story: story() }, { 'content-type': 'application/json', authtoken: alice.idToken, uid: alice.uid });
    assert.equal(res.statusCode, 200, res.body);
    aliceStory = res.json().story;
    checkStory(aliceStory);
    // The request left the author empty, so this id was filled in by the server.
    assert.equal(aliceStory.author, aliceId);
    // Coordinates go in as numbers and come back as text with six decimals: 53.9012 becomes
    // '53.901200'.
    assert.equal(aliceStory.latitude, '53.901200');
    assert.equal(aliceStory.type, 0);
    const listed = (await server.app.inject({ url: '/stories' })).json().stories as Json[];
    // The newly added story is expected at the front of the list, not just somewhere in it.
    assert.equal(listed[0].id, aliceStory.id);
    // The query is the Irish title in lower case, words that the English title and text do not
    // contain, so a hit shows that the Irish fields are searched and that case is ignored.
    const found = (await server.app.inject({ url: '/search?q=scéal%20trialach' })).json().results as Json[];
    assert.ok(found.some((h) => h.id === aliceStory.id));
  });

  test('a story cannot promote itself to featured', async () => {
    // Asking for type 1 is not an error: the story is still answered, with its type set back to 0.
    const res = await post('/stories/add', { user_id: aliceId, story: story({ type: 1, title: 'Featured?' }) }, { authtoken: alice.idToken });
    assert.equal(res.json().story.type, 0);
  });

  test('editing answers the stored story as the whole body and keeps its link', async () => {
    // Unlike adding, editing answers the story itself rather than an object with a story member,
    // so the body goes straight to checkStory.
    const res = await post('/stories/edit', { user_id: aliceId, story: story({ id: aliceStory.id, title: 'A Better Title', link: 'https://example.com/x' }) }, { authtoken: alice.idToken });
    assert.equal(res.statusCode, 200, res.body);
    const edited = res.json();
    checkStory(edited);
    assert.equal(edited.id, aliceStory.id);
    assert.equal(edited.title, 'A Better Title');
    // The title has changed but the slug must not, or addresses already shared for this story
    // would stop matching it.
    assert.equal(edited.slug, aliceStory.slug);
    assert.equal(edited.link, 'https://example.com/x');
  });

  test('a first photo without a story makes a draft; its sizes are made and its metadata dropped', async () => {
    const jpeg = await jpegWithGps();
    // Without this check the later tests for missing EXIF would pass even if the input had never
    // carried any.
    assert.ok((await sharp(jpeg).metadata()).exif, 'the input carries EXIF');
    // An empty stories_id asks for a new draft; its id comes back on the photo and is kept for the
    // next tests.
    const res = await upload(alice.idToken, [
      { name: 'photo', value: jpeg, filename: 'IMG_0001.jpg' },
      { name: 'user_id', value: aliceId },
      { name: 'stories_id', value: '' },
    ]);
    assert.equal(res.statusCode, 200, res.body);
    const photo = res.json().photos[0];
    checkPhoto(photo, 'stories_id');
    // The reported size is that of the uploaded image, 1800 by 1200, not of one of the reduced
    // copies.
    assert.equal(photo.width, 1800);
    assert.equal(photo.height, 1200);
    assert.equal(photo.primary_photo, 1, 'the first photo is the cover');
    draftId = photo.stories_id;
    assert.match(draftId, /^[0-9a-f]{24}$/);
    draftPhotos.push(photo);

    // Expected width of the stored image for each size name. Only o keeps the full 1800 pixels of
    // the upload; the others are scaled down.
    const widths: Record<string, number> = { xl: 1600, lg: 1024, md: 640, sm: 320, xs: 120, o: 1800 };
    for (const [size, width] of Object.entries(widths)) {
      const img = await server.app.inject({ url: `/images/stories/${size}/${photo.file_name}.webp` });
      assert.equal(img.statusCode, 200);
      const meta = await sharp(img.rawPayload).metadata();
      assert.equal(meta.width, width, size);
      assert.equal(meta.exif, undefined, `${size} keeps no EXIF (and so no GPS)`);
      // Searches the raw bytes as well, which would also reveal the marker texts if they had
      // survived somewhere other than the EXIF block.
      assert.ok(!img.rawPayload.includes(Buffer.from('SECRET')));
    }
    // a draft is not published
    assert.ok(!((await server.app.inject({ url: '/stories' })).json().stories as Json[]).some((s) => s.id === draftId));
    // Knowing the draft's id is not enough: asking for it directly answers 404, just as for a
    // story that does not exist.
    assert.equal((await server.app.inject({ url: `/stories/id/${draftId}` })).statusCode, 404);
  });

  test('more photos join the draft; cover and remove; publishing lists it', async () => {
    // This image is only 200 pixels wide, far below the 1600 of the xl size, and is a PNG with an
    // alpha channel, so it covers both the no-enlarging rule and a second input format.
    const png = await sharp({ create: { width: 200, height: 300, channels: 4, background: '#e76f51' } }).png().toBuffer();
    const res = await upload(alice.idToken, [
      { name: 'photo', value: png, filename: 'small.png' },
      { name: 'user_id', value: aliceId },
      { name: 'stories_id', value: draftId },
    ]);
    assert.equal(res.statusCode, 200, res.body);
    const second = res.json().photos[0];
    assert.equal(second.stories_id, draftId);
    // The draft already has a cover, so a photo added later does not take over that role.
    assert.equal(second.primary_photo, 0);
    draftPhotos.push(second);
    const xl = await server.app.inject({ url: `/images/stories/xl/${second.file_name}.webp` });
    assert.equal((await sharp(xl.rawPayload).metadata()).width, 200, 'never upscaled');

    // This request names the story story_id, while removing a photo uses stories_id.
    const cover = await post('/stories/photo/cover', { photo_id: second.id, story_id: draftId }, { AuthToken: alice.idToken });
    assert.equal(cover.statusCode, 200);
    const flags = server.db.prepare("SELECT id, primary_photo FROM photos WHERE owner_id = ? ORDER BY position").all(draftId) as Json[];
    // Sorted by position, [0, 1] means that the flag moved from the first photo to the second,
    // leaving exactly one cover.
    assert.deepEqual(flags.map((f) => f.primary_photo), [0, 1]);

    // The photo removed here is the current cover, so the story would be left without one unless
    // the flag passes to the remaining photo.
    const remove = await post('/stories/photo/remove', { photo_id: second.id, user_id: aliceId, stories_id: draftId }, { AuthToken: alice.idToken });
    assert.equal(remove.statusCode, 200);
    assert.equal(typeof remove.json(), 'object');
    assert.equal(existsSync(path.join(server.dataDir, 'images/stories/md', `${second.file_name}.webp`)), false, 'its files are gone');
    const left = server.db.prepare('SELECT id, primary_photo FROM photos WHERE owner_id = ?').all(draftId) as Json[];
    // Comparing the whole result also proves that just one row is left and that it is the first
    // photo uploaded.
    assert.deepEqual(left, [{ id: draftPhotos[0].id, primary_photo: 1 }], 'the remaining photo is the cover again');

    // Publishing is an ordinary edit of the draft: the default story sends status 1 along with the
    // title and text that the draft lacked.
    const published = await post('/stories/edit', { user_id: aliceId, story: story({ id: draftId, title: 'Harbour in the Rain', author: aliceId }) }, { authtoken: alice.idToken });
    assert.equal(published.statusCode, 200, published.body);
    assert.equal(published.json().status, 1);
    // Here the slug does follow the title sent with the edit. The shape is the one storySlug
    // gives: 'Harbour in the Rain' becomes harbour-in-the-rain, then a hyphen and the last six
    // characters of the id. The pattern stops at the hyphen because the id differs from run to
    // run.
    assert.match(published.json().slug, /^harbour-in-the-rain-/);
    const listed = (await server.app.inject({ url: '/stories' })).json().stories as Json[];
    const mine = listed.find((s) => s.id === draftId)!;
    assert.equal(mine.photos.length, 1);
    // The slug from the list must also open the story's web page.
    assert.equal((await server.app.inject({ url: `/web/stories/${mine.slug}` })).statusCode, 200);
  });

  describe('refused writes store nothing', () => {
    let carol: EmulatorUser;
    let bobStory: Json;
    let alicePhoto: Json;

    // Needs the ids and the story left by the earlier tests. Bob's story and Alice's photo give
    // the cases below something real that belongs to somebody else, so that a refusal is about
    // ownership and not about a missing record.
    before(async () => {
      carol = await emulatorUser('carol'); // signed up at Firebase, never registered here
      bobStory = (await post('/stories/add', { user_id: bobId, story: story({ title: 'Bob writes' }) }, { authtoken: bob.idToken })).json().story;
      const png = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#000' } }).png().toBuffer();
      alicePhoto = (await upload(alice.idToken, [{ name: 'photo', value: png, filename: 'a.png' }, { name: 'user_id', value: aliceId }, { name: 'stories_id', value: aliceStory.id }])).json().photos[0];
      // If either had failed to be created, its id would be undefined and drop out of the JSON,
      // and cases would be refused for the wrong reason.
      assert.ok(bobStory?.id && alicePhoto?.id);
    });

    // Only describes the request; the loop at the end of this suite sends it.
    const json = (url: string, body: unknown, headers: Record<string, string> = {}): InjectOptions => ({
      method: 'POST', url, headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify(body),
    });
    // Takes functions instead of values and returns another function, because the table of cases
    // is built before the hooks and earlier tests have produced tokens and ids. Everything is
    // looked up when the loop asks for the request; a missing user means no AuthToken header.
    const form = (who: () => EmulatorUser | undefined, parts: () => Promise<Part[]> | Part[]) => async (): Promise<InjectOptions> => {
      const token = who()?.idToken;
      const { payload, contentType } = multipart(await parts());
      return { method: 'POST', url: '/stories/photo/add', headers: { 'content-type': contentType, ...(token ? { AuthToken: token } : {}) }, payload };
    };
    // A small, valid image, so that in the cases that use it the refusal must come from some other
    // part of the form.
    const png = () => sharp({ create: { width: 32, height: 32, channels: 3, background: '#fff' } }).png().toBuffer();

    // Each request is a function for the same reason: user and story ids are still undefined while
    // this table is built. In the expected statuses, 401 stands for a missing or unusable token,
    // 403 for a valid token without the right to do this, and 400 for a malformed request. When
    // adding a case, keep the rest of the request valid, or another check may refuse it first.
    const cases: { name: string; status: number; request: () => InjectOptions | Promise<InjectOptions> }[] = [
      { name: 'add: no token', status: 401, request: () => json('/stories/add', { user_id: aliceId, story: story() }) },
      { name: 'add: a token that is not a JWT', status: 401, request: () => json('/stories/add', { user_id: aliceId, story: story() }, { authtoken: 'not-a-token' }) },
      { name: 'add: a JWT-shaped forgery', status: 401, request: () => json('/stories/add', { user_id: aliceId, story: story() }, { authtoken: 'aaaa.bbbb.cccc' }) },
      { name: 'add: the token in Authorization instead', status: 401, request: () => json('/stories/add', { user_id: aliceId, story: story() }, { authorization: `Bearer ${alice.idToken}` }) },
      { name: 'add: a valid token of an unregistered user', status: 403, request: () => json('/stories/add', { user_id: aliceId, story: story() }, { authtoken: carol.idToken }) },
      { name: "add: another user's user_id", status: 403, request: () => json('/stories/add', { user_id: bobId, story: story() }, { authtoken: alice.idToken }) },
      { name: "add: another user's uid header", status: 403, request: () => json('/stories/add', { user_id: aliceId, story: story() }, { authtoken: alice.idToken, uid: bob.uid }) },
      { name: 'add: another author', status: 403, request: () => json('/stories/add', { user_id: aliceId, story: story({ author: bobId }) }, { authtoken: alice.idToken }) },
      { name: 'add: a story that already has an id', status: 400, request: () => json('/stories/add', { user_id: aliceId, story: story({ id: bobStory.id }) }, { authtoken: alice.idToken }) },
      { name: 'add: story member missing', status: 400, request: () => json('/stories/add', { user_id: aliceId }, { authtoken: alice.idToken }) },
      { name: 'add: title missing', status: 400, request: () => json('/stories/add', { user_id: aliceId, story: { ...story(), title: undefined } }, { authtoken: alice.idToken }) },
      { name: 'add: title of the wrong type', status: 400, request: () => json('/stories/add', { user_id: aliceId, story: story({ title: 42 }) }, { authtoken: alice.idToken }) },
      { name: 'add: no title in either language', status: 400, request: () => json('/stories/add', { user_id: aliceId, story: story({ title: '', title_ie: '' }) }, { authtoken: alice.idToken }) },
      { name: 'add: no text in either language', status: 400, request: () => json('/stories/add', { user_id: aliceId, story: story({ content: '', content_ie: '' }) }, { authtoken: alice.idToken }) },
      { name: 'add: a javascript: link', status: 400, request: () => json('/stories/add', { user_id: aliceId, story: story({ link: 'javascript:alert(1)' }) }, { authtoken: alice.idToken }) },
      { name: 'add: latitude as text', status: 400, request: () => json('/stories/add', { user_id: aliceId, story: story({ latitude: '53.9' }) }, { authtoken: alice.idToken }) },
      { name: 'add: latitude out of range', status: 400, request: () => json('/stories/add', { user_id: aliceId, story: story({ latitude: 123 }) }, { authtoken: alice.idToken }) },
      { name: 'add: an injection-shaped user_id', status: 400, request: () => json('/stories/add', { user_id: "1' OR '1'='1", story: story() }, { authtoken: alice.idToken }) },
      { name: 'add: a title longer than allowed', status: 400, request: () => json('/stories/add', { user_id: aliceId, story: story({ title: 'x'.repeat(201) }) }, { authtoken: alice.idToken }) },
      {
        name: 'add: malformed JSON', status: 400,
        // Written by hand because the json helper can only produce well-formed JSON; this text
        // breaks off inside a string.
        request: () => ({ method: 'POST', url: '/stories/add', headers: { 'content-type': 'application/json', authtoken: alice.idToken }, payload: '{"user_id": "' }),
      },
      {
        name: 'add: a body that is not JSON', status: 415,
        // The token is valid, so the content type is what must lead to the refusal.
        request: () => ({ method: 'POST', url: '/stories/add', headers: { 'content-type': 'text/plain', authtoken: alice.idToken }, payload: 'user_id=1' }),
      },
      { name: "edit: another author's story", status: 403, request: () => json('/stories/edit', { user_id: aliceId, story: story({ id: bobStory.id }) }, { authtoken: alice.idToken }) },
      { name: 'edit: an unknown story', status: 404, request: () => json('/stories/edit', { user_id: aliceId, story: story({ id: '0123456789abcdef01234567' }) }, { authtoken: alice.idToken }) },
      { name: 'edit: an injection-shaped story id', status: 400, request: () => json('/stories/edit', { user_id: aliceId, story: story({ id: "x' OR 1=1 --" }) }, { authtoken: alice.idToken }) },
      { name: 'edit: no token', status: 401, request: () => json('/stories/edit', { user_id: bobId, story: story({ id: bobStory.id }) }) },
      { name: 'photo: no token', status: 401, request: form(() => undefined, async () => [{ name: 'photo', value: await png(), filename: 'a.png' }, { name: 'user_id', value: aliceId }, { name: 'stories_id', value: '' }]) },
      { name: "photo: into another author's story", status: 403, request: form(() => alice, async () => [{ name: 'photo', value: await png(), filename: 'a.png' }, { name: 'user_id', value: aliceId }, { name: 'stories_id', value: bobStory.id }]) },
      { name: "photo: another user's user_id", status: 403, request: form(() => alice, async () => [{ name: 'photo', value: await png(), filename: 'a.png' }, { name: 'user_id', value: bobId }, { name: 'stories_id', value: '' }]) },
      { name: 'photo: a text file', status: 415, request: form(() => alice, () => [{ name: 'photo', value: Buffer.from('just some words, no pixels'), filename: 'a.jpg' }, { name: 'user_id', value: aliceId }, { name: 'stories_id', value: '' }]) },
      {
        name: 'photo: an SVG', status: 415,
        request: form(() => alice, () => [{ name: 'photo', value: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><image href="file:///etc/passwd"/></svg>'), filename: 'a.svg' }, { name: 'user_id', value: aliceId }, { name: 'stories_id', value: '' }]),
      },
      {
        name: 'photo: a cut-off JPEG', status: 415,
        request: form(() => alice, async () => {
          // Keeps the first third of a real JPEG. It still begins like one, so looking at the
          // first bytes is not enough to refuse it; the image data has to be read.
          const jpeg = await jpegWithGps();
          return [{ name: 'photo', value: jpeg.subarray(0, Math.floor(jpeg.length / 3)), filename: 'a.jpg' }, { name: 'user_id', value: aliceId }, { name: 'stories_id', value: '' }];
        }),
      },
      { name: 'photo: larger than 10 MB', status: 413, request: form(() => alice, () => [{ name: 'photo', value: Buffer.alloc(10 * 1024 * 1024 + 1, 7), filename: 'big.jpg' }, { name: 'user_id', value: aliceId }, { name: 'stories_id', value: '' }]) },
      { name: 'photo: no file', status: 400, request: form(() => alice, () => [{ name: 'user_id', value: aliceId }, { name: 'stories_id', value: '' }]) },
      { name: 'photo: a second file', status: 413, request: form(() => alice, async () => [{ name: 'photo', value: await png(), filename: 'a.png' }, { name: 'photo2', value: await png(), filename: 'b.png' }, { name: 'user_id', value: aliceId }, { name: 'stories_id', value: '' }]) },
      { name: 'photo: an injection-shaped stories_id', status: 400, request: form(() => alice, async () => [{ name: 'photo', value: await png(), filename: 'a.png' }, { name: 'user_id', value: aliceId }, { name: 'stories_id', value: '../../etc' }]) },
      {
        name: 'photo: a form without its boundary', status: 400,
        // The content type names no boundary, so the body cannot be divided into parts.
        request: () => ({ method: 'POST', url: '/stories/photo/add', headers: { 'content-type': 'multipart/form-data', AuthToken: alice.idToken }, payload: 'photo=1' }),
      },
      {
        name: 'photo: a form cut off in its file', status: 400,
        // Spells out the form by hand: the user_id part is complete, but the file part ends after
        // its four bytes without the closing --xyz-- line. The server must treat this as an error
        // and not as a short file.
        request: () => ({
          method: 'POST', url: '/stories/photo/add', headers: { 'content-type': 'multipart/form-data; boundary=xyz', AuthToken: alice.idToken },
          payload: `--xyz\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${aliceId}\r\n--xyz\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\n\r\nxxxx`,
        }),
      },
      { name: 'photo: sent as JSON', status: 415, request: () => json('/stories/photo/add', { user_id: aliceId, stories_id: '' }, { AuthToken: alice.idToken }) },
      { name: "cover: another author's story", status: 403, request: () => json('/stories/photo/cover', { photo_id: alicePhoto.id, story_id: aliceStory.id }, { AuthToken: bob.idToken }) },
      { name: "cover: a photo of another story", status: 404, request: () => json('/stories/photo/cover', { photo_id: alicePhoto.id, story_id: draftId }, { AuthToken: alice.idToken }) },
      { name: 'cover: photo_id missing', status: 400, request: () => json('/stories/photo/cover', { story_id: aliceStory.id }, { AuthToken: alice.idToken }) },
      { name: "remove: another author's photo", status: 403, request: () => json('/stories/photo/remove', { photo_id: alicePhoto.id, user_id: bobId, stories_id: aliceStory.id }, { AuthToken: bob.idToken }) },
      { name: "remove: another user's user_id", status: 403, request: () => json('/stories/photo/remove', { photo_id: alicePhoto.id, user_id: aliceId, stories_id: aliceStory.id }, { AuthToken: bob.idToken }) },
      { name: 'remove: a path-shaped photo id', status: 400, request: () => json('/stories/photo/remove', { photo_id: '../../island.db', user_id: aliceId, stories_id: aliceStory.id }, { AuthToken: alice.idToken }) },
      { name: "update: another user's profile", status: 403, request: () => json('/user/update', { id: bobId, update: { name: 'Mallory' } }, { AuthToken: alice.idToken }) },
      { name: 'update: a field that is not the user’s to change', status: 400, request: () => json('/user/update', { id: aliceId, update: { type: 1 } }, { AuthToken: alice.idToken }) },
      { name: 'update: no token', status: 401, request: () => json('/user/update', { id: aliceId, update: { name: 'Mallory' } }) },
      { name: 'register: a uid that is not the token’s', status: 403, request: () => json('/user/firebase-auth', { firebaseUser: { name: 'M', email: 'm@x.example', provider: 'email', uid: bob.uid, photoUrl: null }, token: 'd' }, { AuthToken: alice.idToken }) },
      { name: 'register: no token', status: 401, request: () => json('/user/firebase-auth', { firebaseUser: { name: 'M', email: 'm@x.example', provider: 'email', uid: carol.uid, photoUrl: null }, token: 'd' }) },
      { name: 'register: a javascript: photo address', status: 400, request: () => json('/user/firebase-auth', { firebaseUser: { name: 'C', email: carol.email, provider: 'email', uid: carol.uid, photoUrl: 'javascript:alert(1)' }, token: 'd' }, { AuthToken: carol.idToken }) },
      { name: 'register: firebaseUser missing', status: 400, request: () => json('/user/firebase-auth', { token: 'd' }, { AuthToken: carol.idToken }) },
      { name: 'check: two members', status: 400, request: () => json('/user/check', { 'a@b.example': 'a@b.example', x: 'y' }) },
      { name: 'check: name and value differ', status: 400, request: () => json('/user/check', { 'a@b.example': 'c@d.example' }) },
    ];

    test(`${cases.length} bad requests are each refused with their status and change nothing`, async () => {
      // Fails if the table ever shrinks below thirty cases.
      assert.ok(cases.length >= 30);
      // Taken once, before the loop. As the first failed assertion ends the test, a change is
      // reported under the name of the case that caused it.
      const baseline = snapshot(server.db);
      const files = countFiles(path.join(server.dataDir, 'images'));
      for (const c of cases) {
        // Requests are built and sent one at a time; running them together would make it
        // impossible to tell which one had changed something.
        const res = await server.app.inject(await c.request());
        assert.equal(res.statusCode, c.status, `${c.name}: ${res.body}`);
        // Refusals must be JSON as well: a body that cannot be parsed throws here and fails the
        // test.
        const body = res.json();
        assert.equal(typeof body.message, 'string', c.name);
        // Looks for the marks of a stack trace: a .ts file with a line number, a node_modules
        // path, or a frame such as 'at handler ('.
        assert.doesNotMatch(res.body, /\.ts:\d+|node_modules|at [A-Za-z]+ \(/, `${c.name}: no stack trace`);
        assert.deepEqual(snapshot(server.db), baseline, `${c.name}: the database is unchanged`);
        // Compares the number of files, which catches an image left on disk even when no row
        // points to it.
        assert.equal(countFiles(path.join(server.dataDir, 'images')), files, `${c.name}: no image was written`);
      }
    });
  });
});

describe('one clock', () => {
  test('every write stamps the time of the clock the server was given', async () => {
    // A fixed moment far from the story's own date, so a timestamp taken from the system clock or
    // from the request would stand out.
    const at = new Date('2031-03-17T09:30:00.000Z');
    // Every call of now gives the same moment, so creation and later updates must carry identical
    // times. The shared server is left alone.
    const clocked = await testServer({ now: () => at });
    try {
      const dana = await emulatorUser('dana');
      // The post helper is tied to the shared server, so this suite needs its own way to send,
      // with Dana's token on each request.
      const send = (url: string, body: unknown) =>
        clocked.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', AuthToken: dana.idToken }, payload: JSON.stringify(body) });
      const signIn = await send('/user/firebase-auth', { firebaseUser: { name: 'Dana', email: dana.email, provider: 'email', uid: dana.uid, photoUrl: null }, token: 'device-dana' });
      assert.equal(signIn.statusCode, 200, signIn.body);
      const userId = signIn.json().user.id;
      assert.equal((await send('/user/update', { id: userId, update: { bio: 'Here for the week.' } })).statusCode, 200);
      // The story sent carries its own date_updated from 2026; the rows checked below must show
      // the server's clock instead.
      const added = await send('/stories/add', { user_id: userId, story: story() });
      assert.equal(added.statusCode, 200, added.body);
      const edited = await send('/stories/edit', { user_id: userId, story: story({ id: added.json().story.id, title: 'Later' }) });
      assert.equal(edited.json().date_updated, at.toISOString());
      // Collects the rows written by the four requests. The device query selects only date_updated
      // and repeats it under the name date_created, so that all rows have the same two members and
      // can be compared alike.
      const rows = [
        ...(clocked.db.prepare('SELECT date_created, date_updated FROM users WHERE id = ?').all(userId) as Json[]),
        ...(clocked.db.prepare('SELECT date_updated, date_updated AS date_created FROM user_devices WHERE user_id = ?').all(userId) as Json[]),
        ...(clocked.db.prepare('SELECT date_created, date_updated FROM stories WHERE user_id = ?').all(userId) as Json[]),
      ];
      // One row per table; without this count, an empty result would let the loop below pass
      // without checking anything.
      assert.equal(rows.length, 3);
      for (const row of rows) assert.deepEqual(row, { date_created: at.toISOString(), date_updated: at.toISOString() });
    } finally {
      // Runs even when an assertion above has failed, so the extra server is not left open.
      await clocked.close();
    }
  });
});
