// A real HTTP server on 127.0.0.1 for service tests: it records every request and answers as told.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { logger } from '@/utils/logger/logger';

export interface RecordedRequest {
  method: string;
  /** path and query exactly as received */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  /** sent as JSON */
  json?: unknown;
  /** sent as it is */
  text?: string;
  headers?: Record<string, string>;
  /** never answer */
  hang?: boolean;
}

export type Handler = (request: RecordedRequest) => Reply;

export interface TestServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** what the next requests get */
  reply(handler: Handler | Reply): void;
  close(): Promise<void>;
}

const DEFAULT_REPLY: Handler = () => ({ status: 200, json: {} });

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let handler: Handler = DEFAULT_REPLY;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const reply = handler(recorded);
      if (reply.hang) return;
      const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? '');
      const headers = { ...(reply.json !== undefined ? { 'content-type': 'application/json' } : {}), ...reply.headers };
      res.writeHead(reply.status ?? 200, headers);
      res.end(reply.status === 204 ? undefined : body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      handler = typeof next === 'function' ? next : () => next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * One server for a test file's tests: started before the first, closed after the last, and before each
 * test emptied of the requests and the reply the one before it left. Call it at the top of the file.
 */
export function sharedTestServer(): TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    started().requests.length = 0;
    started().reply(DEFAULT_REPLY);
  });
  function started(): TestServer {
    if (!server) throw new Error('the test server starts before the first test');
    return server;
  }
  return {
    get baseUrl() {
      return started().baseUrl;
    },
    get requests() {
      return started().requests;
    },
    reply: (next) => started().reply(next),
    close: () => started().close(),
  };
}

/**
 * The debug logger silenced for each test of the file. The mock it gives records the test's lines
 * (`debug.mock.calls`), emptied before each test.
 */
export function silencedDebug(): jest.Mock {
  const debug = jest.fn();
  beforeEach(() => {
    debug.mockClear();
    jest.spyOn(logger, 'debug').mockImplementation(debug);
  });
  afterEach(() => jest.restoreAllMocks());
  return debug;
}

export const offline = { isConnected: async () => false };
export const online = { isConnected: async () => true };
