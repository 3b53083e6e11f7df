import { AppUser } from '@/models/app_user';
import type { Preferences } from '@/platform/preferences';
import { logger } from '@/utils/logger/logger';
import { Notifier } from './notifier';

const USER_KEY = 'user';

/** The signed-in user, kept in the preferences store. */
export class UserNotifier extends Notifier {
  constructor(private readonly prefs: Preferences) {
    super();
  }

  /**
   * None when nobody is signed in. A stored text that does not read as a user (damaged, or left by an
   * older build) counts as signed out and is cleared, so the account screens offer sign-in again
   * instead of failing while they draw. Nobody is told: getters are read while drawing.
   */
  getUser(): AppUser | undefined {
    const text = this.prefs.getString(USER_KEY) ?? '';
    if (text === '') return undefined;
    try {
      return AppUser.fromString(text);
    } catch (e) {
      logger.debug('stored user unreadable, read as signed out:', e instanceof Error ? e.message : String(e));
      this.prefs.setString(USER_KEY, '');
      return undefined;
    }
  }

  setUser(user: AppUser): void {
    this.prefs.setString(USER_KEY, user.toJsonString());
    this.notifyListeners();
  }

  logoutUser(): void {
    this.prefs.setString(USER_KEY, '');
    this.notifyListeners();
  }
}

/**
 * Keeps the app's signed-in user in step with Firebase's: once a user is held, Firebase is watched, and
 * when it has nobody signed in (a sign-out in another tab, a session that ended) the user is cleared,
 * so the screens show the signed-out state instead of failing at the next write. The story draft is
 * not touched. `later` defers the first watch (Firebase Authentication loads on first use).
 */
export function followFirebaseSignOut(
  holder: UserNotifier,
  watchSignedOut: (listener: () => void) => Promise<unknown>,
  later: (run: () => void) => void = (run) => run(),
): void {
  let watching = false;
  const start = () => {
    if (watching || holder.getUser() === undefined) return;
    watching = true;
    later(() => {
      watchSignedOut(() => {
        if (holder.getUser() === undefined) return;
        logger.debug('signed out at Firebase: the app signs out too');
        holder.logoutUser();
      }).catch((e: unknown) => {
        // Tried again at the next sign-in.
        watching = false;
        logger.debug('cannot watch the Firebase sign-in:', e instanceof Error ? e.message : String(e));
      });
    });
  };
  holder.addListener(start);
  start();
}
