import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

/** Who a verified Firebase ID token says the caller is. */
export interface VerifiedToken {
  uid: string;
  email: string;
  name: string;
  picture: string;
  /** Firebase's sign-in provider id: "password", "google.com", ... */
  provider: string;
}

export type TokenVerifier = (token: string) => Promise<VerifiedToken>;

/**
 * Checks ID tokens with firebase-admin. firebase-admin itself switches to the auth emulator (and
 * accepts its unsigned tokens) only when FIREBASE_AUTH_EMULATOR_HOST is set in the environment.
 */
export function firebaseTokenVerifier(projectId: string): TokenVerifier {
  const name = `island-guide-${projectId}`;
  const app = getApps().find((a) => a.name === name) ?? initializeApp({ projectId }, name);
  const auth = getAuth(app);
  return async (token) => {
    // Revocation and disabling are checked too, so an account stopped at Firebase stops writing at once.
    const decoded = await auth.verifyIdToken(token, true);
    return {
      uid: decoded.uid,
      email: typeof decoded.email === 'string' ? decoded.email : '',
      name: typeof decoded.name === 'string' ? decoded.name : '',
      picture: typeof decoded.picture === 'string' ? decoded.picture : '',
      provider: typeof decoded.firebase?.sign_in_provider === 'string' ? decoded.firebase.sign_in_provider : 'unknown',
    };
  };
}
