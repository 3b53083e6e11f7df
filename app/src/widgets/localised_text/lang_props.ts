import type { LanguageTag } from '@/utils/language/language';
import { isWeb } from '@/platform/detection';

/**
 * Props that tell a screen reader which language a text is in. react-native-web writes `lang` on the
 * element; the phones' readers take the language from the system, and their views know no such prop.
 */
export function langProps(tag: LanguageTag): object {
  return isWeb ? { lang: tag } : {};
}

/**
 * The name of a button whose first visible line names it. On the web the name comes from that line
 * itself, so a screen reader speaks it in its own language and every visible word of it is in the name;
 * the phones' readers are given the same text as a label.
 */
export function nameFromFirstLine(label: string): { accessibilityLabel?: string } {
  return isWeb ? {} : { accessibilityLabel: label };
}
