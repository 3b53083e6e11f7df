import { AppUser, UserCheck } from '@/models/app_user';
import type { AuthUser } from '@/platform/firebase_auth';
import { logger } from '@/utils/logger/logger';
import { ApiService, type OnRefused, type ServiceOptions } from './api_service';

/** How the user signed in, as the server is told. */
export type SignInKind = 'google' | 'email' | 'apple';

/** The registration body's user, member for member; what Firebase does not know travels as null. */
export interface RegistrationBody {
  firebaseUser: { name: string | null; email: string | null; provider: SignInKind; uid: string; photoUrl: string | null };
  token: string;
}

export function registrationBody(user: AuthUser, token: string, kind: SignInKind, name?: string | null): RegistrationBody {
  return {
    firebaseUser: {
      name: user.displayName ?? name ?? null,
      email: user.email ?? null,
      provider: kind,
      uid: user.uid,
      photoUrl: user.photoURL ?? null,
    },
    token,
  };
}

export type UserServiceOptions = ServiceOptions;

/** Tells the server about sign-ins, asks whether an address is known, and saves profile changes. */
export class UserService extends ApiService {
  constructor(options: UserServiceOptions = {}) {
    super(options);
  }

  /**
   * Registers a Firebase sign-in. `name` stands in for a display name Firebase does not have (Apple
   * gives the name to the app, not to Firebase). Fails when there is no signed-in user to prove it.
   */
  async firebaseAuth(user: AuthUser, token: string, kind: SignInKind, name?: string | null): Promise<UserCheck | undefined> {
    const body = JSON.stringify(registrationBody(user, token, kind, name));
    const response = await this.authenticatedWrite('/user/firebase-auth', body, { 'content-Type': 'application/json' });
    if (response === undefined) return undefined;
    return UserCheck.fromJson(response.data);
  }

  /** True when the server knows the address. */
  async checkEmail(email: string): Promise<boolean> {
    const response = await this.write('/user/check', JSON.stringify({ [email]: email }), { 'content-Type': 'application/json' });
    return response !== undefined;
  }

  /** The updated user, or undefined when the server refused or could not be reached. */
  async updateAccount(id: string, update: Record<string, string>, onRefused?: OnRefused): Promise<AppUser | undefined> {
    const body = JSON.stringify({ id, update });
    const response = await this.authenticatedWrite('/user/update', body, { 'content-Type': 'application/json' }, 'json', onRefused);
    if (response === undefined) return undefined;
    const user = AppUser.fromMap((response.data as Record<string, unknown> | null)?.user);
    // The id only: a whole user record does not belong in a log.
    logger.debug(`user updated: ${user.id}`);
    return user;
  }
}

export const userService = new UserService();
