/*
 * Checks the signed-in user in its two JSON forms and the answer that wraps a user with a
 * completeness flag. The server form names the photo address `profile_photo` and the stored form
 * `photoUrl`; both go through `AppUser.fromMap`, and `toJson` writes the stored one. `aine` and
 * `aineStored` are the same user as object and as text, so the cases can compare in both
 * directions.
 */
import { logger } from '@/utils/logger/logger';
import { AppUser, AppUserProvider, UserCheck } from './app_user';
import { rejection, userJson } from './testing/fixtures';

beforeEach(() => {
  // `toJsonString` logs the user at debug level, and the stub keeps that out of the test output.
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

/** The user of `userJson()`, written out. */
const aine = new AppUser({
  id: 'u1',
  uid: 'firebase-1',
  name: 'Áine',
  email: 'aine@example.ie',
  bio: 'Bean an oileáin',
  type: 1,
  provider: AppUserProvider.google,
  photoUrl: 'https://example.ie/aine.jpg',
});
/** Her stored text, as `UserNotifier` keeps it. */
const aineStored =
  '{"id":"u1","uid":"firebase-1","name":"Áine","email":"aine@example.ie","bio":"Bean an oileáin",' +
  '"provider":"google.com","type":1,"photoUrl":"https://example.ie/aine.jpg"}';

describe('AppUser', () => {
  it('reads the server form, the photo address from "profile_photo"', () => {
    expect(AppUser.fromMap(userJson())).toEqual(aine);
  });

  // `provider` is the only member that must be present.
  it('gives defaults to everything but the provider', () => {
    expect(AppUser.fromMap({ provider: 'password' })).toEqual(
      new AppUser({ id: '', uid: '', name: '', email: '', bio: '', type: 0, provider: AppUserProvider.email, photoUrl: '' }),
    );
  });

  it.each([
    ['provider', undefined],
    ['provider', null],
    ['provider', 1],
    ['type', '1'],
    ['type', 1.5],
    ['id', 7],
    ['email', false],
    ['profile_photo', 3],
    ['photoUrl', 3],
  ])('rejects %s given %j', (member, value) => {
    // `photoUrl` is read only when `profile_photo` is absent, so that member has to go first;
    // otherwise the wrong `photoUrl` would never be looked at.
    const json = member === 'photoUrl' ? userJson({ profile_photo: undefined, photoUrl: value }) : userJson({ [member]: value });
    expect(rejection(() => AppUser.fromMap(json)).path).toBe(member);
  });

  it('writes its members in order, the photo address as "photoUrl", and logs the map', () => {
    // The method is already replaced in `beforeEach`, and `spyOn` then returns that same mock, so
    // the call is recorded and stays silent.
    const debug = jest.spyOn(logger, 'debug');
    const user = AppUser.fromMap(userJson());
    const written = {
      id: 'u1',
      uid: 'firebase-1',
      name: 'Áine',
      email: 'aine@example.ie',
      bio: 'Bean an oileáin',
      provider: 'google.com',
      type: 1,
      photoUrl: 'https://example.ie/aine.jpg',
    };
    // `toEqual` ignores the order of keys, so the order is checked separately here and again
    // through the exact text below.
    expect(Object.keys(user.toJson())).toEqual(['id', 'uid', 'name', 'email', 'bio', 'provider', 'type', 'photoUrl']);
    expect(user.toJson()).toEqual(written);
    expect(user.toJsonString()).toBe(aineStored);
    expect(debug).toHaveBeenCalledWith(written);
  });

  it('keeps every field, the photo address too, through the stored text', () => {
    // Reading must accept what writing produces: 'google.com' goes back to `google`, and the
    // address is found under `photoUrl`.
    expect(AppUser.fromString(aineStored)).toEqual(aine);
    expect(AppUser.fromString(aineStored).toJsonString()).toBe(aineStored);
  });

  it('prefers "profile_photo" over "photoUrl"', () => {
    expect(AppUser.fromMap(userJson({ photoUrl: 'old' })).photoUrl).toBe('https://example.ie/aine.jpg');
    // A null `profile_photo` counts as absent, so the stored address is used.
    expect(AppUser.fromMap(userJson({ profile_photo: null, photoUrl: 'stored' })).photoUrl).toBe('stored');
  });

  // '{' is not valid JSON, while the others are valid but not objects. Both sorts must end in a
  // `RecordError`, so a caller has one error to handle.
  it.each(['{', '"text"', '[]', 'null', '3'])('rejects the stored text %s', (text) => {
    expect(() => AppUser.fromString(text)).toThrow(expect.objectContaining({ name: 'RecordError' }));
  });

  // Columns are the text read, the provider and the text written. Several spellings lead to one
  // provider, so 'google' is written back as 'google.com'. The text 'email' is not recognised,
  // since that provider is spelt 'password'. An unlisted name such as 'github.com' is not kept: it
  // is written as 'unknown'.
  it.each([
    ['google.com', AppUserProvider.google, 'google.com'],
    ['GOOGLE.COM', AppUserProvider.google, 'google.com'],
    ['google', AppUserProvider.google, 'google.com'],
    ['apple.com', AppUserProvider.apple, 'apple.com'],
    ['Apple', AppUserProvider.apple, 'apple.com'],
    ['facebook.com', AppUserProvider.facebook, 'facebook.com'],
    ['facebook', AppUserProvider.facebook, 'facebook.com'],
    ['password', AppUserProvider.email, 'password'],
    ['email', AppUserProvider.unknown, 'unknown'],
    ['github.com', AppUserProvider.unknown, 'unknown'],
    ['', AppUserProvider.unknown, 'unknown'],
  ])('reads provider %j as %s and writes it as %j', (text, provider, written) => {
    const user = AppUser.fromMap(userJson({ provider: text }));
    expect(user.provider).toBe(provider);
    expect(user.toJson().provider).toBe(written);
  });

  it('has a text form for debugging', () => {
    // `String` calls `toString`, which shows the enum name of the provider and not the
    // 'google.com' of the stored form.
    expect(String(AppUser.fromMap(userJson()))).toBe(
      'id: u1, uid: firebase-1, name: Áine, email: aine@example.ie, bio: Bean an oileáin, ' +
        'provider: AppUserProvider.google, type: 1, photoUrl: https://example.ie/aine.jpg',
    );
  });
});

describe('UserCheck.fromJson', () => {
  it('reads the user and the completeness flag', () => {
    const check = UserCheck.fromJson({ user: userJson(), complete: false });
    expect(check.complete).toBe(false);
    expect(check.user.uid).toBe('firebase-1');
  });

  // The flag must be a real boolean, so 'true' and 1 fail. A missing user is reported as 'user',
  // but an empty one as 'user.provider', the first member it cannot do without.
  it.each([
    [{ user: userJson() }, 'complete'],
    [{ user: userJson(), complete: 'true' }, 'complete'],
    [{ user: userJson(), complete: 1 }, 'complete'],
    [{ complete: true }, 'user'],
    [{ user: {}, complete: true }, 'user.provider'],
  ])('rejects %j', (json, path) => {
    expect(rejection(() => UserCheck.fromJson(json)).path).toBe(path);
  });
});
