/**
 * The BCP 47 tag of a saved language code, for screen readers and the browser: "en" is English, and any
 * other code is Irish, "ga" (the app's own code for Irish, "ie", is not a language tag).
 */
export type LanguageTag = 'en' | 'ga';

export function languageTag(code: string): LanguageTag {
  return code === 'en' ? 'en' : 'ga';
}

/** The tag of the language a code does not choose: the second of a record's two texts. */
export function otherLanguageTag(code: string): LanguageTag {
  return code === 'en' ? 'ga' : 'en';
}
