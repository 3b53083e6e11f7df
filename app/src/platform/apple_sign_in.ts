import type { AppleAuthenticationFullName } from 'expo-apple-authentication';

// The library loads when the profile tab first asks, not at start-up.
const apple = () => import('expo-apple-authentication');

export interface AppleCredential {
  identityToken: string;
  /** Apple gives the name only on the first sign-in with the app. */
  fullName: string | null;
}

/** Sign in with Apple, where the platform offers it (iOS 13 and later). */
export interface AppleSignInClient {
  isAvailable(): Promise<boolean>;
  /** The credential, or null when the user cancels. */
  signIn(): Promise<AppleCredential | null>;
}

function joinName(name: AppleAuthenticationFullName | null): string | null {
  if (!name) return null;
  const text = [name.givenName, name.familyName].filter((p): p is string => !!p && p.trim() !== '').join(' ');
  return text === '' ? null : text;
}

export const appleSignIn: AppleSignInClient = {
  isAvailable: () =>
    apple()
      .then((AppleAuthentication) => AppleAuthentication.isAvailableAsync())
      .catch(() => false),
  async signIn() {
    const AppleAuthentication = await apple();
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      if (!credential.identityToken) throw new Error('Apple gave no identity token');
      return { identityToken: credential.identityToken, fullName: joinName(credential.fullName) };
    } catch (e) {
      if ((e as { code?: unknown }).code === 'ERR_REQUEST_CANCELED') return null;
      throw e;
    }
  },
};
