import { useCallback } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';
import { scaleTextStyle } from '@/widgets/localised_text/scale_text_style';
import { nextFit, type TileSize, useFitState } from './fit_scale_step';

/**
 * Shrinks a tile's text until it fits the tile. The two-language text only shrinks to its line limits,
 * so a long name on a half-width tile would otherwise run off the top; and the browser breaks a word too
 * long for its line in the middle, so the longest word is kept within the width as well.
 * `key` names what the text depends on; a new key, or a new tile size, starts again at full size.
 * The phones report sizes after each layout: `boxProps` go on the tile, `contentProps` on the text's view.
 */
export function useFitScale(key: string, inset: number, text: string, fontSize: number, known?: TileSize) {
  const { current, setFit, seed, inputs } = useFitState(key, inset, text, fontSize, known);
  const scale = current.scale;

  const measure = (next: { box?: number; width?: number; content?: number }) => setFit((s) => nextFit(s.key === key ? s : seed(), next, inputs));
  const onBoxLayout = (e: LayoutChangeEvent) => measure({ box: e.nativeEvent.layout.height, width: e.nativeEvent.layout.width });
  const onContentLayout = (e: LayoutChangeEvent) => measure({ content: e.nativeEvent.layout.height });
  const scaled = useCallback((style: TextStyle): TextStyle => scaleTextStyle(style, scale), [scale]);
  return { boxProps: { onLayout: onBoxLayout }, contentProps: { onLayout: onContentLayout }, scaled };
}
