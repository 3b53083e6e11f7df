import { requestTimeoutMs } from '@/config';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * The request did not give a usable answer: no connection, a failed name lookup, the time-out,
 * a status outside 200 to 299, or a body that is not JSON. `status` is set when the server answered.
 */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TransportError';
  }
}

export interface HttpResponse {
  status: number;
  /** the body as received */
  text: string;
  /** the body decoded as JSON; null for an empty body, or when the request asked for no answer */
  data: unknown;
}

export interface HttpClientOptions {
  fetch?: FetchLike;
  timeoutMs?: number;
}

/** What the caller reads of a 2xx answer: its JSON (a body that is not JSON fails), or nothing but its status. */
export type AnswerKind = 'json' | 'none';

export interface HttpRequest {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string | FormData;
  /** 'json' unless given */
  answer?: AnswerKind;
}

/** A small fetch client: full addresses, a time-out on every request, statuses outside 200 to 299 refused. */
export class HttpClient {
  private readonly fetchImpl: FetchLike;
  private readonly timeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
  }

  get(url: string): Promise<HttpResponse> {
    return this.send(url, { method: 'GET' });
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
      const response = await this.fetchImpl(url, { ...request, signal: controller.signal });
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        throw new TransportError(`HTTP status ${response.status} for ${request.method ?? 'GET'} ${url}`, response.status);
      }
      const data = request.answer === 'none' ? null : decode(text, url, response.status);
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

function decode(text: string, url: string, status: number): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new TransportError(`the answer of ${url} is not JSON`, status, { cause: e });
  }
}
