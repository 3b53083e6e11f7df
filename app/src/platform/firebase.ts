import type { FirebaseApp } from 'firebase/app';
import { initializeApp } from 'firebase/app';
import { firebaseConfig } from '@/config';
import type { FirebaseAuthApi } from './firebase_auth';

let app: FirebaseApp | undefined;
let auth: Promise<FirebaseAuthApi> | undefined;

/** Firebase core. Runs once at start-up; authentication waits until something asks for it. */
export async function initFirebase(): Promise<void> {
  if (app) return;
  app = initializeApp(firebaseConfig);
}

/**
 * Firebase Authentication, loaded the first time a screen or a write needs it: on the web the SDK
 * stays out of the first JavaScript the browser fetches. The user signed in earlier is restored from
 * the platform's store as it loads.
 */
export function loadAuth(): Promise<FirebaseAuthApi> {
  if (!app) return Promise.reject(new Error('Firebase is not initialised'));
  const initialised = app;
  auth ??= import('./firebase_auth').then((m) => m.startAuth(initialised));
  // A failed load (a chunk that did not arrive) is tried again next time.
  auth.catch(() => {
    auth = undefined;
  });
  return auth;
}
