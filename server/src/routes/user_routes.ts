import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../server.js';
import { HttpError } from '../http/errors.js';
import { userJson } from '../db/store.js';
import { newId } from '../util/ids.js';
import { type UserRow, accountOf, isWebAddress, requireSelf, verifiedIdentity } from './auth.js';

const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

const EMAIL = /^[^\s@]+@[^\s@]+$/;

interface FirebaseAuthBody {
  firebaseUser: { name?: string | null; email?: string | null; provider: string; uid: string; photoUrl?: string | null };
  token: string;
}

/** Sign-in registration, the address check and profile updates. */
export function userRoutes(ctx: AppContext): FastifyPluginAsync {
  const { db } = ctx;
  const byUid = db.prepare('SELECT * FROM users WHERE uid = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');

  return async (app) => {
    const onRequest = verifiedIdentity(ctx);

    app.post<{ Body: FirebaseAuthBody }>(
      '/user/firebase-auth',
      {
        onRequest,
        schema: {
          body: {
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
          },
        },
      },
      async (req) => {
        const identity = req.identity!;
        const fb = req.body.firebaseUser;
        if (fb.uid !== identity.uid) throw new HttpError(403, '"firebaseUser.uid" is not the signed-in user.');
        const photoUrl = fb.photoUrl ?? '';
        if (photoUrl !== '' && !isWebAddress(photoUrl)) throw new HttpError(400, '"firebaseUser.photoUrl" must be an http or https address.');
        const now = new Date().toISOString();
        // Identity, e-mail and provider come from the verified token; the body only offers a
        // display name and a photo for an account that has none yet.
        db.transaction(() => {
          const existing = byUid.get(identity.uid) as UserRow | undefined;
          if (existing) {
            db.prepare(
              `UPDATE users SET email = ?, provider = ?, name = CASE name WHEN '' THEN ? ELSE name END,
                 profile_photo = CASE ? WHEN '' THEN profile_photo ELSE ? END, date_updated = ? WHERE id = ?`,
            ).run(identity.email || existing.email, identity.provider, (fb.name ?? identity.name ?? '').trim(), photoUrl, photoUrl, now, existing.id);
          } else {
            db.prepare(
              `INSERT INTO users (id, uid, name, email, bio, type, provider, profile_photo, date_created, date_updated)
               VALUES (?, ?, ?, ?, '', 0, ?, ?, ?, ?)`,
            ).run(newId(), identity.uid, (fb.name ?? identity.name ?? '').trim(), identity.email, identity.provider, photoUrl || identity.picture, now, now);
          }
          const user = byUid.get(identity.uid) as UserRow;
          if (req.body.token !== '') {
            db.prepare(
              `INSERT INTO user_devices (token, user_id, date_updated) VALUES (?, ?, ?)
               ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, date_updated = excluded.date_updated`,
            ).run(req.body.token, user.id, now);
          }
        })();
        const user = byUid.get(identity.uid) as UserRow;
        return { user: userJson(user), complete: user.name.trim() !== '' };
      },
    );

    // The body is one member whose name and value are both the address.
    app.post<{ Body: Record<string, string> }>(
      '/user/check',
      {
        schema: {
          body: { type: 'object', minProperties: 1, maxProperties: 1, additionalProperties: { type: 'string', maxLength: 320 } },
        },
      },
      async (req, reply) => {
        const [key, value] = Object.entries(req.body)[0];
        if (key !== value || !EMAIL.test(value)) throw new HttpError(400, 'The body must be {"<address>": "<address>"}.');
        const known = db.prepare('SELECT 1 FROM users WHERE email = ? COLLATE NOCASE LIMIT 1').get(value) !== undefined;
        if (!known) return reply.code(404).send({ error: 'Not Found', message: 'No account uses this address.' });
        return { known: true };
      },
    );

    app.post<{ Body: { id: string; update: { name?: string; bio?: string } } }>(
      '/user/update',
      {
        onRequest,
        schema: {
          body: {
            type: 'object',
            required: ['id', 'update'],
            properties: {
              id: { type: 'string', pattern: '^[0-9a-f]{24}$' },
              // Only these fields are the user's to change; type, e-mail and provider are not.
              update: {
                type: 'object',
                minProperties: 1,
                additionalProperties: false,
                properties: { name: { type: 'string', maxLength: 100 }, bio: { type: 'string', maxLength: 1000 } },
              },
            },
          },
        },
      },
      async (req) => {
        const user = accountOf(ctx, req);
        requireSelf(user, req.body.id, 'id');
        const { name, bio } = req.body.update;
        db.prepare(
          'UPDATE users SET name = coalesce(?, name), bio = coalesce(?, bio), date_updated = ? WHERE id = ?',
        ).run(name === undefined ? null : name.trim(), bio === undefined ? null : bio, new Date().toISOString(), user.id);
        return { user: userJson(byId.get(user.id) as UserRow) };
      },
    );
  };
}
