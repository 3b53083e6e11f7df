import type { TextStyle } from 'react-native';
import { minFontSize } from '@/theme/typography';

/** A text style at a share of its size (never under 12), its line height following. */
export function scaleTextStyle(style: TextStyle, scale: number): TextStyle {
  if (scale === 1) return style;
  const from = style.fontSize ?? 14;
  const size = Math.max(minFontSize, Math.round(from * scale));
  return { ...style, fontSize: size, ...(style.lineHeight ? { lineHeight: (style.lineHeight * size) / from } : null) };
}
