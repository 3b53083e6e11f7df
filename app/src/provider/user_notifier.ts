import { AppUser } from '@/models/app_user';
import type { Preferences } from '@/platform/preferences';
import { Notifier } from './notifier';

const USER_KEY = 'user';

/** The signed-in user, kept in the preferences store. */
export class UserNotifier extends Notifier {
  constructor(private readonly prefs: Preferences) {
    super();
  }

  /** None when nobody is signed in; a stored text that does not read as a user throws `RecordError`. */
  getUser(): AppUser | undefined {
    const text = this.prefs.getString(USER_KEY) ?? '';
    if (text === '') return undefined;
    return AppUser.fromString(text);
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
