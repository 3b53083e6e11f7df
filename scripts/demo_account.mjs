// The demo account of local development: an e-mail and password account on the Firebase auth
// emulator, and its user record on the reference server, so a newcomer can sign in at once.
// These credentials exist only on the emulator; seeding refuses any other sign-in service.

export const DEMO_ACCOUNT = {
  email: 'demo@dunbrenna.example',
  password: 'dunbrenna-demo',
  name: 'Cáit Ní Dhonnchadha',
  bio: 'Here for the summer, walking the cliffs and writing it all down.',
};

const EMULATOR_KEY = 'demo-api-key';

async function json(response, what) {
  const text = await response.text();
  if (!response.ok) throw new Error(`${what} answered ${response.status}: ${text.slice(0, 200)}`);
  return text === '' ? {} : JSON.parse(text);
}

function isLocalHost(host) {
  return /^(127\.0\.0\.1|localhost|\[::1\]):\d+$/.test(host);
}

/** Signs the demo account in on the emulator, creating it first when it is not there yet. */
async function emulatorSignIn(authHost, email, password) {
  const base = `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts`;
  const post = (action, body) =>
    fetch(`${base}:${action}?key=${EMULATOR_KEY}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, returnSecureToken: true }),
    });
  const created = await post('signUp', { email, password });
  if (created.ok) return json(created, 'the auth emulator');
  const refusal = await created.text();
  if (!refusal.includes('EMAIL_EXISTS')) throw new Error(`the auth emulator refused the demo account: ${refusal.slice(0, 200)}`);
  return json(await post('signInWithPassword', { email, password }), 'the auth emulator');
}

/**
 * Creates the demo account on the auth emulator at `authHost` ("127.0.0.1:9099") and its complete
 * profile on the server at `apiUrl`, through the server's own sign-in routes. Safe to run again.
 */
export async function seedDemoAccount({ authHost, apiUrl, account = DEMO_ACCOUNT }) {
  if (!authHost || !isLocalHost(authHost)) throw new Error('the demo account is only ever made on a local auth emulator');
  const { localId, idToken } = await emulatorSignIn(authHost, account.email, account.password);
  const headers = { 'content-Type': 'application/json', AuthToken: idToken };
  const registered = await json(
    await fetch(`${apiUrl}/user/firebase-auth`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        firebaseUser: { name: account.name, email: account.email, provider: 'email', uid: localId, photoUrl: null },
        token: '',
      }),
    }),
    'the server',
  );
  await json(
    await fetch(`${apiUrl}/user/update`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ id: registered.user.id, update: { name: account.name, bio: account.bio } }),
    }),
    'the server',
  );
  return { uid: localId, id: registered.user.id };
}

/** Retries the seeding until the emulator and the server answer, or the time is up. */
export async function seedWhenReady(options, { timeoutMs = 300_000, intervalMs = 500 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await seedDemoAccount(options);
    } catch (error) {
      const unreachable = error instanceof TypeError; // fetch's "fetch failed": nothing listens yet
      if (!unreachable || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
  }
}
