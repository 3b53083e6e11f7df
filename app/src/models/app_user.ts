import { logger } from '@/utils/logger/logger';
import { decodeJson, MemberReader } from './json_reader';

export enum AppUserProvider {
  google = 'google',
  apple = 'apple',
  facebook = 'facebook',
  email = 'email',
  unknown = 'unknown',
}

const PROVIDER_TEXT: Record<AppUserProvider, string> = {
  [AppUserProvider.google]: 'google.com',
  [AppUserProvider.apple]: 'apple.com',
  [AppUserProvider.facebook]: 'facebook.com',
  [AppUserProvider.email]: 'password',
  [AppUserProvider.unknown]: 'unknown',
};

export interface AppUserFields {
  id: string;
  uid: string;
  name: string;
  email: string;
  bio: string;
  type: number;
  provider: AppUserProvider;
  photoUrl: string;
}

/** The member order of the stored and sent form. */
export interface AppUserJson {
  id: string;
  uid: string;
  name: string;
  email: string;
  bio: string;
  provider: string;
  type: number;
  photoUrl: string;
}

/** The signed-in user as the app's server knows it. */
export class AppUser implements AppUserFields {
  /** the server's user id */
  readonly id: string;
  /** the Firebase user id */
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly bio: string;
  readonly type: number;
  readonly provider: AppUserProvider;
  readonly photoUrl: string;

  constructor(fields: AppUserFields) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.name = fields.name;
    this.email = fields.email;
    this.bio = fields.bio;
    this.type = fields.type;
    this.provider = fields.provider;
    this.photoUrl = fields.photoUrl;
  }

  /** Firebase's provider ids ("google.com", "password") and the bare names, in any case. */
  static getProvider(text: string): AppUserProvider {
    switch (text.toLowerCase()) {
      case 'google.com':
      case 'google':
        return AppUserProvider.google;
      case 'apple.com':
      case 'apple':
        return AppUserProvider.apple;
      case 'facebook.com':
      case 'facebook':
        return AppUserProvider.facebook;
      case 'password':
        return AppUserProvider.email;
      default:
        return AppUserProvider.unknown;
    }
  }

  static providerText(provider: AppUserProvider): string {
    return PROVIDER_TEXT[provider];
  }

  /**
   * Reads the server's user object, and the stored form too: the server names the photo address
   * "profile_photo", the stored form "photoUrl", so a stored user keeps its photo.
   */
  static fromMap(json: unknown): AppUser {
    const r = MemberReader.of(json, 'AppUser');
    const id = r.string('id', '');
    const uid = r.string('uid', '');
    const name = r.string('name', '');
    const email = r.string('email', '');
    const bio = r.string('bio', '');
    const type = r.int('type', 0);
    const provider = AppUser.getProvider(r.requiredString('provider'));
    const photoUrl = r.has('profile_photo') ? r.string('profile_photo', '') : r.string('photoUrl', '');
    return new AppUser({ id, uid, name, email, bio, type, provider, photoUrl });
  }

  static fromJson(json: unknown): AppUser {
    return AppUser.fromMap(json);
  }

  /** Decodes the stored text; it must be a JSON object. */
  static fromString(text: string): AppUser {
    return AppUser.fromMap(decodeJson(text, 'AppUser'));
  }

  toJson(): AppUserJson {
    return {
      id: this.id,
      uid: this.uid,
      name: this.name,
      email: this.email,
      bio: this.bio,
      provider: PROVIDER_TEXT[this.provider],
      type: this.type,
      photoUrl: this.photoUrl,
    };
  }

  toJSON(): AppUserJson {
    return this.toJson();
  }

  /** Compact JSON of `toJson`, the form `UserNotifier` stores. */
  toJsonString(): string {
    const json = this.toJson();
    logger.debug(json);
    return JSON.stringify(json);
  }

  toString(): string {
    return (
      `id: ${this.id}, uid: ${this.uid}, name: ${this.name}, email: ${this.email}, bio: ${this.bio}, ` +
      `provider: AppUserProvider.${this.provider}, type: ${this.type}, photoUrl: ${this.photoUrl}`
    );
  }
}

/** The server's answer to registering a sign-in: the user, and whether its profile is complete. */
export class UserCheck {
  constructor(
    readonly user: AppUser,
    readonly complete: boolean,
  ) {}

  static fromJson(json: unknown): UserCheck {
    const r = MemberReader.of(json, 'UserCheck');
    const user = r.nested('user', () => AppUser.fromMap(r.value('user')));
    return new UserCheck(user, r.requiredBool('complete'));
  }
}
