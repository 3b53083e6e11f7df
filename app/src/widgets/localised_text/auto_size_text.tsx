import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { minFontSize } from '@/theme/typography';

export interface AutoSizeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** No limit: the text wraps freely at its own size. */
  maxLines?: number;
  ellipsis?: boolean;
  /** The text's language as a BCP 47 tag ("ga" for Irish), where it differs from the page's. */
  lang?: string;
  /** Hidden from screen readers (the line repeats what a surrounding name already says). */
  hidden?: boolean;
}

/** Starts at the style's size and shrinks towards 12 to fit its lines, then cuts off. */
export function AutoSizeText({ text, style, maxLines, ellipsis = false, hidden = false }: AutoSizeTextProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <Text
      aria-hidden={hidden || undefined}
      style={style}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsis ? 'tail' : 'clip'}
      adjustsFontSizeToFit={maxLines !== undefined}
      minimumFontScale={Math.min(1, minFontSize / fontSize)}
    >
      {text}
    </Text>
  );
}
