import { loadString } from '@/platform/assets';
import { logger } from '@/utils/logger/logger';
import { Notifier } from './notifier';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

type Table = Record<string, unknown>;

/** Canonical form of a language code; deprecated codes map to their replacements, "en" and "ie" stay. */
function canonicalLanguage(code: string): string {
  try {
    return Intl.getCanonicalLocales(code)[0] ?? code;
  } catch {
    return code;
  }
}

/**
 * The interface texts. One instance for the whole app (`translations`); a new table replaces the old
 * one only when its file has loaded and decoded as an object. Listeners (see `useTranslation`) are told
 * after each new table, before `onLocaleChangedCallback`.
 */
export class GlobalTranslations extends Notifier {
  private static instance: GlobalTranslations | undefined;

  private _locale: AppLocale | undefined;
  private table: Table | undefined;
  private callback: (() => unknown) | undefined;

  /** Where translation files come from; tests swap it for a failing or fake loader. */
  loadAsset: (path: string) => Promise<string> = loadString;

  constructor() {
    super();
    if (GlobalTranslations.instance) return GlobalTranslations.instance;
    GlobalTranslations.instance = this;
  }

  get locale(): AppLocale | undefined {
    return this._locale;
  }

  set onLocaleChangedCallback(callback: (() => unknown) | undefined) {
    this.callback = callback;
  }

  get supportedLocales(): readonly AppLocale[] {
    return [
      { languageCode: 'en', countryCode: '' },
      { languageCode: 'ga', countryCode: '' },
    ];
  }

  text(key: string): string {
    const value = this.table?.[key];
    if (value === undefined || value === null) return `** ${key} not found`;
    if (typeof value !== 'string') {
      throw new TypeError(`Translation "${key}" is not a string`);
    }
    return value;
  }

  /**
   * Start-up: the saved language's table, so an Irish speaker's choice holds across restarts. When
   * that table cannot be loaded the English one is, and a failure of English fails start-up.
   */
  async init(code = 'en'): Promise<void> {
    if (code !== '' && code !== 'en') {
      try {
        await this.setNewLanguage(code);
        return;
      } catch (e) {
        logger.debug('language load failed at start, English instead', code, e instanceof Error ? e.message : String(e));
      }
    }
    await this.setNewLanguage('en');
  }

  async setNewLanguage(code: string): Promise<void> {
    const locale: AppLocale = { languageCode: code === '' ? 'en' : code, countryCode: '' };
    this._locale = locale;
    const path = `assets/localisation/${canonicalLanguage(locale.languageCode)}.json`;
    const text = await this.loadAsset(path);
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`${path} does not hold a JSON object`);
    }
    this.table = decoded as Table;
    this.notifyListeners();
    this.callback?.();
  }
}

export const translations = new GlobalTranslations();
