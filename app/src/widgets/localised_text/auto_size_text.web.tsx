import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { watchFontsLoaded, watchWidth } from '@/platform/width_watch.web';
import { minFontSize } from '@/theme/typography';
import type { AutoSizeTextProps } from './auto_size_text';
import { overflows, roomyLineHeight } from './text_fit';

export type { AutoSizeTextProps } from './auto_size_text';

// The browser has no fit-to-size text: when the clamped lines overflow, find the largest whole size down
// to 12 (where the ellipsis takes over) at which they fit. The sizes are tried on the element itself within
// one layout pass, so a tile re-renders once with its size instead of once per 1-point step.
function elementOverflows(element: HTMLElement, size: number): boolean {
  const line = parseFloat(getComputedStyle(element).lineHeight);
  return runsWider(element) || overflows({
    clientWidth: element.clientWidth,
    scrollWidth: element.scrollWidth,
    clientHeight: element.clientHeight,
    scrollHeight: element.scrollHeight,
    lineHeight: Number.isFinite(line) ? line : size * 1.2,
  });
}

/**
 * Whether the text is wider than its box by any part of a pixel. A one-line text with an ellipsis hides
 * its overflow from scrollWidth, which is rounded to whole pixels: a title less than a pixel too wide is
 * cut all the same. The text's own width, measured unclipped, tells.
 */
function runsWider(element: HTMLElement): boolean {
  if (typeof document.createRange !== 'function') return false;
  const saved = element.style.textOverflow;
  element.style.textOverflow = 'clip';
  const range = document.createRange();
  range.selectNodeContents(element);
  const text = range.getBoundingClientRect().width;
  element.style.textOverflow = saved;
  // Any part of a pixel brings the ellipsis (a measured title ran 354.23 wide in a 354 box).
  return text > element.getBoundingClientRect().width + 0.01;
}

function largestFittingSize(element: HTMLElement, below: number, lineHeightAt: (size: number) => number | undefined): number {
  const saved = { fontSize: element.style.fontSize, lineHeight: element.style.lineHeight };
  const fits = (size: number) => {
    element.style.fontSize = `${size}px`;
    const lineHeight = lineHeightAt(size);
    if (lineHeight !== undefined) element.style.lineHeight = `${lineHeight}px`;
    return !elementOverflows(element, size);
  };
  let best = minFontSize;
  let low = minFontSize + 1;
  let high = below - 1;
  while (low <= high) {
    const mid = Math.floor((low + high) / 2);
    if (fits(mid)) {
      best = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  element.style.fontSize = saved.fontSize;
  element.style.lineHeight = saved.lineHeight;
  return best;
}

export function AutoSizeText({ text, style, maxLines, ellipsis = false, lang, hidden = false }: AutoSizeTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const start = flat.fontSize ?? 14;
  const [fit, setFit] = useState({ text, start, size: start });
  const width = useRef(0);
  const ref = useRef<Text>(null);

  // A new text or style starts again from the full size.
  const size = fit.text === text && fit.start === start ? fit.size : start;
  if (size !== fit.size) setFit({ text, start, size });

  const lineHeightAt = (at: number) => {
    const scaled = flat.lineHeight !== undefined ? (flat.lineHeight * at) / start : undefined;
    return maxLines !== undefined ? roomyLineHeight(at, scaled) : scaled;
  };
  const shrinkIfNeeded = () => {
    const element = ref.current as unknown as HTMLElement | null;
    if (maxLines === undefined || !element || size <= minFontSize || !elementOverflows(element, size)) return;
    setFit({ text, start, size: largestFittingSize(element, size, lineHeightAt) });
  };

  useLayoutEffect(shrinkIfNeeded);

  // A box that grows gives the text its full size again; one that shrinks may leave it overflowing.
  const onWidth = useEffectEvent((next: number) => {
    const grew = next > width.current + 1;
    width.current = next;
    if (grew && size !== start) setFit({ text, start, size: start });
    else shrinkIfNeeded();
  });
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof ResizeObserver === 'undefined') return;
    width.current = element.clientWidth;
    return watchWidth(element, (next) => onWidth(next));
  }, []);
  // A font that arrives after the fit changes every width: fit again from the full size.
  const onFonts = useEffectEvent(() => {
    if (size !== start) setFit({ text, start, size: start });
    else shrinkIfNeeded();
  });
  useLayoutEffect(() => watchFontsLoaded(() => onFonts()), []);

  const lineHeight = lineHeightAt(size);
  return (
    <Text
      ref={ref}
      // react-native-web hands `lang` to the element, so a screen reader speaks the line in its language.
      {...({ lang } as object)}
      aria-hidden={hidden || undefined}
      style={[style, { fontSize: size }, lineHeight !== undefined ? { lineHeight } : null]}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsis ? 'tail' : 'clip'}
    >
      {text}
    </Text>
  );
}
