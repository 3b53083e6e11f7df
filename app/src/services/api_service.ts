import { apiBaseUrl } from '@/config';
import { MemberReader } from '@/models/json_reader';
import { type Connectivity, netInfoConnectivity } from '@/platform/connectivity';
import { logger } from '@/utils/logger/logger';
import { type AnswerKind, type FetchLike, HttpClient, type HttpResponse, TransportError } from './http_client';

/** What a service can be given in place of the app's own: for tests, and for another server. */
export interface ServiceOptions {
  /** the server's address, without a trailing slash */
  baseUrl?: string;
  connectivity?: Connectivity;
  fetch?: FetchLike;
  timeoutMs?: number;
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** An id placed in a request path travels as one path segment, whatever characters it holds. */
export const segment = (id: string): string => encodeURIComponent(id);

/** A service of one server: its own client, the server's address and the connectivity check. */
export abstract class ApiService {
  protected readonly baseUrl: string;
  protected readonly connectivity: Connectivity;
  protected readonly http: HttpClient;

  protected constructor(options: ServiceOptions = {}, defaultBaseUrl: string = apiBaseUrl) {
    this.baseUrl = options.baseUrl ?? defaultBaseUrl;
    this.connectivity = options.connectivity ?? netInfoConnectivity;
    this.http = new HttpClient({ fetch: options.fetch, timeoutMs: options.timeoutMs });
  }

  /** A read whose transport failure is logged and then fails the operation. */
  protected async plainGet(path: string): Promise<HttpResponse> {
    try {
      return await this.http.get(this.baseUrl + path);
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
  ): Promise<HttpResponse | undefined> {
    let response: HttpResponse;
    try {
      response = await this.http.post(this.baseUrl + path, body, headers, answer);
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      logger.debug(`transport error: POST ${path}`);
      logger.debug(errorText(e));
      return undefined;
    }
    if (response.status !== 200) {
      logger.debug('ERROR');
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
