import { googleIosClientId, googleWebClientId } from '@/config';

/** Google's own sign-in on a phone: the account picker, then the account's tokens for Firebase. */
export interface GoogleSignInClient {
  /** On the web Firebase's popup does the whole sign-in, and the picker below is not used. */
  readonly usesFirebasePopup: boolean;
  /**
   * What the popup needs before it can open: on the web Google's script, given a time limit (rejects when it
   * cannot load in time). Nothing on a phone.
   */
  popupReady(): Promise<void>;
  /** Opens the account picker: true once an account is chosen, false when the user cancels. */
  pickAccount(): Promise<boolean>;
  /** The chosen account's tokens. */
  getTokens(): Promise<{ idToken: string | null; accessToken: string | null }>;
  signOut(): Promise<void>;
  /**
   * Calls back each time the app's window gets its focus back (true) or loses it (false), so that a popup
   * left without an answer can be noticed; gives the unsubscribe. Only the web's popup uses it.
   */
  watchWindowFocus(listener: (focused: boolean) => void): () => void;
}

type GoogleSigninModule = typeof import('@react-native-google-signin/google-signin').GoogleSignin;
let client: Promise<GoogleSigninModule> | undefined;

// The native module is reached on first use, not at start-up. No extra scopes: the profile and
// e-mail address the standard sign-in gives.
function google(): Promise<GoogleSigninModule> {
  client ??= import('@react-native-google-signin/google-signin').then(({ GoogleSignin }) => {
    GoogleSignin.configure({
      webClientId: googleWebClientId || undefined,
      iosClientId: googleIosClientId || undefined,
    });
    return GoogleSignin;
  });
  return client;
}

export const googleSignIn: GoogleSignInClient = {
  usesFirebasePopup: false,
  popupReady: async () => {},
  async pickAccount() {
    const GoogleSignin = await google();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    return response.type === 'success';
  },
  async getTokens() {
    const { idToken, accessToken } = await (await google()).getTokens();
    return { idToken, accessToken };
  },
  async signOut() {
    await (await google()).signOut();
  },
  // The picker answers a cancel itself.
  watchWindowFocus: () => () => undefined,
};
