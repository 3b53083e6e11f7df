import type { AppleAuthenticationFullName } from 'expo-apple-authentication';

// The libraries load when the profile tab first asks, not at start-up.
const apple = () => import('expo-apple-authentication');
const crypto = () => import('expo-crypto');

export interface AppleCredential {
  identityToken: string;
  /** Apple gives the name only on the first sign-in with the app. */
  fullName: string | null;
  /**
   * The nonce made for this sign-in. Apple was given its SHA-256 and wrote that into the identity token;
   * Firebase is given this one and checks the two agree, so a token taken from another sign-in is refused.
   */
  rawNonce: string;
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

/** A fresh nonce (32 random bytes, in hexadecimal) and the SHA-256 of it that Apple is given. */
export async function makeNonce(): Promise<{ raw: string; hashed: string }> {
  const Crypto = await crypto();
  const raw = Array.from(Crypto.getRandomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
  const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, raw, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return { raw, hashed };
}

export const appleSignIn: AppleSignInClient = {
  isAvailable: () =>
    apple()
      .then((AppleAuthentication) => AppleAuthentication.isAvailableAsync())
      .catch(() => false),
  async signIn() {
    const AppleAuthentication = await apple();
    const nonce = await makeNonce();
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
        nonce: nonce.hashed,
      });
      if (!credential.identityToken) throw new Error('Apple gave no identity token');
      return { identityToken: credential.identityToken, fullName: joinName(credential.fullName), rawNonce: nonce.raw };
    } catch (e) {
      if ((e as { code?: unknown }).code === 'ERR_REQUEST_CANCELED') return null;
      throw e;
    }
  },
};
