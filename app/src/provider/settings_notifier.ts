import type { Preferences } from '@/platform/preferences';
import { toLanguage, type Language } from '@/utils/language/language';
import { logger } from '@/utils/logger/logger';
import { Notifier } from './notifier';
import { translations } from './translations';

const LANGUAGE_KEY = 'settings_language';
const THEME_KEY = 'settings_theme';

/** Language and theme, read from and written to the preferences on every call. */
export class SettingsNotifier extends Notifier {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  /** "en" or "ie"; anything else stored reads as "en". */
  getLanguageSettings(): Language {
    return toLanguage(this.preferences.getString(LANGUAGE_KEY));
  }

  /** Stores the code, starts loading its texts and notifies before they have loaded. */
  setLanguageSettings(code: string): void {
    this.preferences.setString(LANGUAGE_KEY, code);
    translations.setNewLanguage(code).catch((e: unknown) => {
      // The previous texts stay in place.
      logger.debug('language load failed', code, String(e));
    });
    this.notifyListeners();
  }

  /** 1 is dark; an absent or non-integer value reads as 0. */
  getThemeSettings(): number {
    const value = this.preferences.getNumber(THEME_KEY);
    return value !== undefined && Number.isInteger(value) ? value : 0;
  }

  setThemeSettings(dark: boolean): void {
    this.preferences.setNumber(THEME_KEY, dark ? 1 : 0);
    this.notifyListeners();
  }
}
