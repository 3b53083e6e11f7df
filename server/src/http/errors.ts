import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { Busy, ClientLeft, DomainError, ImageRejected, Invalid, NotAllowed, NotFound, QuotaExceeded } from '../util/domain_errors.js';

/** An answer other than 200 that the handler chose, with a message safe to show the client. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Seconds after which the client may try again (429, 503). */
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

/** The one mapping of the stores' and services' refusals to HTTP answers; undefined for anything else. */
export function httpErrorOf(error: unknown): HttpError | undefined {
  if (!(error instanceof DomainError)) return undefined;
  if (error instanceof QuotaExceeded) return new HttpError(429, error.message, error.retryAfterS);
  if (error instanceof Busy) return new HttpError(503, error.message, error.retryAfterS);
  const status =
    error instanceof NotFound ? 404
    : error instanceof NotAllowed ? 403
    : error instanceof ClientLeft ? 408
    : error instanceof ImageRejected ? 415
    : error instanceof Invalid ? 400
    : 500;
  return new HttpError(status, error.message);
}

const NAMES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  408: 'Request Timeout',
  414: 'URI Too Long',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  503: 'Service Unavailable',
};

/**
 * Every failure becomes a small JSON body {error, message}. Client errors keep their message
 * (validation texts name the member at fault); anything else is logged here and answered with a
 * fixed text, so no stack trace or internal detail reaches a client.
 */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((thrown: FastifyError | HttpError | DomainError, request, reply) => {
    const error = httpErrorOf(thrown) ?? (thrown as FastifyError | HttpError);
    const status = error.statusCode ?? 500;
    if (error instanceof HttpError && error.retryAfter !== undefined) reply.header('retry-after', String(Math.max(1, Math.ceil(error.retryAfter))));
    if ('validation' in error && error.validation) {
      const where = error.validationContext ?? 'request';
      const message = error.message.startsWith(where) ? error.message : `${where} ${error.message}`;
      return reply.code(400).send({ error: NAMES[400], message });
    }
    if ((status >= 400 && status < 500) || (error instanceof HttpError && status === 503)) {
      return reply.code(status).send({ error: NAMES[status] ?? 'Client Error', message: error.message });
    }
    request.log.error({ err: thrown }, 'request failed');
    return reply.code(500).send({ error: 'Internal Server Error', message: 'Something went wrong on the server.' });
  });

  // Every answer, error or not, is to be read as the type it says it is.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ error: NAMES[404], message: 'Nothing is stored at this address.' });
  });
}

/** Failures of the router itself (an address too long or badly encoded), in the same shape as the rest. */
export function frameworkError(error: FastifyError, _request: unknown, reply: FastifyReply): void {
  const status = error.statusCode === 414 ? 414 : 400;
  reply
    .code(status)
    .header('x-content-type-options', 'nosniff')
    .send({ error: NAMES[status], message: status === 414 ? 'The address is too long.' : 'The address is not valid.' });
}

/**
 * Answers written on the socket before a request reaches fastify's routing: a request that cannot
 * be parsed (a malformed header line, a bad chunk size, both Content-Length and Transfer-Encoding),
 * headers too large, a request not received in time. Same shape and headers as every other answer.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const message =
    status === 408 ? 'The request did not arrive in time.' : status === 431 ? 'The request headers are too large.' : 'The request could not be read.';
  const body = JSON.stringify({ error: NAMES[status], message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${NAMES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
