import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import rateLimit from '@fastify/rate-limit';
import { getMeta, openDatabase } from './db/database.js';
import { Store } from './db/store.js';
import { MAX_PHOTOS_PER_STORY, StoryStore } from './db/story_store.js';
import { UserStore } from './db/user_store.js';
import type { AppContext } from './app_context.js';
import { DEFAULT_CENTRE, DEFAULT_CORS, defaultLimits, type Limits } from './config.js';
import { firebaseTokenVerifier, type TokenVerifier } from './auth/token_verifier.js';
import { clientErrorHandler, frameworkError, HttpError, installErrorHandlers } from './http/errors.js';
import { AnswerCache, SEARCH, STORY_LIST, storyHolding } from './http/answer_cache.js';
import { prepareImageFolders, sweepImages } from './images/image_store.js';
import { WorkQueue } from './images/image_queue.js';
import { SearchPool } from './search/search_pool.js';
import type { LatLng } from './util/text.js';
import { IslandTime } from './util/island_time.js';
import { readRoutes } from './routes/read_routes.js';
import { storyRoutes } from './routes/story_routes.js';
import { userRoutes } from './routes/user_routes.js';
import { mediaRoutes } from './routes/media_routes.js';
import { webRoutes } from './routes/web_routes.js';
import { calendarRoutes } from './routes/calendar_routes.js';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface ServerOptions {
  /** Folder for the database and the images; created when missing. */
  dataDir: string;
  /** Allowed browser origins, or "*" for any. */
  corsOrigins?: string[] | '*';
  firebaseProjectId?: string;
  islandCentre?: LatLng;
  /** IANA name of the island's zone, which stored days and times are read in (Europe/Dublin unless given). */
  islandTimeZone?: string;
  /** Address the server is reached at, used in links it writes (credits text). */
  publicUrl?: string;
  seed?: string;
  /**
   * Reverse proxies (addresses or CIDR ranges) whose X-Forwarded-For names the client. Without
   * them the client is the connection's peer, so a forged header changes nothing.
   */
  trustProxy?: string[];
  /** fastify logger setting; off unless asked for. */
  logger?: FastifyServerOptions['logger'];
  /** Bounds on work per client, user and server; each missing one takes its default. */
  limits?: Partial<Limits>;
  /** The upload queue, when the caller wants to hold or watch it; else one sized from the limits. */
  imageQueue?: WorkQueue;
  /** The search threads, when the caller wants to hold or watch them; else a pool sized from the limits. */
  searchPool?: (dbFile: string, limits: Limits) => SearchPool;
  /** Replaces firebase-admin's check (only for callers that bring their own identity provider). */
  tokenVerifier?: TokenVerifier;
  now?: () => Date;
}

const defaultSearchPool = (dbFile: string, limits: Limits) =>
  new SearchPool(dbFile, { concurrency: limits.searchConcurrency, maxWaiting: 4 * limits.searchConcurrency, timeoutMs: limits.searchTimeoutMs });

/** A JWT's three base64url parts; the emulator leaves the signature empty. */
const TOKEN_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // Checked before anything is opened: an unknown zone would misplace every event.
  const islandTime = new IslandTime(options.islandTimeZone);
  const dataDir = path.resolve(options.dataDir);
  const imagesDir = path.join(dataDir, 'images');
  const incomingDir = path.join(dataDir, 'incoming');
  mkdirSync(dataDir, { recursive: true });
  // What is left here was on its way in when the server last stopped.
  rmSync(incomingDir, { recursive: true, force: true });
  mkdirSync(incomingDir);
  await prepareImageFolders(imagesDir);

  const db = openDatabase(path.join(dataDir, 'island.db'));
  if (getMeta(db, 'seeded') === undefined) {
    try {
      // The demo content is loaded only for an empty database, so a running server never holds it.
      const { seedIsland } = await import('./seed/seed.js');
      await seedIsland(db, dataDir, { seed: options.seed ?? 'dunbrenna', centre: options.islandCentre ?? DEFAULT_CENTRE });
    } catch (e) {
      db.close();
      throw e;
    }
  }
  const publicUrl = (options.publicUrl ?? 'http://127.0.0.1:3000').replace(/\/+$/, '');
  const now = options.now ?? (() => new Date());
  const limits: Limits = { ...defaultLimits(), ...options.limits };
  const store = new Store(db, { now, publicUrl, islandTime });
  const answers = new AnswerCache();
  const searchAnswers = new AnswerCache(4 * 1024 * 1024);
  const dbFile = path.join(dataDir, 'island.db');
  const searches = (options.searchPool ?? defaultSearchPool)(dbFile, limits);
  const verify = options.tokenVerifier ?? firebaseTokenVerifier(options.firebaseProjectId ?? 'demo-island-guide');

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 256 * 1024,
    // A client gets this long to send its whole request and may stay silent this long; slow senders
    // cannot hold connections (and file descriptors) for ever.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    // node reads its time-outs when the server is made, and checks them on a beat (30 s by default).
    http: {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: Math.min(60_000, limits.requestTimeoutMs),
      connectionsCheckingInterval: Math.max(100, Math.min(5_000, Math.floor(limits.requestTimeoutMs / 4))),
    },
    frameworkErrors: frameworkError,
    clientErrorHandler,
    // Rate limits count per client address: behind a proxy, only its own forwarding header may name the client.
    trustProxy: options.trustProxy && options.trustProxy.length > 0 ? options.trustProxy : false,
    // Bodies are checked as sent: no type coercion, no silent removal of members.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false } },
    routerOptions: { maxParamLength: 200 },
  });
  app.decorateRequest('identity', null);
  // Writes take JSON or multipart only; anything else is refused as an unsupported type.
  app.removeContentTypeParser('text/plain');
  installErrorHandlers(app);

  await app.register(cors, {
    origin: options.corsOrigins === '*' ? true : (options.corsOrigins ?? DEFAULT_CORS),
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['content-type', 'authtoken', 'uid'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 6, headerPairs: 50 },
  });
  await app.register(fastifyStatic, { root: dataDir, serve: false });
  // Only routes that ask for it are limited (the writes and the address check), per client address.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => new HttpError(context.statusCode, `Too many requests from this address; try again in ${context.after}.`),
  });
  // One budget for all writes from an address, whichever route they take.
  const writeLimit = app.rateLimit({ max: limits.writeRateLimit, timeWindow: 60_000 });

  const context: AppContext = {
    db,
    store,
    stories: new StoryStore(
      db,
      now,
      { storyQuota: limits.storyQuota, photoQuota: limits.photoQuota, photosPerStory: MAX_PHOTOS_PER_STORY },
      // A story write forgets only the kept answers that show it; nothing public shows a profile.
      (change) => {
        const changed = [storyHolding(change.storyId), ...(change.published ? [STORY_LIST] : []), ...(change.text ? [SEARCH] : [])];
        answers.forget(changed);
        searchAnswers.forget(changed);
      },
    ),
    users: new UserStore(db, now),
    answers,
    searchAnswers,
    searches,
    writeLimit,
    imageQueue: options.imageQueue ?? new WorkQueue(limits.uploadConcurrency, limits.uploadQueueLength),
    limits,
    now,
    dataDir,
    imagesDir,
    incomingDir,
    publicUrl,
    async authenticate(request) {
      const header = request.headers.authtoken;
      if (typeof header !== 'string' || header.length === 0) throw new HttpError(401, 'The AuthToken header is missing.');
      if (header.length > 8192 || !TOKEN_SHAPE.test(header)) throw new HttpError(401, 'The AuthToken header is not an ID token.');
      try {
        return await verify(header);
      } catch {
        throw new HttpError(401, 'The ID token could not be verified.');
      }
    },
  };

  await app.register(readRoutes(context));
  await app.register(storyRoutes(context));
  await app.register(userRoutes(context));
  await app.register(mediaRoutes(context));
  await app.register(webRoutes(context));
  await app.register(calendarRoutes(context));

  // Files of uploads that never reached the database (a crash, a full disk) are removed; rows whose
  // files are gone can only be reported.
  const sweep = await sweepImages(imagesDir, db.prepare('SELECT kind, file_name FROM photos').all() as { kind: string; file_name: string }[]);
  if (sweep.removed.length > 0) app.log.warn({ files: sweep.removed.length }, 'removed image files that no photo names');
  if (sweep.missing.length > 0) app.log.warn({ photos: sweep.missing.slice(0, 20), count: sweep.missing.length }, 'photos whose image files are missing');

  app.addHook('onClose', async () => {
    await searches.close();
    db.close();
  });
  return app;
}
