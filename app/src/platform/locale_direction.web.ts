// Stands in, on the web, for react-native-web's own `isLocaleRTL`, which every Text and View given a `lang`
// asks during render. Its cache tests the kept answer for truth, so a left-to-right answer ("en", "ga") is
// never served from it and each call builds and maximises an Intl.Locale again: a grid of two-language
// tiles paid that on every line. Here the same answer is worked out once per language tag and kept; the
// app's own two languages, both written left to right, are known from the start.
import { isLocaleRTL as workOut } from 'react-native-web/dist/modules/useLocale/isLocaleRTL';
import { languageTag } from '@/utils/language/language';

const known = new Map<string, boolean>([
  [languageTag('en'), false],
  [languageTag('ie'), false],
]);

export function isLocaleRTL(locale: string): boolean {
  let rtl = known.get(locale);
  if (rtl === undefined) {
    rtl = workOut(locale);
    known.set(locale, rtl);
  }
  return rtl;
}
