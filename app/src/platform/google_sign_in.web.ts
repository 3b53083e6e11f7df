import type { GoogleSignInClient } from './google_sign_in';

export type { GoogleSignInClient } from './google_sign_in';

// Firebase's popup talks to its sign-in page through an iframe driven by Google's loader, which Firebase
// fetches from this address with no time limit of its own: a request the network drops would leave the
// button busy for good. Loaded here first, within a limit; Firebase then finds the loader in place.
const GOOGLE_LOADER = 'https://apis.google.com/js/api.js';
const LOADER_TIME_LIMIT_MS = 8000;
let loader: Promise<void> | undefined;

function loadGoogleLoader(): Promise<void> {
  if ((window as { gapi?: { load?: unknown } }).gapi?.load) return Promise.resolve();
  loader ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    const fail = (why: string) => {
      clearTimeout(limit);
      script.remove();
      reject(new Error(why));
    };
    const limit = setTimeout(() => fail(`Google's loader did not arrive within ${LOADER_TIME_LIMIT_MS} ms`), LOADER_TIME_LIMIT_MS);
    script.src = GOOGLE_LOADER;
    script.async = true;
    script.onload = () => {
      clearTimeout(limit);
      resolve();
    };
    script.onerror = () => fail("Google's loader could not be fetched");
    document.head.appendChild(script);
  }).catch((e: unknown) => {
    // The next press tries again.
    loader = undefined;
    throw e;
  });
  return loader;
}

const popupOnly = () => Promise.reject(new Error('the web signs in with Google through the Firebase popup'));

/** In the browser Firebase's popup picks the account and signs in; its sign-out ends the session too. */
export const googleSignIn: GoogleSignInClient = {
  usesFirebasePopup: true,
  popupReady: loadGoogleLoader,
  pickAccount: popupOnly,
  getTokens: popupOnly,
  signOut: async () => {},
  watchWindowFocus(listener) {
    // A popup on a desktop blurs the window; one opened as a tab (phones) hides the page instead.
    const focused = () => listener(true);
    const blurred = () => listener(false);
    const visibility = () => listener(document.visibilityState === 'visible');
    window.addEventListener('focus', focused);
    window.addEventListener('blur', blurred);
    document.addEventListener('visibilitychange', visibility);
    return () => {
      window.removeEventListener('focus', focused);
      window.removeEventListener('blur', blurred);
      document.removeEventListener('visibilitychange', visibility);
    };
  },
};
