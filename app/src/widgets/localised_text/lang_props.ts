import { Platform } from 'react-native';
import type { LanguageTag } from '@/utils/language/language';

/**
 * Props that tell a screen reader which language a text is in. react-native-web writes `lang` on the
 * element; the phones' readers take the language from the system, and their views know no such prop.
 */
export function langProps(tag: LanguageTag): object {
  return Platform.OS === 'web' ? { lang: tag } : {};
}
