import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';
import { scaleTextStyle } from '@/widgets/localised_text/scale_text_style';

interface Fit {
  key: string;
  scale: number;
  /** Last measured: the tile's height and width, and the text's height. */
  box: number;
  width: number;
  content: number;
}

/** A generous average advance of a Sora letter (a wide face), as a share of the font size. */
const LETTER_WIDTH = 0.7;
const SMALLEST_SCALE = 0.3;

/**
 * Shrinks a tile's text until it fits the tile. The two-language text only shrinks to its line limits,
 * so a long name on a half-width tile would otherwise run off the top; and the browser breaks a word too
 * long for its line in the middle, so the longest word is kept within the width as well.
 * `key` names what the text depends on; a new key, or a new tile size, starts again at full size.
 */
export function useFitScale(key: string, inset: number, text: string, fontSize: number) {
  const [fit, setFit] = useState<Fit>({ key, scale: 1, box: 0, width: 0, content: 0 });
  const scale = fit.key === key ? fit.scale : 1;
  const longestWord = Math.max(1, ...text.split(/\s+/).map((w) => w.length));

  const measure = useCallback(
    (next: { box?: number; width?: number; content?: number }) =>
      setFit((s) => {
        let base: Fit = s.key === key ? s : { ...s, key, scale: 1, content: 0 };
        const resized =
          (next.box !== undefined && base.box !== 0 && Math.abs(next.box - base.box) > 1) ||
          (next.width !== undefined && base.width !== 0 && Math.abs(next.width - base.width) > 1);
        if (resized) base = { ...base, scale: 1, content: 0 };
        const box = next.box ?? base.box;
        const width = next.width ?? base.width;
        const content = next.content ?? base.content;

        let nextScale = base.scale;
        if (width > 2 * inset) nextScale = Math.min(nextScale, (width - 2 * inset) / (longestWord * LETTER_WIDTH * fontSize));
        // Step down in proportion to the overflow; the next layout shows whether the rewrapped text fits.
        const room = box - 2 * inset;
        if (room > 0 && content > room + 1 && nextScale === base.scale) nextScale = base.scale * Math.max(0.8, room / content);
        nextScale = Math.min(1, Math.max(nextScale, SMALLEST_SCALE));

        const same = base === s && box === s.box && width === s.width && content === s.content && nextScale === s.scale;
        return same ? s : { key, scale: nextScale, box, width, content };
      }),
    [key, inset, longestWord, fontSize],
  );

  const onBoxLayout = useCallback(
    (e: LayoutChangeEvent) => measure({ box: e.nativeEvent.layout.height, width: e.nativeEvent.layout.width }),
    [measure],
  );
  const onContentLayout = useCallback((e: LayoutChangeEvent) => measure({ content: e.nativeEvent.layout.height }), [measure]);
  const scaled = useCallback((style: TextStyle): TextStyle => scaleTextStyle(style, scale), [scale]);
  return { onBoxLayout, onContentLayout, scaled };
}
