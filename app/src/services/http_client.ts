import { requestTimeoutMs } from '@/config';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * The request did not give a usable answer: no connection, a failed name lookup, the time-out,
 * a status outside 200 to 299, or a body that is not JSON. `status` is set when the server answered.
 */
export class TransportError extends Error {
  /** The body of an answer outside 200 to 299, as received (the server's reason, when it gives one). */
  readonly body?: string;

  constructor(
    message: string,
    readonly status?: number,
    options?: { cause?: unknown; body?: string },
  ) {
    super(message, options);
    this.name = 'TransportError';
    this.body = options?.body;
  }
}

export interface HttpResponse {
  status: number;
  /** the body as received */
  text: string;
  /** the body decoded as JSON; null for an empty body, or when the request asked for no answer or for the text alone */
  data: unknown;
}

export interface HttpClientOptions {
  fetch?: FetchLike;
  timeoutMs?: number;
}

/**
 * What the caller reads of a 2xx answer: its JSON (a body that is not JSON fails), its text alone (the caller
 * decodes it, with `decodeJson`, when it chooses), or nothing but its status.
 */
export type AnswerKind = 'json' | 'text' | 'none';

export interface HttpRequest {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string | FormData;
  /** 'json' unless given */
  answer?: AnswerKind;
  /**
   * With the 'text' answer: called with the body received so far, each time more of a 2xx answer
   * arrives, for as long as it returns true (once, with the whole body, where the platform cannot read a
   * body as it arrives).
   */
  onText?: TextWatcher;
}

/**
 * Sees the start of an answer as it arrives; returns true to see more, false when it has seen enough, or a
 * promise when it has seen enough and the rest of the body is to be read only once that promise settles
 * (the browser holds it meanwhile), so that reading it does not compete with what the start is used for.
 */
export type TextWatcher = (received: string, status: number) => boolean | Promise<unknown>;

/** What a read asks of the answer, besides the address. */
export type ReadOptions = Pick<HttpRequest, 'answer' | 'onText'>;

/** A small fetch client: full addresses, a time-out on every request, statuses outside 200 to 299 refused. */
export class HttpClient {
  private readonly fetchImpl: FetchLike;
  private readonly timeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
  }

  get(url: string, options: ReadOptions = {}): Promise<HttpResponse> {
    return this.send(url, { method: 'GET', ...options });
  }

  post(
    url: string,
    body: string | FormData,
    headers: Record<string, string>,
    answer: AnswerKind = 'json',
  ): Promise<HttpResponse> {
    return this.send(url, { method: 'POST', body, headers, answer });
  }

  /** The raw fetch of this client, for reading a picked file's address. */
  fetchRaw(url: string): Promise<Response> {
    return this.fetchImpl(url);
  }

  async send(url: string, request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const { onText, ...init } = request;
      const response = await this.fetchImpl(url, { ...init, signal: controller.signal });
      const ok = response.status >= 200 && response.status <= 299;
      if (ok && onText && request.answer === 'text') {
        const decode = await readAsItArrives(response, onText);
        // Decoded when first read: a caller whose watcher already has what it needs lets the screen draw first.
        return {
          status: response.status,
          get text() {
            return decode();
          },
          data: null,
        };
      }
      const text = await response.text();
      if (!ok) {
        throw new TransportError(`HTTP status ${response.status} for ${request.method ?? 'GET'} ${url}`, response.status, { body: text });
      }
      const data = request.answer === 'none' || request.answer === 'text' ? null : decodeJson(text, url, response.status);
      return { status: response.status, text, data };
    } catch (e) {
      if (e instanceof TransportError) throw e;
      if (controller.signal.aborted) {
        throw new TransportError(`no answer within ${this.timeoutMs} ms for ${url}`, undefined, { cause: e });
      }
      throw new TransportError(`request to ${url} failed: ${e instanceof Error ? e.message : String(e)}`, undefined, {
        cause: e,
      });
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * Reads the body, handing its text to `onText` as it grows until `onText` wants no more of it; the rest is
 * kept as bytes, so a long body costs the screen no work while it arrives. Gives the whole text, decoded
 * on the first call.
 */
const WATCHED_SLICE = 64 * 1024;

async function readAsItArrives(response: Response, onText: TextWatcher): Promise<() => string> {
  const body = response.body;
  if (!body) {
    const text = await response.text();
    onText(text, response.status);
    return () => text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let watching = true;
  let pause: Promise<unknown> | undefined;
  const rest: Uint8Array[] = [];
  const slices = sliceReader(body);
  let ended = false;
  while (watching) {
    const value = await slices.read();
    if (value === undefined) {
      ended = true;
      break;
    }
    // A chunk can hold megabytes when the screen was busy; the watcher sees it a slice at a time.
    let at = 0;
    while (watching && at < value.length) {
      const end = Math.min(value.length, at + WATCHED_SLICE);
      text += decoder.decode(value.subarray(at, end), { stream: true });
      const verdict = onText(text, response.status);
      watching = verdict === true;
      if (typeof verdict === 'object') pause = verdict;
      at = end;
    }
    if (at < value.length) rest.push(value.subarray(at));
  }
  slices.release();
  if (pause) await pause.catch(() => undefined);
  if (!ended) {
    // Unwatched, the rest is taken as it comes: few, large chunks.
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      rest.push(value);
    }
  }
  let whole: string | undefined;
  return () => (whole ??= text + decoder.decode(concatenate(rest)));
}

/**
 * The body's chunks for the watcher. Where the body is a byte stream, a slice at a time: a plain reader
 * is handed all that has arrived, which on a fast link is megabytes copied in one go before the watcher
 * sees its first few kilobytes. `undefined` once the body has ended.
 */
function sliceReader(body: ReadableStream<Uint8Array>): { read(): Promise<Uint8Array | undefined>; release(): void } {
  let bytes: ReadableStreamBYOBReader | undefined;
  try {
    bytes = body.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream: read it as it comes.
  }
  if (bytes) {
    const reader = bytes;
    return {
      read: async () => {
        const { done, value } = await reader.read(new Uint8Array(WATCHED_SLICE));
        return done || !value ? undefined : value;
      },
      release: () => reader.releaseLock(),
    };
  }
  const reader = body.getReader();
  return {
    read: async () => {
      const { done, value } = await reader.read();
      return done ? undefined : value;
    },
    release: () => reader.releaseLock(),
  };
}

function concatenate(chunks: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

/** The JSON of an answer's text; null for an empty body. A body that is not JSON is a `TransportError`. */
export function decodeJson(text: string, url: string, status: number): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new TransportError(`the answer of ${url} is not JSON`, status, { cause: e });
  }
}
