import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * What a kept answer holds, named so that a write can forget only the answers it changed:
 * `STORY_LIST` for the published stories list, `storyHolding(id)` for one story wherever it is
 * shown, `SEARCH` for search answers. An answer registered without saying what it holds holds
 * `EVERYTHING` and goes with every write; one that holds `[]` shows nothing a client writes.
 */
export const EVERYTHING = '*';
export const STORY_LIST = 'stories';
export const SEARCH = 'search';
export const storyHolding = (id: string) => `story:${id}`;

/** The holdings of an answer, or how to read them off the value it was built from. */
export type Holds = readonly string[] | ((value: never) => readonly string[]);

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
  holds: readonly string[];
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
  /** Holding → the keys of the answers that hold it. */
  private readonly holders = new Map<string, Set<string>>();
  /** Answers being built by an asynchronous build, so one build serves everyone who asks meanwhile. */
  private readonly building = new Map<string, Promise<Answer | undefined>>();
  /** Counts forgets, so an answer built across a write is sent but not kept. */
  private writes = 0;
  private bytes = 0;

  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

  get size(): number {
    return this.answers.size;
  }

  /** Forgets every answer. */
  clear(): void {
    this.writes++;
    this.building.clear();
    this.answers.clear();
    this.holders.clear();
    this.bytes = 0;
  }

  /** Forgets the answers that hold any of `holdings` (and those kept without holdings): called after each write. */
  forget(holdings: readonly string[]): void {
    this.writes++;
    // Builds under way read the database before this write: later askers wait for a build of their own.
    this.building.clear();
    for (const holding of [...holdings, EVERYTHING]) {
      for (const key of this.holders.get(holding) ?? []) this.drop(key);
    }
  }

  private drop(key: string): void {
    const answer = this.answers.get(key);
    if (!answer) return;
    this.answers.delete(key);
    this.bytes -= answer.body.length;
    for (const holding of answer.holds) {
      const keys = this.holders.get(holding);
      keys?.delete(key);
      if (keys?.size === 0) this.holders.delete(holding);
    }
  }

  private kept(key: string): Answer | undefined {
    const kept = this.answers.get(key);
    if (kept) {
      this.answers.delete(key);
      this.answers.set(key, kept);
    }
    return kept;
  }

  private make(value: unknown, holds: Holds): Answer {
    const body = Buffer.from(value instanceof TextAnswer ? value.text : JSON.stringify(value));
    const held = typeof holds === 'function' ? holds(value as never) : holds;
    const answer: Answer = { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"`, holds: held };
    if (value instanceof TextAnswer) answer.type = value.type;
    return answer;
  }

  private keep(key: string, answer: Answer): void {
    if (answer.body.length > this.maxBytes / 4) return;
    this.drop(key);
    this.answers.set(key, answer);
    this.bytes += answer.body.length;
    for (const holding of answer.holds) {
      let keys = this.holders.get(holding);
      if (!keys) this.holders.set(holding, (keys = new Set()));
      keys.add(key);
    }
    for (const oldKey of this.answers.keys()) {
      if (this.bytes <= this.maxBytes) break;
      this.drop(oldKey);
    }
  }

  /**
   * Sends the answer under `key`, building it when it is not kept. `build` answers undefined when
   * there is nothing to send (an unknown id); then nothing is kept and undefined is returned.
   * `holds` says what the answer shows; without it, every write forgets the answer.
   */
  send(request: FastifyRequest, reply: FastifyReply, key: string, build: () => unknown, holds: Holds = [EVERYTHING]): FastifyReply | undefined {
    let answer = this.kept(key);
    if (!answer) {
      const value = build();
      if (value === undefined) return undefined;
      answer = this.make(value, holds);
      this.keep(key, answer);
    }
    return this.write(request, reply, answer);
  }

  /** `send` for an answer built asynchronously; a build that saw a write meanwhile is sent but not kept. */
  async sendAsync(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    build: () => Promise<unknown>,
    holds: Holds = [EVERYTHING],
  ): Promise<FastifyReply | undefined> {
    let answer = this.kept(key);
    if (!answer) {
      let pending = this.building.get(key);
      if (!pending) {
        const writes = this.writes;
        pending = build().then((value) => {
          if (value === undefined) return undefined;
          const made = this.make(value, holds);
          if (this.writes === writes) this.keep(key, made);
          return made;
        });
        this.building.set(key, pending);
        const done = () => {
          if (this.building.get(key) === pending) this.building.delete(key);
        };
        pending.then(done, done);
      }
      answer = await pending;
      if (!answer) return undefined;
    }
    return this.write(request, reply, answer);
  }

  private write(request: FastifyRequest, reply: FastifyReply, answer: Answer): FastifyReply {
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
