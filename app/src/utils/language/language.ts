/** The two languages the app speaks; the saved setting and every two-language text use these codes. */
export type Language = 'en' | 'ie';

export const LANGUAGES: readonly Language[] = ['en', 'ie'];

/** A saved or given code as a language: "en" and "ie" stay, anything else reads as English. */
export function toLanguage(code: string | undefined): Language {
  return code === 'ie' ? 'ie' : 'en';
}

/**
 * The one rule for a record's two-language text: the English side under "en", the Irish side under any
 * other code. Records never fall back to the other language here; callers that do, say so.
 */
export function inLanguage<T>(language: Language, english: T, irish: T): T {
  return language === 'en' ? english : irish;
}

/** The side not chosen: the counterpart of `inLanguage`. */
export function inOtherLanguage<T>(language: Language, english: T, irish: T): T {
  return inLanguage(language, irish, english);
}

/**
 * The BCP 47 tag of a language, for screen readers and the browser: Irish is "ga" (the app's own code,
 * "ie", is not a language tag).
 */
export type LanguageTag = 'en' | 'ga';

export function languageTag(language: Language): LanguageTag {
  return inLanguage<LanguageTag>(language, 'en', 'ga');
}

/** The tag of the side not chosen: the second of a record's two texts. */
export function otherLanguageTag(language: Language): LanguageTag {
  return inOtherLanguage<LanguageTag>(language, 'en', 'ga');
}
