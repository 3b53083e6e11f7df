import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';
import { scaleTextStyle } from './scale_text_style';

const SMALLEST_SCALE = 0.5;

/**
 * Shrinks a text block until it fits the area its parent leaves it. The area is a view that may shrink
 * (and clips); the block inside it keeps its natural height, so the two heights tell how much is cut.
 * It only ever shrinks: as the text gets smaller the area follows it down, and both settle. `key` names
 * what the text depends on; a new key starts again at full size.
 */
export function useShrinkToFit(key: string) {
  const [fit, setFit] = useState({ key, scale: 1 });
  const scale = fit.key === key ? fit.scale : 1;
  const heights = useRef({ key, area: 0, content: 0 });

  const measure = useCallback((what: 'area' | 'content', height: number) => {
    if (heights.current.key !== key) heights.current = { key, area: 0, content: 0 };
    heights.current[what] = height;
    const { area, content } = heights.current;
    if (area <= 0 || content <= area + 1) return;
    setFit((s) => {
      const current = s.key === key ? s.scale : 1;
      if (current <= SMALLEST_SCALE) return s;
      return { key, scale: Math.max(SMALLEST_SCALE, current * Math.max(0.85, area / content)) };
    });
  }, [key]);

  const onAreaLayout = useCallback((e: LayoutChangeEvent) => measure('area', e.nativeEvent.layout.height), [measure]);
  const onContentLayout = useCallback((e: LayoutChangeEvent) => measure('content', e.nativeEvent.layout.height), [measure]);

  const scaled = useCallback((style: TextStyle) => scaleTextStyle(style, scale), [scale]);
  return { onAreaLayout, onContentLayout, scaled };
}
