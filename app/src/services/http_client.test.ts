import { HttpClient, TransportError } from './http_client';
import { startTestServer, sharedTestServer } from './testing/test_server';

const server = sharedTestServer();

async function failure(promise: Promise<unknown>): Promise<TransportError> {
  const e = await promise.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(TransportError);
  return e as TransportError;
}

describe('HttpClient', () => {
  const client = new HttpClient({ timeoutMs: 1000 });

  it.each([200, 201, 204, 299])('hands status %i to the caller', async (status) => {
    server.reply({ status, json: { ok: true } });
    const response = await client.get(`${server.baseUrl}/x`);
    expect(response.status).toBe(status);
    expect(response.data).toEqual(status === 204 ? null : { ok: true });
  });

  it.each([300, 304, 400, 404, 500, 503])('refuses status %i as a transport failure', async (status) => {
    server.reply({ status, json: { error: 'no' } });
    expect((await failure(client.get(`${server.baseUrl}/x`))).status).toBe(status);
  });

  it('follows a redirect', async () => {
    server.reply((r) => (r.url === '/old' ? { status: 302, headers: { location: '/new' } } : { json: { at: r.url } }));
    expect((await client.get(`${server.baseUrl}/old`)).data).toEqual({ at: '/new' });
  });

  it('refuses a body that is not JSON', async () => {
    server.reply({ status: 200, text: '<html>' });
    expect((await failure(client.get(`${server.baseUrl}/x`))).message).toMatch(/not JSON/);
    expect((await failure(client.post(`${server.baseUrl}/x`, '{}', {}))).message).toMatch(/not JSON/);
  });

  it('hands over any body as text, unread, when the caller wants no answer', async () => {
    server.reply({ status: 200, text: 'OK' });
    expect(await client.post(`${server.baseUrl}/x`, '{}', {}, 'none')).toEqual({ status: 200, text: 'OK', data: null });
    server.reply({ status: 500, text: 'OK' });
    expect((await failure(client.post(`${server.baseUrl}/x`, '{}', {}, 'none'))).status).toBe(500);
  });

  describe('watching a text answer as it arrives', () => {
    const body = JSON.stringify({ words: Array.from({ length: 20_000 }, (_, i) => `focal ${i} – ó`) });

    it('shows the watcher the growing start until it has had enough, and gives the whole text', async () => {
      server.reply({ text: body });
      const seen: number[] = [];
      const response = await client.get(`${server.baseUrl}/x`, {
        answer: 'text',
        onText: (received, status) => {
          expect(body.startsWith(received)).toBe(true);
          expect(status).toBe(200);
          seen.push(received.length);
          return received.length < 100_000;
        },
      });
      expect(response.text).toBe(body);
      expect(response.data).toBeNull();
      expect(seen.length).toBeGreaterThan(0);
      expect(seen.at(-1)).toBeGreaterThanOrEqual(100_000);
      expect(seen.at(-1)).toBeLessThan(body.length);
    });

    // A body that has arrived whole sits in the browser as one chunk of megabytes; the watcher's first look
    // must not wait for all of it to be copied out.
    it.each([
      ['a byte stream', true],
      ['a plain stream', false],
    ])('reads %s only as far as the watcher needs, where the stream allows', async (_kind, byteStream) => {
      const bytes = new TextEncoder().encode(body);
      const BIG = 256 * 1024;
      let served = 0;
      let servedWhenEnough = -1;
      const next = (n: number) => bytes.slice(served, (served = Math.min(bytes.length, served + n)));
      const pull = (controller: ReadableByteStreamController | ReadableStreamDefaultController<Uint8Array>) => {
        const request = 'byobRequest' in controller ? controller.byobRequest : null;
        if (request?.view) {
          const chunk = next(request.view.byteLength);
          new Uint8Array(request.view.buffer, request.view.byteOffset).set(chunk);
          request.respond(chunk.length);
        } else {
          controller.enqueue(next(BIG));
        }
        if (served === bytes.length) controller.close();
      };
      const stream = byteStream
        ? new ReadableStream({ type: 'bytes', pull })
        : new ReadableStream<Uint8Array>({ pull }, { highWaterMark: 0 });
      const watching = new HttpClient({ fetch: async () => new Response(stream, { status: 200 }) });
      const response = await watching.get('http://x/', {
        answer: 'text',
        onText: (received) => {
          if (received.length < 50_000) return true;
          servedWhenEnough = served;
          return false;
        },
      });
      expect(response.text).toBe(body);
      expect(bytes.length).toBeGreaterThan(BIG);
      // A plain stream can only be taken as it comes.
      if (byteStream) expect(servedWhenEnough).toBeLessThan(50_000 + 2 * 64 * 1024);
      else expect(servedWhenEnough).toBe(BIG);
    });

    it('never shows it a refused answer', async () => {
      server.reply({ status: 500, text: body });
      const onText = jest.fn(() => true);
      expect((await failure(client.get(`${server.baseUrl}/x`, { answer: 'text', onText }))).status).toBe(500);
      expect(onText).not.toHaveBeenCalled();
    });
  });

  it('gives up on a server that never answers, after its time-out', async () => {
    server.reply({ hang: true });
    const started = Date.now();
    expect((await failure(client.get(`${server.baseUrl}/x`))).message).toMatch(/no answer within 1000 ms/);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('reports a refused connection as a transport failure', async () => {
    const closed = await startTestServer();
    const url = `${closed.baseUrl}/x`;
    await closed.close();
    expect((await failure(client.get(url))).status).toBeUndefined();
  });

  it('sends the given method, headers and body', async () => {
    server.reply({ json: {} });
    await client.post(`${server.baseUrl}/p`, '{"a":1}', { 'content-Type': 'application/json', AuthToken: 't' });
    const [r] = server.requests;
    expect(r.method).toBe('POST');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authtoken).toBe('t');
    expect(r.body.toString()).toBe('{"a":1}');
  });
});
