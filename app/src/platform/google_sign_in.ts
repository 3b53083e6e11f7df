import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { googleIosClientId, googleWebClientId } from '@/config';

/** Google's own sign-in on a phone: the account picker, then the account's tokens for Firebase. */
export interface GoogleSignInClient {
  /** On the web Firebase's popup does the whole sign-in, and the picker below is not used. */
  readonly usesFirebasePopup: boolean;
  /** Opens the account picker: true once an account is chosen, false when the user cancels. */
  pickAccount(): Promise<boolean>;
  /** The chosen account's tokens. */
  getTokens(): Promise<{ idToken: string | null; accessToken: string | null }>;
  signOut(): Promise<void>;
}

let configured = false;

// No extra scopes: the profile and e-mail address the standard sign-in gives.
function configure(): void {
  if (configured) return;
  GoogleSignin.configure({
    webClientId: googleWebClientId || undefined,
    iosClientId: googleIosClientId || undefined,
  });
  configured = true;
}

export const googleSignIn: GoogleSignInClient = {
  usesFirebasePopup: false,
  async pickAccount() {
    configure();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    return response.type === 'success';
  },
  async getTokens() {
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return { idToken, accessToken };
  },
  async signOut() {
    configure();
    await GoogleSignin.signOut();
  },
};
