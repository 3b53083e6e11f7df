import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../app_context.js';
import { HttpError } from '../http/errors.js';
import { userJson } from '../db/store.js';
import { RECORD_ID } from '../util/ids.js';
import { requireSelf } from '../services/story_access.js';
import { accountOf, isWebAddress, verifiedIdentity } from './auth.js';

const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

const EMAIL = /^[^\s@]+@[^\s@]+$/;

interface FirebaseAuthBody {
  firebaseUser: { name?: string | null; email?: string | null; provider: string; uid: string; photoUrl?: string | null };
  token: string;
}

const firebaseAuthBody = {
  type: 'object',
  required: ['firebaseUser', 'token'],
  properties: {
    firebaseUser: {
      type: 'object',
      required: ['provider', 'uid'],
      properties: {
        name: nullableText(100),
        email: nullableText(320),
        provider: { type: 'string', maxLength: 40 },
        uid: { type: 'string', minLength: 1, maxLength: 128 },
        photoUrl: nullableText(2000),
      },
    },
    token: { type: 'string', maxLength: 4096 },
  },
} as const;

// The body is one member whose name and value are both the address.
const checkBody = { type: 'object', minProperties: 1, maxProperties: 1, additionalProperties: { type: 'string', maxLength: 320 } } as const;

const updateBody = {
  type: 'object',
  required: ['id', 'update'],
  properties: {
    id: { type: 'string', pattern: RECORD_ID.source },
    // Only these fields are the user's to change; type, e-mail and provider are not.
    update: {
      type: 'object',
      minProperties: 1,
      additionalProperties: false,
      properties: { name: { type: 'string', maxLength: 100 }, bio: { type: 'string', maxLength: 1000 } },
    },
  },
} as const;

/** Sign-in registration, the address check and profile updates. */
export function userRoutes(ctx: AppContext): FastifyPluginAsync {
  const { users } = ctx;
  return async (app) => {
    const onRequest = verifiedIdentity(ctx);

    app.post<{ Body: FirebaseAuthBody }>('/user/firebase-auth', { onRequest, schema: { body: firebaseAuthBody } }, async (req) => {
      const identity = req.identity!;
      const fb = req.body.firebaseUser;
      if (fb.uid !== identity.uid) throw new HttpError(403, '"firebaseUser.uid" is not the signed-in user.');
      const photoUrl = fb.photoUrl ?? '';
      if (photoUrl !== '' && !isWebAddress(photoUrl)) throw new HttpError(400, '"firebaseUser.photoUrl" must be an http or https address.');
      const user = users.signIn(identity, { name: (fb.name ?? identity.name ?? '').trim(), photoUrl, deviceToken: req.body.token });
      return { user: userJson(user), complete: user.name.trim() !== '' };
    });

    // Answers whether an address has an account, so its rate is kept low enough to make guessing slow.
    const checkLimit = { rateLimit: { max: ctx.limits.checkRateLimit, timeWindow: 60_000 } };
    app.post<{ Body: Record<string, string> }>('/user/check', { config: checkLimit, schema: { body: checkBody } }, async (req, reply) => {
      const [key, value] = Object.entries(req.body)[0];
      if (key !== value || !EMAIL.test(value)) throw new HttpError(400, 'The body must be {"<address>": "<address>"}.');
      if (!users.isKnownEmail(value)) return reply.code(404).send({ error: 'Not Found', message: 'No account uses this address.' });
      return { known: true };
    });

    app.post<{ Body: { id: string; update: { name?: string; bio?: string } } }>(
      '/user/update',
      { onRequest, schema: { body: updateBody } },
      async (req) => {
        const user = accountOf(ctx, req);
        requireSelf(user, req.body.id, 'id');
        const { name, bio } = req.body.update;
        return { user: userJson(users.update(user.id, { name: name?.trim(), bio })) };
      },
    );
  };
}
