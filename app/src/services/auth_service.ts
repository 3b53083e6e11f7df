import type { UserCheck } from '@/models/app_user';
import { appleSignIn, type AppleSignInClient } from '@/platform/apple_sign_in';
import { loadAuth } from '@/platform/firebase';
import type { AuthUser, FirebaseAuthApi } from '@/platform/firebase_auth';
import { googleSignIn, type GoogleSignInClient } from '@/platform/google_sign_in';
import { logger } from '@/utils/logger/logger';
import { errorText } from './api_service';
import { notificationService, type NotificationService } from './notification_service';
import { setAppTokenSource, type TokenSource } from './token_source';
import { userService, type SignInKind, type UserService } from './user_service';

export interface AuthServiceOptions {
  auth?: () => Promise<FirebaseAuthApi>;
  google?: GoogleSignInClient;
  apple?: AppleSignInClient;
  users?: UserService;
  notifications?: NotificationService;
  /** `POPUP_RETURN_GRACE_MS` unless a test shortens it. */
  popupGraceMs?: number;
}

/** Firebase could not reach its service: the device has no connection, not a wrong address or password. */
function unreachable(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === 'auth/network-request-failed';
}

/** How long a popup sign-in may take to answer once the window has its focus back; see `googlePopup`. */
const POPUP_RETURN_GRACE_MS = 1000;

/** Firebase's popup closed or cancelled by the user: the same as a cancelled account picker. */
function popupDismissed(e: unknown): boolean {
  const code = (e as { code?: unknown }).code;
  return code === 'auth/popup-closed-by-user' || code === 'auth/cancelled-popup-request' || code === 'auth/user-cancelled';
}

/**
 * Signs the user in through Firebase Authentication (Google, Apple, e-mail and password), hands out
 * the ID token that proves the user to the server, and signs out. Stores nothing: keeping the user
 * is the screens' job. Error texts go to the debug log; none of them carries a password or a token.
 */
export class AuthService implements TokenSource {
  private readonly auth: () => Promise<FirebaseAuthApi>;
  private readonly google: GoogleSignInClient;
  private readonly apple: AppleSignInClient;
  private readonly users: UserService;
  private readonly notifications: NotificationService;
  private readonly popupGraceMs: number;

  constructor(options: AuthServiceOptions = {}) {
    this.auth = options.auth ?? loadAuth;
    this.google = options.google ?? googleSignIn;
    this.apple = options.apple ?? appleSignIn;
    this.users = options.users ?? userService;
    this.notifications = options.notifications ?? notificationService;
    this.popupGraceMs = options.popupGraceMs ?? POPUP_RETURN_GRACE_MS;
  }

  /**
   * Loads Firebase Authentication ahead of a sign-in press, so that on the web the popup opens
   * straight from the press (browsers block popups opened long after one).
   */
  prepareSignIn(): void {
    this.auth().catch((e: unknown) => logger.debug('Firebase Authentication did not load:', errorText(e)));
  }

  /**
   * Never fails: a cancelled or failed sign-in gives undefined. `onFailed` hears of a failure (Google's
   * script or Firebase unreachable, a refused account), not of a cancel, so the screen can say so.
   * On the web a popup left without an answer counts as cancelled shortly after the window has its focus
   * back; should that popup still sign the user in, `onLateSignIn` hears of the registered account.
   */
  async signInWithGoogle(onFailed?: () => void, onLateSignIn?: (check: UserCheck) => void): Promise<UserCheck | undefined> {
    const failed = { value: false };
    const late = (user: AuthUser) => {
      this.register(user, 'google').then(
        (check) => (check ? onLateSignIn?.(check) : onFailed?.()),
        (e: unknown) => {
          logger.debug(errorText(e));
          onFailed?.();
        },
      );
    };
    try {
      const user = this.google.usesFirebasePopup ? await this.googlePopup(failed, late) : await this.googlePicker(failed);
      if (!user) {
        if (failed.value) onFailed?.();
        return undefined;
      }
      const check = await this.register(user, 'google');
      if (!check) onFailed?.();
      return check;
    } catch (e) {
      logger.debug(errorText(e));
      onFailed?.();
      return undefined;
    }
  }

  private async googlePicker(failed: { value: boolean }): Promise<AuthUser | null> {
    let picked = false;
    try {
      picked = await this.google.pickAccount();
    } catch (e) {
      logger.debug('googleSignIn Error: ', errorText(e));
      // A cancelled picker answers false; a throw is a failure.
      failed.value = true;
    }
    if (!picked) return null;
    let tokens: { idToken: string | null; accessToken: string | null };
    try {
      tokens = await this.google.getTokens();
    } catch (e) {
      logger.debug('googleSignInAccount Error ', errorText(e));
      failed.value = true;
      return null;
    }
    const auth = await this.auth();
    try {
      return await auth.signInWithGoogleTokens(tokens.idToken, tokens.accessToken);
    } catch (e) {
      logger.debug('_auth.signInWithCredential Error ', errorText(e));
      failed.value = true;
      return null;
    }
  }

  /**
   * The popup is both the account picker and the Firebase sign-in; it opens once Google's script is in
   * (`popupReady`, a failure when the script cannot load in time). Firebase notices a closed popup only 8 to
   * 10 s after it closed, so the attempt ends as cancelled once the window has had its focus back for
   * its grace (`POPUP_RETURN_GRACE_MS`) without an answer (a finished popup's answer comes within that); a rejection
   * after that is ignored, and a success after it goes to `late`.
   */
  private async googlePopup(failed: { value: boolean }, late: (user: AuthUser) => void): Promise<AuthUser | null> {
    const auth = await this.auth();
    try {
      await this.google.popupReady();
    } catch (e) {
      logger.debug('googleSignIn Error: ', errorText(e));
      failed.value = true;
      return null;
    }
    return new Promise((resolve) => {
      let answered = false;
      let grace: ReturnType<typeof setTimeout> | undefined;
      const answer = (user: AuthUser | null) => {
        answered = true;
        resolve(user);
      };
      const stopWatching = this.google.watchWindowFocus((focused) => {
        clearTimeout(grace);
        if (!focused || answered) return;
        grace = setTimeout(() => {
          logger.debug('googleSignIn: the popup was left without an answer');
          answer(null);
        }, this.popupGraceMs);
      });
      const settle = () => {
        stopWatching();
        clearTimeout(grace);
      };
      auth.signInWithGooglePopup().then(
        (user) => {
          settle();
          if (!answered) answer(user);
          else if (user) late(user);
        },
        (e: unknown) => {
          settle();
          const dismissed = popupDismissed(e);
          logger.debug(dismissed ? 'googleSignIn Error: ' : '_auth.signInWithCredential Error ', errorText(e));
          if (answered) return;
          failed.value = !dismissed;
          answer(null);
        },
      );
    });
  }

  /**
   * Never fails: a wrong password, an unknown address or a refusing server gives undefined.
   * `onUnreachable` hears when Firebase could not be reached at all, so the screen can say a connection is needed.
   */
  async signInWithEmail(email: string, password: string, onUnreachable?: () => void): Promise<UserCheck | undefined> {
    try {
      // Asked for the server's sake only: the sign-in goes ahead whatever it answers.
      await this.users.checkEmail(email);
      const auth = await this.auth();
      let user: AuthUser | null;
      try {
        user = await auth.signInWithEmail(email, password);
      } catch (e) {
        logger.debug(errorText(e));
        if (unreachable(e)) onUnreachable?.();
        return undefined;
      }
      if (!user) return undefined;
      const check = await this.register(user, 'email');
      if (check) logger.debug('AUTH USER LOGGED IN');
      return check;
    } catch (e) {
      logger.debug(errorText(e));
      return undefined;
    }
  }

  /** Whether this device offers Sign in with Apple. */
  isAppleSignInAvailable(): Promise<boolean> {
    return this.apple.isAvailable().catch(() => false);
  }

  /** Never fails: a cancelled or failed sign-in gives undefined. Registered with the server as "apple". */
  async signInWithApple(): Promise<UserCheck | undefined> {
    try {
      const credential = await this.apple.signIn();
      if (!credential) return undefined;
      const auth = await this.auth();
      let user: AuthUser | null;
      try {
        user = await auth.signInWithAppleToken(credential.identityToken, credential.rawNonce);
      } catch (e) {
        logger.debug('_auth.signInWithCredential Error ', errorText(e));
        return undefined;
      }
      if (!user) return undefined;
      return await this.register(user, 'apple', credential.fullName);
    } catch (e) {
      logger.debug('appleSignIn Error: ', errorText(e));
      return undefined;
    }
  }

  /**
   * Sends Firebase's password-reset e-mail to the address. Completes the same way whatever Firebase
   * answers, so a caller cannot tell which addresses have accounts.
   */
  async sendPasswordReset(email: string): Promise<void> {
    try {
      const auth = await this.auth();
      await auth.sendPasswordResetEmail(email);
    } catch (e) {
      logger.debug(errorText(e));
    }
  }

  /** The signed-in user's ID token; Firebase renews an expired one itself. Fails when nobody is signed in. */
  async refreshToken(): Promise<string> {
    const auth = await this.auth();
    const user = await auth.currentUser();
    if (!user) throw new Error('no signed-in user');
    return user.getIdToken(false);
  }

  /** Calls back whenever Firebase has nobody signed in; resolves with the unsubscribe once it is listening. */
  async watchSignedOut(listener: () => void): Promise<() => void> {
    const auth = await this.auth();
    return auth.onSignedOut(listener);
  }

  /**
   * Starts the Firebase and then the Google sign-out and completes without waiting for either. The
   * Google one starts once Firebase's has (Firebase Authentication may still have to load).
   */
  signOut(): void {
    const failed = (what: string) => (e: unknown) => logger.debug(`${what} sign-out failed:`, errorText(e));
    this.auth()
      .then((auth) => {
        auth.signOut().catch(failed('Firebase'));
      })
      .catch(failed('Firebase'))
      .finally(() => {
        this.google.signOut().catch(failed('Google'));
      });
  }

  private async register(user: AuthUser, kind: SignInKind, name?: string | null): Promise<UserCheck | undefined> {
    const token = await this.notifications.getDeviceToken();
    return this.users.firebaseAuth(user, token ?? '', kind, name);
  }
}

export const authService = new AuthService();

/** From start-up on, sign-in is the source of the ID token of every authenticated request. */
export function connectTokenSource(): void {
  setAppTokenSource(authService);
}
