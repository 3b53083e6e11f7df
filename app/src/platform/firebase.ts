import type { FirebaseApp } from 'firebase/app';
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { firebaseAuthEmulatorHost, firebaseConfig } from '@/config';
import { logger } from '@/utils/logger/logger';
import { initAuthWithPersistence } from './firebase_persistence';

let auth: Auth | undefined;

/** Firebase core and authentication, the sign-in kept in the platform's own store. Runs once. */
export async function initFirebase(): Promise<void> {
  if (auth) return;
  const app: FirebaseApp = initializeApp(firebaseConfig);
  const created = initAuthWithPersistence(app);
  if (firebaseAuthEmulatorHost !== '') {
    connectAuthEmulator(created, `http://${firebaseAuthEmulatorHost}`, { disableWarnings: true });
    logger.debug('auth emulator', firebaseAuthEmulatorHost);
  }
  auth = created;
}

/** The app's Auth instance (the same one `getAuth()` returns once `initFirebase` has run). */
export function firebaseAuth(): Auth {
  if (!auth) throw new Error('Firebase is not initialised');
  return auth;
}
