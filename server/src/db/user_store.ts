import type { Db } from './database.js';
import type { VerifiedToken } from '../auth/token_verifier.js';
import { newId } from '../util/ids.js';

// Accounts and their device tokens. Identity, e-mail and provider come from the verified token; a
// sign-in body only offers a display name and a photo. Time stamps come from the injected clock.

export interface UserRow {
  id: string;
  uid: string;
  name: string;
  email: string;
  bio: string;
  type: number;
  provider: string;
  profile_photo: string;
}

/** An account as the app reads it. */
export function userJson(row: UserRow): Record<string, unknown> {
  return {
    id: row.id,
    uid: row.uid,
    name: row.name,
    email: row.email,
    bio: row.bio,
    type: row.type,
    provider: row.provider,
    profile_photo: row.profile_photo,
  };
}

/** Device tokens kept per user: a few phones and browsers; older ones are forgotten. */
export const DEVICE_TOKENS_PER_USER = 5;

export interface SignIn {
  /** The name the client offers; used only while the account has none. */
  name: string;
  /** A photo address the client offers; empty keeps the stored one. */
  photoUrl: string;
  /** The device's messaging token; empty when it has none. */
  deviceToken: string;
}

export class UserStore {
  private readonly s;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {
    const p = (sql: string) => db.prepare(sql);
    this.s = {
      byUid: p('SELECT * FROM users WHERE uid = ?'),
      byId: p('SELECT * FROM users WHERE id = ?'),
      byEmail: p('SELECT 1 FROM users WHERE email = ? COLLATE NOCASE LIMIT 1'),
      refresh: p(
        `UPDATE users SET email = @email, provider = @provider, name = CASE name WHEN '' THEN @name ELSE name END,
           profile_photo = CASE @photo WHEN '' THEN profile_photo ELSE @photo END, date_updated = @now WHERE id = @id`,
      ),
      insert: p(
        `INSERT INTO users (id, uid, name, email, bio, type, provider, profile_photo, date_created, date_updated)
         VALUES (@id, @uid, @name, @email, '', 0, @provider, @photo, @now, @now)`,
      ),
      device: p(
        `INSERT INTO user_devices (token, user_id, date_updated) VALUES (?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, date_updated = excluded.date_updated`,
      ),
      keepNewestDevices: p(
        `DELETE FROM user_devices WHERE user_id = @user AND token NOT IN (
           SELECT token FROM user_devices WHERE user_id = @user ORDER BY date_updated DESC, rowid DESC LIMIT @keep)`,
      ),
      update: p('UPDATE users SET name = coalesce(?, name), bio = coalesce(?, bio), date_updated = ? WHERE id = ?'),
    };
  }

  byUid(uid: string): UserRow | undefined {
    return this.s.byUid.get(uid) as UserRow | undefined;
  }

  byId(id: string): UserRow | undefined {
    return this.s.byId.get(id) as UserRow | undefined;
  }

  isKnownEmail(email: string): boolean {
    return this.s.byEmail.get(email) !== undefined;
  }

  /** Registers the token's user on a first sign-in, refreshes the account on later ones. */
  signIn(identity: VerifiedToken, offer: SignIn): UserRow {
    const now = this.now().toISOString();
    this.db.transaction(() => {
      const existing = this.byUid(identity.uid);
      if (existing) {
        this.s.refresh.run({ id: existing.id, email: identity.email || existing.email, provider: identity.provider, name: offer.name, photo: offer.photoUrl, now });
      } else {
        this.s.insert.run({
          id: newId(), uid: identity.uid, name: offer.name, email: identity.email, provider: identity.provider,
          photo: offer.photoUrl || identity.picture, now,
        });
      }
      const user = this.byUid(identity.uid)!;
      if (offer.deviceToken !== '') {
        this.s.device.run(offer.deviceToken, user.id, now);
        this.s.keepNewestDevices.run({ user: user.id, keep: DEVICE_TOKENS_PER_USER });
      }
    })();
    return this.byUid(identity.uid)!;
  }

  /** Changes the profile members a user may change; undefined leaves a member as it is. */
  update(id: string, change: { name?: string; bio?: string }): UserRow {
    this.s.update.run(change.name ?? null, change.bio ?? null, this.now().toISOString(), id);
    return this.byId(id)!;
  }
}
