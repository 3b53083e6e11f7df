import type { GoogleSignInClient } from './google_sign_in';

export type { GoogleSignInClient } from './google_sign_in';

const popupOnly = () => Promise.reject(new Error('the web signs in with Google through the Firebase popup'));

/** In the browser Firebase's popup picks the account and signs in; its sign-out ends the session too. */
export const googleSignIn: GoogleSignInClient = {
  usesFirebasePopup: true,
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
