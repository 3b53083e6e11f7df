import { AppUserProvider, type UserCheck } from '@/models/app_user';
import type { AuthUser, FirebaseAuthApi } from '@/platform/firebase_auth';
import type { GoogleSignInClient } from '@/platform/google_sign_in';
import type { AppleSignInClient } from '@/platform/apple_sign_in';
import { authService, AuthService, connectTokenSource } from './auth_service';
import { NotificationService } from './notification_service';
import { silencedDebug, sharedTestServer } from './testing/test_server';
import { storyService } from './story_service';
import { UserService, userService } from './user_service';

// The device libraries cannot load in Node; each test hands the services fakes at that boundary.
jest.mock('@/platform/apple_sign_in', () => ({ appleSignIn: {} }));
jest.mock('@/platform/google_sign_in', () => ({ googleSignIn: {} }));
jest.mock('@/platform/device_token', () => ({ getDevicePushToken: async () => undefined }));
jest.mock('@/platform/firebase', () => ({ loadAuth: () => Promise.reject(new Error('not in tests')) }));

const PASSWORD = 'correct horse ';
const ID_TOKEN = 'id-token-secret';
const DEVICE_TOKEN = 'device-token-secret';

const server = sharedTestServer();
const debug = silencedDebug();

const lines = () => debug.mock.calls.map((c) => c.map(String).join(' '));
const bodies = () => server.requests.map((r) => JSON.parse(r.body.toString()) as unknown);
const paths = () => server.requests.map((r) => r.url);

function firebaseUser(fields: Partial<AuthUser> = {}): AuthUser {
  return { uid: 'fb-1', displayName: 'Áine', email: 'aine@example.ie', photoURL: 'https://example.ie/a.png', getIdToken: async () => ID_TOKEN, ...fields };
}

const userJson = { id: 'u1', uid: 'fb-1', name: 'Áine', email: 'aine@example.ie', bio: '', type: 0, provider: 'password', profile_photo: '' };

interface Fakes {
  auth: jest.Mocked<FirebaseAuthApi>;
  google: jest.Mocked<GoogleSignInClient> & { usesFirebasePopup: boolean };
  /** Tells the service the window got its focus back (true) or lost it (false), as the browser would. */
  windowFocus: (focused: boolean) => void;
  apple: jest.Mocked<AppleSignInClient>;
  deviceToken: jest.Mock<Promise<string | undefined>, []>;
}

const POPUP_GRACE_MS = 30;

function setup(signedIn: AuthUser | null = firebaseUser()) {
  let current: AuthUser | null = null;
  const focusListeners = new Set<(focused: boolean) => void>();
  const fakes: Fakes = {
    windowFocus: (focused) => focusListeners.forEach((listener) => listener(focused)),
    auth: {
      currentUser: jest.fn(async () => current),
      signInWithEmail: jest.fn(async (_email: string, _password: string) => (current = signedIn)),
      signInWithGoogleTokens: jest.fn(async (_id: string | null, _access: string | null) => (current = signedIn)),
      signInWithGooglePopup: jest.fn(async () => (current = signedIn)),
      signInWithAppleToken: jest.fn(async (_id: string, _rawNonce: string) => (current = signedIn)),
      signOut: jest.fn(async () => {
        current = null;
      }),
      sendPasswordResetEmail: jest.fn(async (_email: string) => {}),
      onSignedOut: jest.fn((_listener: () => void) => () => undefined),
    },
    google: {
      usesFirebasePopup: false,
      popupReady: jest.fn(async () => {}),
      pickAccount: jest.fn(async () => true),
      getTokens: jest.fn(async () => ({ idToken: 'google-id', accessToken: 'google-access' })),
      signOut: jest.fn(async () => {}),
      watchWindowFocus: jest.fn((listener: (focused: boolean) => void) => {
        focusListeners.add(listener);
        return () => focusListeners.delete(listener);
      }),
    },
    apple: {
      isAvailable: jest.fn(async () => true),
      signIn: jest.fn(async () => ({ identityToken: 'apple-id', fullName: 'Áine Ní Mháille', rawNonce: 'raw-nonce' })),
    },
    deviceToken: jest.fn(async (): Promise<string | undefined> => DEVICE_TOKEN),
  };
  const users = new UserService({ baseUrl: server.baseUrl, timeoutMs: 1000 });
  const auth = new AuthService({
    auth: async () => fakes.auth,
    google: fakes.google,
    apple: fakes.apple,
    users,
    notifications: new NotificationService(fakes.deviceToken),
    popupGraceMs: POPUP_GRACE_MS,
  });
  users.setTokenSource(auth);
  return { ...fakes, users, service: auth };
}

/** Answers the address check with `check` and the registration with `complete`. */
function serverAnswers(check: number, complete = true) {
  server.reply((r) =>
    r.url === '/user/check'
      ? { status: check, json: check === 200 ? { known: true } : { error: 'Not Found' } }
      : { json: { user: userJson, complete } },
  );
}

describe('the registration body', () => {
  it('sends a user without name, photo or messaging token member for member, nulls and ""', async () => {
    const { service, deviceToken } = setup(firebaseUser({ displayName: null, photoURL: null }));
    deviceToken.mockResolvedValue(undefined);
    serverAnswers(200);
    await service.signInWithGoogle();
    const [register] = server.requests;
    expect(register.url).toBe('/user/firebase-auth');
    expect(register.body.toString()).toBe(
      '{"firebaseUser":{"name":null,"email":"aine@example.ie","provider":"google","uid":"fb-1","photoUrl":null},"token":""}',
    );
    expect(register.headers['content-type']).toBe('application/json');
    expect(register.headers.authtoken).toBe(ID_TOKEN);
  });

  it.each([
    ['google', (s: AuthService) => s.signInWithGoogle()],
    ['email', (s: AuthService) => s.signInWithEmail('aine@example.ie', PASSWORD)],
    ['apple', (s: AuthService) => s.signInWithApple()],
  ])('names the sign-in kind "%s" and carries the device token', async (kind, signIn) => {
    const { service } = setup();
    serverAnswers(200);
    const check = await signIn(service);
    expect(check?.user.provider).toBe(AppUserProvider.email);
    const register = bodies().at(-1) as { firebaseUser: { provider: string }; token: string };
    expect(register.firebaseUser.provider).toBe(kind);
    expect(register.token).toBe(DEVICE_TOKEN);
  });

  it("hands Firebase Apple's token with the raw nonce of the same sign-in", async () => {
    const { service, auth } = setup();
    serverAnswers(200);
    await service.signInWithApple();
    expect(auth.signInWithAppleToken).toHaveBeenCalledWith('apple-id', 'raw-nonce');
  });

  it('sends the name Apple gave the app when Firebase has none', async () => {
    const { service } = setup(firebaseUser({ displayName: null }));
    serverAnswers(200);
    await service.signInWithApple();
    expect((bodies()[0] as { firebaseUser: { name: string } }).firebaseUser.name).toBe('Áine Ní Mháille');
  });
});

describe('signInWithEmail', () => {
  it.each([200, 404])('asks /user/check first and signs in whatever it answers (%i)', async (status) => {
    const { service, auth } = setup();
    serverAnswers(status, false);
    const check = await service.signInWithEmail('aine@example.ie', PASSWORD);
    expect(paths()).toEqual(['/user/check', '/user/firebase-auth']);
    expect(bodies()[0]).toEqual({ 'aine@example.ie': 'aine@example.ie' });
    expect(server.requests[0].headers.authtoken).toBeUndefined();
    expect(auth.signInWithEmail).toHaveBeenCalledWith('aine@example.ie', PASSWORD);
    expect(check?.complete).toBe(false);
  });

  it('gives no result on a refused password, logs the error text and registers nothing', async () => {
    const { service, auth } = setup();
    serverAnswers(200);
    auth.signInWithEmail.mockRejectedValue(Object.assign(new Error('Firebase: Error (auth/wrong-password).'), { code: 'auth/wrong-password' }));
    expect(await service.signInWithEmail('aine@example.ie', PASSWORD)).toBeUndefined();
    expect(paths()).toEqual(['/user/check']);
    expect(lines()).toContain('Firebase: Error (auth/wrong-password).');
  });

  it.each([
    ['auth/network-request-failed', true],
    ['auth/wrong-password', false],
    ['auth/invalid-credential', false],
    ['auth/user-disabled', false],
  ])('tells a Firebase that cannot be reached from a refused sign-in (%s)', async (code, unreachable) => {
    const { service, auth } = setup();
    serverAnswers(200);
    auth.signInWithEmail.mockRejectedValue(Object.assign(new Error(`Firebase: Error (${code}).`), { code }));
    const onUnreachable = jest.fn();
    expect(await service.signInWithEmail('aine@example.ie', PASSWORD, onUnreachable)).toBeUndefined();
    expect(onUnreachable).toHaveBeenCalledTimes(unreachable ? 1 : 0);
  });

  it('logs "AUTH USER LOGGED IN" only when the server registered the sign-in', async () => {
    const { service } = setup();
    serverAnswers(200);
    await service.signInWithEmail('aine@example.ie', PASSWORD);
    expect(lines()).toContain('AUTH USER LOGGED IN');
    debug.mockClear();
    server.reply((r) => (r.url === '/user/check' ? { json: {} } : { status: 500, json: {} }));
    expect(await service.signInWithEmail('aine@example.ie', PASSWORD)).toBeUndefined();
    expect(lines()).not.toContain('AUTH USER LOGGED IN');
    expect(lines()).toContain('transport error: POST /user/firebase-auth');
  });
});

describe('signInWithGoogle', () => {
  it('signs in to Firebase with both of the account tokens', async () => {
    const { service, auth } = setup();
    serverAnswers(200);
    expect((await service.signInWithGoogle())?.complete).toBe(true);
    expect(auth.signInWithGoogleTokens).toHaveBeenCalledWith('google-id', 'google-access');
  });

  it.each([
    ['a cancelled picker', (f: Fakes) => f.google.pickAccount.mockResolvedValue(false), []],
    ['a failed picker', (f: Fakes) => f.google.pickAccount.mockRejectedValue(new Error('no play services')), ['googleSignIn Error:  no play services']],
    ['failed tokens', (f: Fakes) => f.google.getTokens.mockRejectedValue(new Error('expired')), ['googleSignInAccount Error  expired']],
    ['a refused credential', (f: Fakes) => f.auth.signInWithGoogleTokens.mockRejectedValue(new Error('bad credential')), ['_auth.signInWithCredential Error  bad credential']],
    ['a dismissed popup', (f: Fakes) => {
      f.google.usesFirebasePopup = true;
      f.auth.signInWithGooglePopup.mockRejectedValue(Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' }));
    }, ['googleSignIn Error:  closed']],
    ['no user', (f: Fakes) => f.auth.signInWithGoogleTokens.mockResolvedValue(null), []],
    ["Google's script not loaded in time", (f: Fakes) => {
      f.google.usesFirebasePopup = true;
      f.google.popupReady.mockRejectedValue(new Error('no loader'));
    }, ['googleSignIn Error:  no loader']],
  ] as const)('gives no result and registers nothing after %s', async (_case, arrange, logged) => {
    const fakes = setup();
    arrange(fakes);
    serverAnswers(200);
    expect(await fakes.service.signInWithGoogle()).toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(lines()).toEqual(logged);
  });

  it.each([
    ['a cancelled picker', false, (f: Fakes) => f.google.pickAccount.mockResolvedValue(false)],
    ['a dismissed popup', false, (f: Fakes) => {
      f.google.usesFirebasePopup = true;
      f.auth.signInWithGooglePopup.mockRejectedValue(Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' }));
    }],
    ['a failed picker', true, (f: Fakes) => f.google.pickAccount.mockRejectedValue(new Error('no play services'))],
    ["Google's script not loaded in time, before any popup", true, (f: Fakes) => {
      f.google.usesFirebasePopup = true;
      f.google.popupReady.mockRejectedValue(new Error('no loader'));
    }],
  ] as const)('after %s, onFailed is told: %s', async (_case, told, arrange) => {
    const fakes = setup();
    arrange(fakes);
    const onFailed = jest.fn();
    await fakes.service.signInWithGoogle(onFailed);
    expect(onFailed).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it("asks Firebase for no popup until Google's script is in, and for none when it did not load", async () => {
    const fakes = setup();
    fakes.google.usesFirebasePopup = true;
    serverAnswers(200);
    let loaded!: () => void;
    fakes.google.popupReady.mockReturnValueOnce(new Promise((r) => (loaded = r)));
    const first = fakes.service.signInWithGoogle();
    await new Promise((r) => setTimeout(r, 10));
    expect(fakes.auth.signInWithGooglePopup).not.toHaveBeenCalled();
    loaded();
    expect(await first).toBeDefined();
    expect(fakes.auth.signInWithGooglePopup).toHaveBeenCalledTimes(1);

    fakes.google.popupReady.mockRejectedValueOnce(new Error('no loader'));
    expect(await fakes.service.signInWithGoogle()).toBeUndefined();
    expect(fakes.auth.signInWithGooglePopup).toHaveBeenCalledTimes(1);
  });

  it('signs in through the popup on the web, without the picker', async () => {
    const fakes = setup();
    fakes.google.usesFirebasePopup = true;
    serverAnswers(200);
    expect(await fakes.service.signInWithGoogle()).toBeDefined();
    expect(fakes.google.pickAccount).not.toHaveBeenCalled();
    expect(fakes.auth.signInWithGooglePopup).toHaveBeenCalled();
  });
});

describe('the Google popup left without an answer', () => {
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const dismissed = () => Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' });

  /** A popup sign-in whose Firebase answer the test gives; the window has lost its focus to the popup. */
  async function openPopup() {
    const fakes = setup();
    fakes.google.usesFirebasePopup = true;
    serverAnswers(200);
    let answer!: { resolve: (user: AuthUser | null) => void; reject: (e: unknown) => void };
    fakes.auth.signInWithGooglePopup.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = {
            // Firebase keeps the user it signs in: the registration asks it for the ID token.
            resolve: (user) => {
              fakes.auth.currentUser.mockResolvedValue(user);
              resolve(user);
            },
            reject,
          };
        }),
    );
    const onFailed = jest.fn();
    const onLateSignIn = jest.fn();
    let result: UserCheck | undefined | 'running' = 'running';
    void fakes.service.signInWithGoogle(onFailed, onLateSignIn).then((r) => (result = r));
    await sleep(0);
    fakes.windowFocus(false);
    return { ...fakes, answer, onFailed, onLateSignIn, result: () => result };
  }

  it('ends as cancelled once the window has had its focus back for the grace, and ignores the later rejection', async () => {
    const popup = await openPopup();
    popup.windowFocus(true);
    await sleep(POPUP_GRACE_MS / 3);
    expect(popup.result()).toBe('running');
    await sleep(POPUP_GRACE_MS * 2);
    expect(popup.result()).toBeUndefined();
    popup.answer.reject(Object.assign(new Error('internal'), { code: 'auth/internal-error' }));
    await sleep(10);
    expect(popup.onFailed).not.toHaveBeenCalled();
    expect(popup.onLateSignIn).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });

  it('waits on while the popup has the focus again, and a popup that never gives the window back waits for Firebase', async () => {
    const popup = await openPopup();
    popup.windowFocus(true);
    popup.windowFocus(false);
    await sleep(POPUP_GRACE_MS * 3);
    expect(popup.result()).toBe('running');
    popup.answer.reject(dismissed());
    await sleep(0);
    expect(popup.result()).toBeUndefined();
    expect(popup.onFailed).not.toHaveBeenCalled();
  });

  it('signs in at once when the answer comes within the grace', async () => {
    const popup = await openPopup();
    popup.windowFocus(true);
    popup.answer.resolve(firebaseUser());
    await sleep(POPUP_GRACE_MS * 3);
    expect((popup.result() as UserCheck).complete).toBe(true);
    expect(popup.onLateSignIn).not.toHaveBeenCalled();
    expect(paths()).toEqual(['/user/firebase-auth']);
  });

  it('registers a sign-in that comes after the grace and hands it to onLateSignIn', async () => {
    const popup = await openPopup();
    popup.windowFocus(true);
    await sleep(POPUP_GRACE_MS * 3);
    expect(popup.result()).toBeUndefined();
    popup.answer.resolve(firebaseUser());
    for (let i = 0; i < 100 && popup.onLateSignIn.mock.calls.length === 0; i++) await sleep(10);
    expect(popup.onLateSignIn).toHaveBeenCalledTimes(1);
    expect((popup.onLateSignIn.mock.calls[0][0] as UserCheck).user.uid).toBe('fb-1');
    expect(paths()).toEqual(['/user/firebase-auth']);
    expect(popup.onFailed).not.toHaveBeenCalled();
  });

  it('stops watching the window once Firebase has answered', async () => {
    const popup = await openPopup();
    popup.answer.reject(dismissed());
    await sleep(0);
    expect(popup.google.watchWindowFocus).toHaveBeenCalledTimes(1);
    popup.windowFocus(true);
    await sleep(POPUP_GRACE_MS * 3);
    expect(lines()).toEqual(['googleSignIn Error:  closed']);
  });
});

describe('tokens, sign-out and password reset', () => {
  it('refreshToken asks the current user without forcing a refresh, and fails without one', async () => {
    const { service, auth } = setup();
    await expect(service.refreshToken()).rejects.toThrow('no signed-in user');
    const getIdToken = jest.fn(async () => ID_TOKEN);
    auth.currentUser.mockResolvedValue(firebaseUser({ getIdToken }));
    await expect(service.refreshToken()).resolves.toBe(ID_TOKEN);
    expect(getIdToken).toHaveBeenCalledWith(false);
  });

  it('updateAccount and the registration fail with the token when nobody is signed in', async () => {
    const { users } = setup();
    await expect(users.updateAccount('u1', { name: 'Áine', bio: '' })).rejects.toThrow('no signed-in user');
    await expect(users.firebaseAuth(firebaseUser(), '', 'email')).rejects.toThrow('no signed-in user');
    expect(server.requests).toEqual([]);
  });

  it('signOut completes before the platforms have signed out, Firebase first', async () => {
    const { service, auth, google } = setup();
    const order: string[] = [];
    auth.signOut.mockImplementation(() => new Promise(() => order.push('firebase')));
    google.signOut.mockImplementation(() => new Promise(() => order.push('google')));
    expect(service.signOut()).toBeUndefined();
    expect(order).toEqual([]);
    await new Promise((r) => setImmediate(r));
    expect(order).toEqual(['firebase', 'google']);
  });

  it('sendPasswordReset completes alike whether or not Firebase knows the address', async () => {
    const { service, auth } = setup();
    await expect(service.sendPasswordReset('aine@example.ie')).resolves.toBeUndefined();
    auth.sendPasswordResetEmail.mockRejectedValue(new Error('Firebase: Error (auth/user-not-found).'));
    await expect(service.sendPasswordReset('nobody@example.ie')).resolves.toBeUndefined();
    expect(auth.sendPasswordResetEmail.mock.calls).toEqual([['aine@example.ie'], ['nobody@example.ie']]);
  });
});

describe('UserService', () => {
  const users = () => {
    const service = new UserService({ baseUrl: server.baseUrl, timeoutMs: 1000, tokenSource: { refreshToken: async () => ID_TOKEN } });
    return service;
  };

  it('checkEmail: 200 is known, another 2xx logs "ERROR", a transport failure logs two lines', async () => {
    server.reply({ json: {} });
    expect(await users().checkEmail('a@b.ie')).toBe(true);
    server.reply({ status: 204 });
    expect(await users().checkEmail('a@b.ie')).toBe(false);
    expect(lines()).toEqual(['ERROR']);
    debug.mockClear();
    server.reply({ status: 404, json: {} });
    expect(await users().checkEmail('a@b.ie')).toBe(false);
    expect(lines()).toEqual(['transport error: POST /user/check', expect.stringContaining('404')]);
  });

  it('updateAccount posts the id and the changed fields with the token, and reads the user back', async () => {
    server.reply({ json: { user: { ...userJson, name: 'Áine Ní Mháille', bio: 'Ó Inis' } } });
    const updated = await users().updateAccount('u1', { name: 'Áine Ní Mháille', bio: 'Ó Inis' });
    expect(updated?.name).toBe('Áine Ní Mháille');
    const [r] = server.requests;
    expect([r.url, r.headers.authtoken, r.body.toString()]).toEqual([
      '/user/update',
      ID_TOKEN,
      '{"id":"u1","update":{"name":"Áine Ní Mháille","bio":"Ó Inis"}}',
    ]);
  });

  it.each([
    ['another 2xx status', { status: 201, json: {} }],
    ['a status 403', { status: 403, json: {} }],
  ])('updateAccount gives no user for %s', async (_case, reply) => {
    server.reply(reply);
    expect(await users().updateAccount('u1', { name: 'x' })).toBeUndefined();
  });
});

it('no debug line carries the password or a token, whatever fails', async () => {
  const fakes = setup();
  server.reply({ status: 500, json: {} });
  fakes.auth.signInWithEmail.mockRejectedValueOnce(new Error('Firebase: Error (auth/invalid-credential).'));
  await fakes.service.signInWithEmail('aine@example.ie', PASSWORD);
  await fakes.service.signInWithEmail('aine@example.ie', PASSWORD);
  await fakes.service.signInWithGoogle();
  await fakes.users.updateAccount('u1', { name: 'Áine' });
  const logged = lines().join('\n');
  expect(logged.length).toBeGreaterThan(0);
  for (const secret of [PASSWORD.trim(), ID_TOKEN, DEVICE_TOKEN]) expect(logged).not.toContain(secret);
});

it('from start-up on, the story writes and the profile update take their token from the sign-in', async () => {
  const refresh = jest.spyOn(authService, 'refreshToken').mockResolvedValue(ID_TOKEN);
  const sent: Headers[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    sent.push(new Headers(init?.headers));
    return new Response('{"user": {"id": "u1", "provider": "password"}}', { status: 200 });
  });
  await expect(storyService.storyCoverPhoto('s1', 'p1')).rejects.toThrow('no signed-in user');
  connectTokenSource();
  expect(await storyService.storyCoverPhoto('s1', 'p1')).toBe(true);
  expect(await userService.updateAccount('u1', { name: 'Áine' })).toBeDefined();
  expect(refresh).toHaveBeenCalledTimes(2);
  expect(sent.map((h) => h.get('authtoken'))).toEqual([ID_TOKEN, ID_TOKEN]);
});
