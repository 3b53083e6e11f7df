import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  GoogleAuthProvider,
  onAuthStateChanged,
  OAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { firebaseAuthEmulatorHost } from '@/config';
import { logger } from '@/utils/logger/logger';
import { initAuthWithPersistence } from './firebase_persistence';

/** What the account services need of a signed-in Firebase user. */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** Firebase Authentication as the account services use it; each sign-in resolves with the signed-in user. */
export interface FirebaseAuthApi {
  /** The signed-in user once the stored sign-in has been restored; null when nobody is signed in. */
  currentUser(): Promise<AuthUser | null>;
  signInWithEmail(email: string, password: string): Promise<AuthUser | null>;
  signInWithGoogleTokens(idToken: string | null, accessToken: string | null): Promise<AuthUser | null>;
  /** The web's Google sign-in: Firebase's popup picks the account and signs in at once. */
  signInWithGooglePopup(): Promise<AuthUser | null>;
  /** Apple's identity token, with the raw nonce whose SHA-256 Apple wrote into it. */
  signInWithAppleToken(idToken: string, rawNonce: string): Promise<AuthUser | null>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /**
   * Calls back each time Firebase finds nobody signed in (signed out in another tab, a session that
   * ended), including once when the stored sign-in restores to nobody; gives the unsubscribe.
   */
  onSignedOut(listener: () => void): () => void;
}

/** Starts authentication on the app, pointed at the emulator when the settings name one. */
export function startAuth(app: FirebaseApp): FirebaseAuthApi {
  const auth: Auth = initAuthWithPersistence(app);
  if (firebaseAuthEmulatorHost !== '') {
    connectAuthEmulator(auth, `http://${firebaseAuthEmulatorHost}`, { disableWarnings: true });
    logger.debug('auth emulator', firebaseAuthEmulatorHost);
  }
  const signedIn = (user: User | null | undefined): AuthUser | null => user ?? null;
  return {
    async currentUser() {
      await auth.authStateReady();
      return auth.currentUser;
    },
    async signInWithEmail(email, password) {
      return signedIn((await signInWithEmailAndPassword(auth, email, password)).user);
    },
    async signInWithGoogleTokens(idToken, accessToken) {
      return signedIn((await signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken))).user);
    },
    async signInWithGooglePopup() {
      return signedIn((await signInWithPopup(auth, new GoogleAuthProvider())).user);
    },
    async signInWithAppleToken(idToken, rawNonce) {
      const credential = new OAuthProvider('apple.com').credential({ idToken, rawNonce });
      return signedIn((await signInWithCredential(auth, credential)).user);
    },
    signOut: () => signOut(auth),
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
    onSignedOut: (listener) =>
      onAuthStateChanged(auth, (user) => {
        if (!user) listener();
      }),
  };
}
