import { useCallback, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { TextStyle, View } from 'react-native';
import { scaleTextStyle } from '@/widgets/localised_text/scale_text_style';
import { type Fit, nextFit, type TileSize, useFitState } from './fit_scale_step';

/**
 * Shrinks a tile's text until it fits the tile (see the phones' version for the rules). In the browser the
 * tile and its text are measured straight after each render, before the frame is painted: a step down
 * renders again and is measured again at once, so the fit settles within one frame, and a grid of tiles
 * costs one layout rather than one per tile per step. The grid hands each tile its size, so a new size
 * arrives as a render and starts again.
 */
export function useFitScale(key: string, inset: number, text: string, fontSize: number, known?: TileSize) {
  const { fit, current, setFit, inputs } = useFitState(key, inset, text, fontSize, known);
  const scale = current.scale;
  const box = useRef<View>(null);
  const content = useRef<View>(null);

  // The sizes last measured live here; only a new scale is worth a render.
  const measured = useRef<Fit | null>(null);
  const measure = useEffectEvent(() => {
    const tile = box.current as unknown as HTMLElement | null;
    const lines = content.current as unknown as HTMLElement | null;
    if (!tile || !lines) return;
    const from = measured.current?.key === key ? measured.current : current;
    const next = nextFit(from, { box: tile.clientHeight, width: tile.clientWidth, content: lines.offsetHeight }, inputs);
    measured.current = next;
    if (next.key !== fit.key || next.scale !== fit.scale) setFit(next);
  });

  useLayoutEffect(() => measure());

  const scaled = useCallback((style: TextStyle): TextStyle => scaleTextStyle(style, scale), [scale]);
  return { boxProps: { ref: box }, contentProps: { ref: content }, scaled };
}
