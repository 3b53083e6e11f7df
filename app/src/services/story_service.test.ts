import { AppObject } from '@/models/app_object';
import { RecordError } from '@/models/json_reader';
import { Story } from '@/models/story';
import { photoJson, storyJson } from '@/models/testing/fixtures';
import { StoryService } from './story_service';
import { silencedDebug, sharedTestServer, type RecordedRequest } from './testing/test_server';

const server = sharedTestServer();
const debug = silencedDebug();

let token: { refreshToken: jest.Mock<Promise<string>, []> };
beforeEach(() => {
  token = { refreshToken: jest.fn(async () => 'id-token-1') };
});
const service = () => new StoryService({ baseUrl: server.baseUrl, timeoutMs: 1000, tokenSource: token });
const lines = () => debug.mock.calls.map((c) => String(c[0]));

const draft = (id: string) => Story.fromJson(storyJson({ id, photos: [] }));

/** The multipart body as the platform's own parser reads it. */
async function formOf(request: RecordedRequest): Promise<{ get(name: string): unknown }> {
  const response = new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  });
  return (await response.formData()) as unknown as { get(name: string): unknown };
}

describe('addStory', () => {
  it('posts a story without id to /stories/add with the uid header and unwraps "story"', async () => {
    server.reply({ json: { story: storyJson({ id: 's-new' }) } });
    const stored = await service().addStory('u1', 'firebase-1', draft(''));
    expect(stored?.id).toBe('s-new');
    const [r] = server.requests;
    expect([r.method, r.url]).toEqual(['POST', '/stories/add']);
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authtoken).toBe('id-token-1');
    expect(r.headers.uid).toBe('firebase-1');
    expect(r.body.toString()).toBe(JSON.stringify({ user_id: 'u1', story: draft('').toJSON() }));
    expect(Object.keys(JSON.parse(r.body.toString()))).toEqual(['user_id', 'story']);
  });

  it('posts a story with id to /stories/edit without the uid header and reads the whole answer', async () => {
    server.reply({ json: storyJson({ id: 's1', title: 'Edited' }) });
    const stored = await service().addStory('u1', 'firebase-1', draft('s1'));
    expect(stored?.title).toBe('Edited');
    const [r] = server.requests;
    expect(r.url).toBe('/stories/edit');
    expect(r.headers.authtoken).toBe('id-token-1');
    expect(r.headers.uid).toBeUndefined();
  });

  it('gives no story for another 2xx status, logging "ERROR"', async () => {
    server.reply({ status: 204 });
    expect(await service().addStory('u1', 'f', draft(''))).toBeUndefined();
    expect(lines()).toEqual(['ERROR']);
  });

  it.each([
    ['a status 500', { status: 500, json: {} }],
    ['no answer in time', { hang: true }],
  ])('gives no story for %s, logging the transport error', async (_label, reply) => {
    server.reply(reply);
    expect(await service().addStory('u1', 'f', draft(''))).toBeUndefined();
    expect(lines()).toEqual(['transport error: POST /stories/add', expect.any(String)]);
  });

  it('fails when an added story comes back without "story"', async () => {
    server.reply({ json: storyJson() });
    await expect(service().addStory('u1', 'f', draft(''))).rejects.toBeInstanceOf(RecordError);
  });

  it('fails, sending nothing, when nobody is signed in', async () => {
    const anonymous = new StoryService({ baseUrl: server.baseUrl });
    await expect(anonymous.addStory('u1', 'f', draft(''))).rejects.toThrow('no signed-in user');
    expect(server.requests).toHaveLength(0);
    anonymous.setTokenSource(token);
    server.reply({ json: { story: storyJson() } });
    await expect(anonymous.addStory('u1', 'f', draft(''))).resolves.toBeInstanceOf(Story);
  });
});

describe('uploadStoryPhoto', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 250]);
  const answer = { photos: [photoJson({ page_id: undefined, stories_id: 's1', id: 'ph9' })] };

  async function expectForm(fileName: string) {
    const [r] = server.requests;
    expect([r.method, r.url]).toEqual(['POST', '/stories/photo/add']);
    expect(r.headers.authtoken).toBe('id-token-1');
    expect(String(r.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const raw = r.body.toString('latin1');
    const order = ['photo', 'user_id', 'stories_id'].map((n) => raw.indexOf(`name="${n}"`));
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    const form = await formOf(r);
    const photo = form.get('photo') as File;
    expect(photo.name).toBe(fileName);
    expect(photo.type).toBe('application/octet-stream');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(bytes);
    expect(form.get('user_id')).toBe('u1');
    expect(form.get('stories_id')).toBe('s1');
  }

  it('sends a web Blob under its base name as an octet-stream part, and reads the stored photo', async () => {
    server.reply({ json: answer });
    const file = Object.assign(new Blob([bytes], { type: 'image/jpeg' }), { name: 'camera/harbour.jpg' });
    const photo = await service().uploadStoryPhoto('u1', 's1', file);
    expect(photo).toMatchObject({ id: 'ph9', kind: AppObject.stories, ownerId: 's1' });
    await expectForm('harbour.jpg');
    expect(lines()[0]).toContain('"id":"ph9"');
  });

  it('reads a file given by address (a picked image on the web) before sending it', async () => {
    server.reply({ json: answer });
    const uri = `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
    await service().uploadStoryPhoto('u1', 's1', { uri, name: 'harbour.jpg', type: 'image/jpeg' });
    await expectForm('harbour.jpg');
  });

  it('fails before sending anything when the file cannot be read', async () => {
    server.reply((r) => (r.url === '/missing.jpg' ? { status: 404 } : { json: answer }));
    await expect(
      service().uploadStoryPhoto('u1', 's1', { uri: `${server.baseUrl}/missing.jpg`, name: 'missing.jpg' }),
    ).rejects.toThrow(/cannot read/);
    expect(server.requests.map((r) => r.url)).toEqual(['/missing.jpg']);
    expect(token.refreshToken).not.toHaveBeenCalled();
  });

  it('fails on an answer whose photo list is empty', async () => {
    server.reply({ json: { photos: [] } });
    const file = Object.assign(new Blob([bytes]), { name: 'a.jpg' });
    await expect(service().uploadStoryPhoto('u1', 's1', file)).rejects.toMatchObject({ path: 'photos' });
  });

  it('gives no photo for a status 204 or 500', async () => {
    const file = Object.assign(new Blob([bytes]), { name: 'a.jpg' });
    server.reply({ status: 204 });
    expect(await service().uploadStoryPhoto('u1', 's1', file)).toBeUndefined();
    server.reply({ status: 500 });
    expect(await service().uploadStoryPhoto('u1', 's1', file)).toBeUndefined();
    expect(lines()).toEqual(['ERROR', 'transport error: POST /stories/photo/add', expect.any(String)]);
  });

  it.each([
    ['a refusal with its reason', { status: 415, json: { error: 'Unsupported Media Type', message: 'The photo has more than 25 megapixels.' } }, { status: 415, message: 'The photo has more than 25 megapixels.' }],
    ['a refusal without JSON', { status: 413, text: 'too big' }, { status: 413, message: undefined }],
    ['a 2xx other than 200', { status: 202 }, { status: 202 }],
  ] as const)('tells why no photo came back: %s', async (_case, reply, refusal) => {
    server.reply(reply);
    const onRefused = jest.fn();
    const file = Object.assign(new Blob([bytes]), { name: 'a.jpg' });
    expect(await service().uploadStoryPhoto('u1', 's1', file, onRefused)).toBeUndefined();
    expect(onRefused).toHaveBeenCalledWith(refusal);
  });
});

describe('storyCoverPhoto and deleteStoryPhoto', () => {
  it('posts the cover choice with "story_id"', async () => {
    server.reply({ status: 200 });
    expect(await service().storyCoverPhoto('s1', 'ph2')).toBe(true);
    const [r] = server.requests;
    expect([r.url, r.headers['content-type'], r.headers.authtoken]).toEqual([
      '/stories/photo/cover',
      'application/json',
      'id-token-1',
    ]);
    expect(r.body.toString()).toBe('{"photo_id":"ph2","story_id":"s1"}');
  });

  it('posts the removal with "stories_id", logging the answer', async () => {
    server.reply({ json: { removed: true } });
    expect(await service().deleteStoryPhoto('u1', 's1', 'ph2')).toBe(true);
    const [r] = server.requests;
    expect(r.url).toBe('/stories/photo/remove');
    expect(r.headers.authtoken).toBe('id-token-1');
    expect(r.body.toString()).toBe('{"photo_id":"ph2","user_id":"u1","stories_id":"s1"}');
    expect(lines()).toEqual(['{"removed":true}']);
  });

  it.each([
    ['no body', ''],
    ['a body that is not JSON', 'OK'],
    ['an HTML page', '<html><body>done</body></html>'],
  ])('gives true for a status 200 with %s', async (_label, text) => {
    server.reply({ status: 200, text });
    expect(await service().storyCoverPhoto('s1', 'ph2')).toBe(true);
    expect(await service().deleteStoryPhoto('u1', 's1', 'ph2')).toBe(true);
    expect(lines()).toEqual([text]);
  });

  it.each([
    ['a status 204', { status: 204 }, ['ERROR']],
    ['a status 404', { status: 404 }, ['transport error', 'HTTP status 404']],
  ])('gives false for %s', async (_label, reply, logged) => {
    server.reply(reply);
    expect(await service().storyCoverPhoto('s1', 'ph2')).toBe(false);
    expect(await service().deleteStoryPhoto('u1', 's1', 'ph2')).toBe(false);
    expect(lines().slice(0, logged.length).map((l, i) => l.includes(logged[i]))).toEqual(logged.map(() => true));
  });
});
