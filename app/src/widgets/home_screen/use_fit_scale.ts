import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';
import { scaleTextStyle } from '@/widgets/localised_text/scale_text_style';
import { type Fit, longestWordOf, nextFit } from './fit_scale_step';

/**
 * Shrinks a tile's text until it fits the tile. The two-language text only shrinks to its line limits,
 * so a long name on a half-width tile would otherwise run off the top; and the browser breaks a word too
 * long for its line in the middle, so the longest word is kept within the width as well.
 * `key` names what the text depends on; a new key, or a new tile size, starts again at full size.
 * The phones report sizes after each layout: `boxProps` go on the tile, `contentProps` on the text's view.
 */
export function useFitScale(key: string, inset: number, text: string, fontSize: number) {
  const [fit, setFit] = useState<Fit>({ key, scale: 1, box: 0, width: 0, content: 0 });
  const scale = fit.key === key ? fit.scale : 1;
  const longestWord = longestWordOf(text);

  const measure = useCallback(
    (next: { box?: number; width?: number; content?: number }) => setFit((s) => nextFit(s, next, { key, inset, longestWord, fontSize })),
    [key, inset, longestWord, fontSize],
  );

  const onBoxLayout = useCallback(
    (e: LayoutChangeEvent) => measure({ box: e.nativeEvent.layout.height, width: e.nativeEvent.layout.width }),
    [measure],
  );
  const onContentLayout = useCallback((e: LayoutChangeEvent) => measure({ content: e.nativeEvent.layout.height }), [measure]);
  const scaled = useCallback((style: TextStyle): TextStyle => scaleTextStyle(style, scale), [scale]);
  return { boxProps: { onLayout: onBoxLayout }, contentProps: { onLayout: onContentLayout }, scaled };
}
