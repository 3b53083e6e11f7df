import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A read answer that is not JSON (a calendar): kept and sent as it is, under its own media type. */
export class TextAnswer {
  constructor(
    readonly text: string,
    readonly type: string,
  ) {}
}

interface Answer {
  /** Encoded once, so a hit is sent without converting the text again. */
  body: Buffer;
  etag: string;
  /** Media type, when not JSON. */
  type?: string;
  /** The body gzipped, made on the first request that accepts it. */
  gzip?: Buffer;
}

/** Smaller answers are not worth compressing. */
const GZIP_FROM_BYTES = 1024;

function acceptsGzip(request: FastifyRequest): boolean {
  const accept = request.headers['accept-encoding'];
  return typeof accept === 'string' && /(^|,)\s*gzip\s*(;\s*q=(?!0(\.0*)?\s*(,|$))[\d.]+)?\s*(,|$)/i.test(accept);
}

/**
 * Serialized read answers kept until a write changes what they hold, so a repeated read costs a
 * lookup. Bounded by total size; the least recently used answers go first. Each answer carries an
 * ETag, and a client that sends it back gets 304 without a body.
 */
export class AnswerCache {
  private readonly answers = new Map<string, Answer>();
  private bytes = 0;

  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

  get size(): number {
    return this.answers.size;
  }

  /** Forgets every answer: called after each write. */
  clear(): void {
    this.answers.clear();
    this.bytes = 0;
  }

  private lookup(key: string, build: () => unknown): Answer | undefined {
    const kept = this.answers.get(key);
    if (kept) {
      this.answers.delete(key);
      this.answers.set(key, kept);
      return kept;
    }
    const value = build();
    if (value === undefined) return undefined;
    const body = Buffer.from(value instanceof TextAnswer ? value.text : JSON.stringify(value));
    const answer: Answer = { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"` };
    if (value instanceof TextAnswer) answer.type = value.type;
    if (body.length <= this.maxBytes / 4) {
      this.answers.set(key, answer);
      this.bytes += body.length;
      for (const [oldKey, old] of this.answers) {
        if (this.bytes <= this.maxBytes) break;
        this.answers.delete(oldKey);
        this.bytes -= old.body.length;
      }
    }
    return answer;
  }

  /**
   * Sends the answer under `key`, building it when it is not kept. `build` answers undefined when
   * there is nothing to send (an unknown id); then nothing is kept and undefined is returned.
   */
  send(request: FastifyRequest, reply: FastifyReply, key: string, build: () => unknown): FastifyReply | undefined {
    const answer = this.lookup(key, build);
    if (!answer) return undefined;
    // Long answers go gzipped to clients that accept it (browsers and phones all do), compressed once.
    const gzip = answer.body.length >= GZIP_FROM_BYTES && acceptsGzip(request);
    // The gzipped form is another representation, so it has its own tag.
    const etag = gzip ? `${answer.etag.slice(0, -1)}-gz"` : answer.etag;
    // Clients may keep the answer but must ask again each time; the ETag makes asking cheap.
    reply.header('etag', etag).header('cache-control', 'no-cache');
    if (answer.body.length >= GZIP_FROM_BYTES) {
      const vary = reply.getHeader('vary');
      reply.header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
    }
    const match = request.headers['if-none-match'];
    if (typeof match === 'string' && match.split(',').some((tag) => tag.trim() === etag)) return reply.code(304).send();
    reply.type(answer.type ?? 'application/json; charset=utf-8');
    if (!gzip) return reply.send(answer.body);
    answer.gzip ??= gzipSync(answer.body, { level: 6 });
    return reply.header('content-encoding', 'gzip').send(answer.gzip);
  }
}
