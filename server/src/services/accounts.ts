import type { VerifiedToken } from '../auth/token_verifier.js';
import { type SignIn, type UserStore, userJson } from '../db/user_store.js';

/** Accounts as the app reads them. */
export class Accounts {
  constructor(private readonly users: UserStore) {}

  /** Registers the token's user or refreshes the account; `complete` once it has a name. */
  signIn(identity: VerifiedToken, offer: SignIn) {
    const user = this.users.signIn(identity, offer);
    return { user: userJson(user), complete: user.name.trim() !== '' };
  }

  isKnownEmail(email: string): boolean {
    return this.users.isKnownEmail(email);
  }

  updateProfile(userId: string, change: { name?: string; bio?: string }) {
    return { user: userJson(this.users.update(userId, change)) };
  }
}
