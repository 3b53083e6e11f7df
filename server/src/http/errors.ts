import type { FastifyError, FastifyInstance } from 'fastify';

/** An answer other than 200 that the handler chose, with a message safe to show the client. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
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
  429: 'Too Many Requests',
};

/**
 * Every failure becomes a small JSON body {error, message}. Client errors keep their message
 * (validation texts name the member at fault); anything else is logged here and answered with a
 * fixed text, so no stack trace or internal detail reaches a client.
 */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if ('validation' in error && error.validation) {
      const where = error.validationContext ?? 'request';
      const message = error.message.startsWith(where) ? error.message : `${where} ${error.message}`;
      return reply.code(400).send({ error: NAMES[400], message });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: NAMES[status] ?? 'Client Error', message: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Internal Server Error', message: 'Something went wrong on the server.' });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ error: NAMES[404], message: 'Nothing is stored at this address.' });
  });
}
