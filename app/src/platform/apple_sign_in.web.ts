import type { AppleSignInClient } from './apple_sign_in';

export type { AppleCredential, AppleSignInClient } from './apple_sign_in';

/** Browsers are not offered Sign in with Apple here: the button stays hidden. */
export const appleSignIn: AppleSignInClient = {
  isAvailable: async () => false,
  signIn: () => Promise.reject(new Error('Sign in with Apple is not offered on the web')),
};
