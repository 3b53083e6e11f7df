import { inLanguage, languageTag, type Language, type LanguageTag } from '@/utils/language/language';

/** What a two-language text shows: one line, or the current language's line over the other one. */
export type LocalisedLines = { kind: 'single'; text: string } | { kind: 'double'; first: string; second: string };

/**
 * Exact string comparisons; a text of spaces counts as text. Any language code other than "en" puts
 * the Irish text first.
 */
export function chooseLines(textEn: string, textIe: string, fallback: string, language: Language): LocalisedLines {
  if (textEn === '' && textIe === '') return { kind: 'single', text: fallback };
  if (textEn === '') return { kind: 'single', text: textIe };
  if (textIe !== '' && textIe !== textEn) {
    const [first, second] = inLanguage(language, [textEn, textIe], [textIe, textEn]);
    return { kind: 'double', first, second };
  }
  return { kind: 'single', text: textEn };
}

/**
 * The line a two-language text shows first: what a tile or a card is called for assistive technology
 * (and what end-to-end tests look it up by).
 */
export function firstLine(textEn: string, textIe: string, fallback: string, language: Language): string {
  const lines = chooseLines(textEn, textIe, fallback, language);
  return lines.kind === 'single' ? lines.text : lines.first;
}

/** The language of the line shown first: Irish only for a lone Irish text, or when Irish leads; fallbacks are English. */
export function firstLineTag(textEn: string, textIe: string, language: Language): LanguageTag {
  if (textEn === '') return textIe === '' ? 'en' : 'ga';
  if (textIe !== '' && textIe !== textEn) return languageTag(language);
  return 'en';
}
