import { useCallback, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type { TextStyle, View } from 'react-native';
import { scaleTextStyle } from '@/widgets/localised_text/scale_text_style';
import { type Fit, longestWordOf, nextFit } from './fit_scale_step';

/**
 * Shrinks a tile's text until it fits the tile (see the phones' version for the rules). In the browser the
 * tile and its text are measured straight after each render, before the frame is painted: a step down
 * renders again and is measured again at once, so the fit settles within one frame, and a grid of tiles
 * costs one layout rather than one per tile per step. A change of the tile's size starts again.
 */
export function useFitScale(key: string, inset: number, text: string, fontSize: number) {
  const [fit, setFit] = useState<Fit>({ key, scale: 1, box: 0, width: 0, content: 0 });
  const scale = fit.key === key ? fit.scale : 1;
  const longestWord = longestWordOf(text);
  const box = useRef<View>(null);
  const content = useRef<View>(null);

  const measure = useEffectEvent(() => {
    const tile = box.current as unknown as HTMLElement | null;
    const lines = content.current as unknown as HTMLElement | null;
    if (!tile || !lines) return;
    const next = { box: tile.clientHeight, width: tile.clientWidth, content: lines.offsetHeight };
    setFit((s) => nextFit(s, next, { key, inset, longestWord, fontSize }));
  });

  useLayoutEffect(() => measure());
  useLayoutEffect(() => {
    const tile = box.current as unknown as HTMLElement | null;
    if (!tile || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(tile);
    return () => observer.disconnect();
  }, []);

  const scaled = useCallback((style: TextStyle): TextStyle => scaleTextStyle(style, scale), [scale]);
  return { boxProps: { ref: box }, contentProps: { ref: content }, scaled };
}
