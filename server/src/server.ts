import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { getMeta, openDatabase } from './db/database.js';
import { Store } from './db/store.js';
import { StoryStore } from './db/story_store.js';
import { UserStore } from './db/user_store.js';
import type { AppContext } from './app_context.js';
import { DEFAULT_CENTRE, DEFAULT_CORS } from './config.js';
import { firebaseTokenVerifier, type TokenVerifier } from './auth/token_verifier.js';
import { HttpError, installErrorHandlers } from './http/errors.js';
import { prepareImageFolders } from './images/image_store.js';
import type { LatLng } from './util/text.js';
import { readRoutes } from './routes/read_routes.js';
import { storyRoutes } from './routes/story_routes.js';
import { userRoutes } from './routes/user_routes.js';
import { mediaRoutes } from './routes/media_routes.js';
import { webRoutes } from './routes/web_routes.js';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface ServerOptions {
  /** Folder for the database and the images; created when missing. */
  dataDir: string;
  /** Allowed browser origins, or "*" for any. */
  corsOrigins?: string[] | '*';
  firebaseProjectId?: string;
  islandCentre?: LatLng;
  /** Address the server is reached at, used in links it writes (credits text). */
  publicUrl?: string;
  seed?: string;
  /** fastify logger setting; off unless asked for. */
  logger?: boolean | { level: string };
  /** Replaces firebase-admin's check (only for callers that bring their own identity provider). */
  tokenVerifier?: TokenVerifier;
  now?: () => Date;
}

/** A JWT's three base64url parts; the emulator leaves the signature empty. */
const TOKEN_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const dataDir = path.resolve(options.dataDir);
  const imagesDir = path.join(dataDir, 'images');
  mkdirSync(dataDir, { recursive: true });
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
  const store = new Store(db, { now, publicUrl });
  const verify = options.tokenVerifier ?? firebaseTokenVerifier(options.firebaseProjectId ?? 'demo-island-guide');

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 256 * 1024,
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

  const context: AppContext = {
    db,
    store,
    stories: new StoryStore(db, now),
    users: new UserStore(db, now),
    now,
    dataDir,
    imagesDir,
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

  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
