import type { GoogleSignInClient } from './google_sign_in';

export type { GoogleSignInClient } from './google_sign_in';

const popupOnly = () => Promise.reject(new Error('the web signs in with Google through the Firebase popup'));

/** In the browser Firebase's popup picks the account and signs in; its sign-out ends the session too. */
export const googleSignIn: GoogleSignInClient = {
  usesFirebasePopup: true,
  pickAccount: popupOnly,
  getTokens: popupOnly,
  signOut: async () => {},
};
