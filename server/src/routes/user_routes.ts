/*
 * Registers a signed-in user, tells whether an e-mail address has an account, and changes a
 * profile's name and bio. Registration and updates run the `verifiedIdentity` hooks; the address
 * check needs no token and has its own rate limit. Schemas settle the shape of each body, the
 * handlers compare it with the signed-in user, and `Accounts` does the reading and writing.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { AppContext } from '../app_context.js';
import { HttpError } from '../http/errors.js';
import { Accounts } from '../services/accounts.js';
import { requireSelf } from '../services/access.js';
import { accountOf, isWebAddress, verifiedIdentity } from './auth.js';
import { NullableText, RecordId } from './schemas.js';

/**
 * One @ with something on both sides and no white space; no dot is required, so `a@b` passes.
 */
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/**
 * `email` and `provider` are checked for shape but not passed on: `signIn` gets the verified
 * identity instead. `token` is handed over as the device token, separate from the ID token the
 * hooks verify.
 */
const FirebaseAuthBody = Type.Object({
  firebaseUser: Type.Object({
    name: Type.Optional(NullableText(100)),
    email: Type.Optional(NullableText(320)),
    provider: Type.String({ maxLength: 40 }),
    uid: Type.String({ minLength: 1, maxLength: 128 }),
    photoUrl: Type.Optional(NullableText(2000)),
  }),
  token: Type.String({ maxLength: 4096 }),
});

// The body is one member whose name and value are both the address.
const CheckBody = Type.Unsafe<Record<string, string>>({
  type: 'object',
  minProperties: 1,
  maxProperties: 1,
  additionalProperties: { type: 'string', maxLength: 320 },
});

const UpdateBody = Type.Object({
  id: RecordId,
  // Only these fields are the user's to change; type, e-mail and provider are not.
  update: Type.Object(
    { name: Type.Optional(Type.String({ maxLength: 100 })), bio: Type.Optional(Type.String({ maxLength: 1000 })) },
    { minProperties: 1, additionalProperties: false },
  ),
});

/** Sign-in registration, the address check and profile updates. */
export function userRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const accounts = new Accounts(ctx.users);
  return async (app) => {
    const onRequest = verifiedIdentity(ctx);

    app.post('/user/firebase-auth', { onRequest, schema: { body: FirebaseAuthBody } }, async (req) => {
      // `accountOf` is not used here, because it would refuse a first sign-in with a 403. The hook
      // has already set the identity.
      const identity = req.identity!;
      const fb = req.body.firebaseUser;
      if (fb.uid !== identity.uid) throw new HttpError(403, '"firebaseUser.uid" is not the signed-in user.');
      // Null and absent both become '', which skips the address test.
      const photoUrl = fb.photoUrl ?? '';
      if (photoUrl !== '' && !isWebAddress(photoUrl)) throw new HttpError(400, '"firebaseUser.photoUrl" must be an http or https address.');
      // `??` passes over null and undefined only, so a name sent as '' stays empty even when the
      // token has one.
      return accounts.signIn(identity, { name: (fb.name ?? identity.name ?? '').trim(), photoUrl, deviceToken: req.body.token });
    });

    // Answers whether an address has an account, so its rate is kept low enough to make guessing slow.
    const checkLimit = { rateLimit: { max: ctx.limits.checkRateLimit, timeWindow: 60_000 } };
    app.post('/user/check', { config: checkLimit, schema: { body: CheckBody } }, async (req, reply) => {
      // The schema demands exactly one member, so the first entry exists.
      const [key, value] = Object.entries(req.body)[0];
      if (key !== value || !EMAIL.test(value)) throw new HttpError(400, 'The body must be {"<address>": "<address>"}.');
      if (!accounts.isKnownEmail(value)) return reply.code(404).send({ error: 'Not Found', message: 'No account uses this address.' });
      return { known: true };
    });

    app.post('/user/update', { onRequest, schema: { body: UpdateBody } }, async (req) => {
      const user = accountOf(ctx, req);
      requireSelf(user, req.body.id, 'id');
      const { name, bio } = req.body.update;
      // A name left out stays undefined rather than becoming ''. The bio is passed on as sent,
      // untrimmed.
      return accounts.updateProfile(user.id, { name: name?.trim(), bio });
    });
  };
}
