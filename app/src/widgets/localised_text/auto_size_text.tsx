import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { minFontSize } from '@/theme/typography';

export interface AutoSizeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** No limit: the text wraps freely at its own size. */
  maxLines?: number;
  ellipsis?: boolean;
}

/** Starts at the style's size and shrinks towards 12 to fit its lines, then cuts off. */
export function AutoSizeText({ text, style, maxLines, ellipsis = false }: AutoSizeTextProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <Text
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
