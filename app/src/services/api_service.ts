import { apiBaseUrl } from '@/config';
import { MemberReader } from '@/models/json_reader';
import { type Connectivity, netInfoConnectivity } from '@/platform/connectivity';
import { logger } from '@/utils/logger/logger';
import { leadingElements } from '@/utils/json/leading_elements';
import { appTokenSource, type TokenSource } from './token_source';
import { type AnswerKind, decodeJson, type FetchLike, HttpClient, type HttpResponse, type ReadOptions, TransportError } from './http_client';

/** What a service can be given in place of the app's own: for tests, and for another server. */
export interface ServiceOptions {
  /** the server's address, without a trailing slash */
  baseUrl?: string;
  connectivity?: Connectivity;
  fetch?: FetchLike;
  timeoutMs?: number;
  /** Where authenticated writes take the user's ID token; the app's sign-in unless given. */
  tokenSource?: TokenSource;
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Why a write gave no answer: the server's status and its own short reason, or neither when it was not reached. */
export interface Refusal {
  status?: number;
  message?: string;
}

export type OnRefused = (refusal: Refusal) => void;

const REASON_LIMIT = 300;

/** The reason a refusing server gives in its JSON body ({"message": ...}), kept short; undefined otherwise. */
export function refusalOf(e: TransportError): Refusal {
  let message: string | undefined;
  try {
    const body: unknown = e.body ? JSON.parse(e.body) : undefined;
    const text = (body as { message?: unknown } | undefined)?.message;
    if (typeof text === 'string' && text.trim() !== '') message = text.trim().slice(0, REASON_LIMIT);
  } catch {
    // Not JSON: no reason to show.
  }
  return { status: e.status, message };
}

/** An id placed in a request path travels as one path segment, whatever characters it holds. */
export const segment = (id: string): string => encodeURIComponent(id);

/** A service of one server: its own client, the server's address and the connectivity check. */
export abstract class ApiService {
  protected readonly baseUrl: string;
  protected readonly connectivity: Connectivity;
  protected readonly http: HttpClient;
  private tokenSource: TokenSource;

  protected constructor(options: ServiceOptions = {}, defaultBaseUrl: string = apiBaseUrl) {
    this.baseUrl = options.baseUrl ?? defaultBaseUrl;
    this.connectivity = options.connectivity ?? netInfoConnectivity;
    this.http = new HttpClient({ fetch: options.fetch, timeoutMs: options.timeoutMs });
    this.tokenSource = options.tokenSource ?? appTokenSource;
  }

  /** Another source of the ID token for this service's authenticated writes. */
  setTokenSource(source: TokenSource): void {
    this.tokenSource = source;
  }

  /**
   * A write that proves the signed-in user: `write` with the user's current ID token as the `AuthToken`
   * header. Fails, sending nothing, when nobody is signed in.
   */
  protected async authenticatedWrite(
    path: string,
    body: string | FormData,
    headers: Record<string, string>,
    answer: AnswerKind = 'json',
    onRefused?: OnRefused,
  ): Promise<HttpResponse | undefined> {
    const token = await this.tokenSource.refreshToken();
    return this.write(path, body, { ...headers, AuthToken: token }, answer, onRefused);
  }

  /** A read whose transport failure is logged and then fails the operation. */
  protected async plainGet(path: string, options: ReadOptions = {}): Promise<HttpResponse> {
    try {
      return await this.http.get(this.baseUrl + path, options);
    } catch (e) {
      logger.debug(errorText(e));
      throw e;
    }
  }

  /** A write: the answer on status 200; another 2xx status or a transport failure is logged and gives undefined. */
  protected async write(
    path: string,
    body: string | FormData,
    headers: Record<string, string>,
    answer: AnswerKind = 'json',
    onRefused?: OnRefused,
  ): Promise<HttpResponse | undefined> {
    let response: HttpResponse;
    try {
      response = await this.http.post(this.baseUrl + path, body, headers, answer);
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      logger.debug(`transport error: POST ${path}`);
      logger.debug(errorText(e));
      onRefused?.(refusalOf(e));
      return undefined;
    }
    if (response.status !== 200) {
      logger.debug('ERROR');
      onRefused?.({ status: response.status });
      return undefined;
    }
    return response;
  }

  /** A read that is not sent while offline; offline and transport failure both give undefined, unlogged. */
  protected async guardedGet(path: string): Promise<HttpResponse | undefined> {
    if (!(await this.connectivity.isConnected())) return undefined;
    try {
      return await this.http.get(this.baseUrl + path);
    } catch {
      return undefined;
    }
  }
}

/** The records of the array under the envelope key; a missing key or a record that does not read rejects. */
export function envelopeList<T>(body: unknown, key: string, read: (element: unknown) => T): T[] {
  const r = MemberReader.of(body, 'answer');
  const list = r.requiredArray(key);
  return list.map((_, i) => r.element(key, list, i, read));
}

/** The record under the envelope key. */
export function envelopeRecord<T>(body: unknown, key: string, read: (element: unknown) => T): T {
  const r = MemberReader.of(body, 'answer');
  if (!r.has(key)) r.fail(key, 'is required');
  return r.nested(key, () => read(r.value(key)));
}

/** The first records of a long list, handed over before the rest is read. */
export interface FirstPart<T> {
  count: number;
  onFirst: (records: T[]) => void;
}

/** Records built between two yields to the screen, a few milliseconds' worth. */
const RECORDS_PER_SLICE = 200;
/** A start this long that still holds no first part will not: the first part is given up. */
const FIRST_PART_TEXT_LIMIT = 512 * 1024;

/**
 * `envelopeList` for lists long enough that waiting for them, or reading them at once, would hold up the
 * screen. `onText` goes with the request: as soon as a 200 answer's start holds the first `count` records
 * they are handed to `onFirst`, and the rest of the body is read once the screen has had a frame to draw
 * them. `read` then parses the whole answer and builds its records in slices, yielding between them;
 * its result and any rejection are the whole answer's, exactly as `envelopeList` gives them.
 */
export function listInParts<T>(key: string, build: (element: unknown) => T, first: FirstPart<T>) {
  let state: 'waiting' | 'handed over' | 'given up' = 'waiting';
  let drawn: Promise<void> | undefined;
  const onText = (received: string, status: number): boolean | Promise<void> => {
    if (state !== 'waiting' || status !== 200) return false;
    const lead = leadingElements(received, key, first.count);
    if (lead.kind === 'cut' && received.length < FIRST_PART_TEXT_LIMIT) return true;
    state = 'given up';
    if (lead.kind !== 'found' || lead.elements.length === 0) return false;
    let records: T[];
    try {
      records = lead.elements.map((text) => build(JSON.parse(text)));
    } catch {
      // Not handed over; the whole read rejects with the record's path.
      return false;
    }
    state = 'handed over';
    first.onFirst(records);
    // The rest of the answer waits in the browser until the first records are on screen.
    drawn = afterNextFrame();
    return drawn;
  };
  const read = async (response: HttpResponse, url: string): Promise<T[]> => {
    if (drawn) await drawn;
    const r = MemberReader.of(decodeJson(response.text, url, response.status), 'answer');
    const list = r.requiredArray(key);
    const records: T[] = [];
    for (let i = 0; i < list.length; i++) {
      if (i > 0 && i % RECORDS_PER_SLICE === 0) await nextTask();
      records.push(r.element(key, list, i, build));
    }
    return records;
  };
  return { onText, read };
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves after the screen has drawn the next frame (two frame callbacks, then a task), or after 100 ms
 * where frames do not come (a hidden browser tab); at the next task where there are no frames at all.
 */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(finish, 100);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(finish, 0)));
    else setTimeout(finish, 0);
  });
}
