import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Db } from './db/database.js';
import type { Store } from './db/store.js';
import type { StoryStore } from './db/story_store.js';
import type { UserStore } from './db/user_store.js';
import type { VerifiedToken } from './auth/token_verifier.js';
import type { Limits } from './config.js';
import type { AnswerCache } from './http/answer_cache.js';
import type { WorkQueue } from './images/image_queue.js';
import type { SearchPool } from './search/search_pool.js';

/** What the routes are given: the repositories, the clock and where files live. Built once by the server. */
export interface AppContext {
  db: Db;
  /** Reads, shaped as the app's records. */
  store: Store;
  stories: StoryStore;
  users: UserStore;
  /** Serialized read answers; a write forgets those that show what it changed. */
  answers: AnswerCache;
  /** The answers of recent searches, apart so that a run of searches cannot push the other reads out. */
  searchAnswers: AnswerCache;
  /** Where full-text queries run, off the server's thread. */
  searches: SearchPool;
  /** Where uploads wait for their turn to be decoded. */
  imageQueue: WorkQueue;
  limits: Limits;
  /** The rate limit all writes share, per client address; runs before the token check. */
  writeLimit: preHandlerAsyncHookHandler;
  now: () => Date;
  dataDir: string;
  imagesDir: string;
  /** Upload bodies on their way in; emptied at start. */
  incomingDir: string;
  publicUrl: string;
  authenticate: (request: FastifyRequest) => Promise<VerifiedToken>;
}

declare module 'fastify' {
  interface FastifyRequest {
    identity: VerifiedToken | null;
  }
}
