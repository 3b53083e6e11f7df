/** What a two-language text shows: one line, or the current language's line over the other one. */
export type LocalisedLines = { kind: 'single'; text: string } | { kind: 'double'; first: string; second: string };

/**
 * Exact string comparisons; a text of spaces counts as text. Any language code other than "en" puts
 * the Irish text first.
 */
export function chooseLines(textEn: string, textIe: string, fallback: string, language: string): LocalisedLines {
  if (textEn === '' && textIe === '') return { kind: 'single', text: fallback };
  if (textEn === '') return { kind: 'single', text: textIe };
  if (textIe !== '' && textIe !== textEn) {
    return language === 'en'
      ? { kind: 'double', first: textEn, second: textIe }
      : { kind: 'double', first: textIe, second: textEn };
  }
  return { kind: 'single', text: textEn };
}
