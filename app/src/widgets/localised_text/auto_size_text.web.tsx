import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, Text, type TextInstance } from 'react-native';
import { watchFontsLoaded, watchWidth } from '@/platform/width_watch.web';
import { minFontSize } from '@/theme/typography';
import type { AutoSizeTextProps } from './auto_size_text';
import { FitSearch, fitGuess, fontsChangeText, overflows, roomyLineHeight, type TextBox } from './text_fit';

export type { AutoSizeTextProps } from './auto_size_text';

// The browser has no fit-to-size text: when the clamped lines overflow, find the largest whole size down
// to 12 (where the ellipsis takes over) at which they fit. The sizes are tried on the element itself within
// one layout pass, so a tile re-renders once with its size instead of once per 1-point step.
// Widths are read to the fraction of a pixel: the box's from its own rectangle less its padding, the text's
// from the rectangles its laid-out lines take (a range over them still spans what an ellipsis hides).
function textWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  let left = Infinity;
  let right = -Infinity;
  for (const rect of Array.from(range.getClientRects())) {
    left = Math.min(left, rect.left);
    right = Math.max(right, rect.right);
  }
  return right > left ? right - left : 0;
}

function innerWidth(element: HTMLElement, style: CSSStyleDeclaration): number {
  const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  return sides.reduce((width, side) => width - (parseFloat(style[side]) || 0), element.getBoundingClientRect().width);
}

function textBox(element: HTMLElement, size: number): TextBox {
  const style = getComputedStyle(element);
  const line = parseFloat(style.lineHeight);
  return {
    width: innerWidth(element, style),
    textWidth: textWidth(element),
    clientHeight: element.clientHeight,
    scrollHeight: element.scrollHeight,
    lineHeight: Number.isFinite(line) ? line : size * 1.2,
  };
}

interface FitRequest {
  element: HTMLElement;
  /** The size the text is drawn at now. */
  size: number;
  lineHeightAt: (size: number) => number | undefined;
  /** Called with the largest size that fits, when the text at `size` overflows. */
  fitted: (size: number) => void;
}

// Every text that asks to be fitted in one commit is measured together, once that commit's layout effects
// have run and before the frame is painted: the sizes are tried on all of them at once, step by step, so
// each step lays out the page once for the whole screen rather than once for each text.
const requests = new Map<HTMLElement, FitRequest>();

function requestFit(request: FitRequest): void {
  if (requests.size === 0) queueMicrotask(fitRequested);
  requests.set(request.element, request);
}

function fitRequested(): void {
  const asked = [...requests.values()].filter((r) => r.element.isConnected && r.size > minFontSize);
  requests.clear();
  // Reads only: one layout for every text's first check.
  const searches = asked.flatMap((request) => {
    const box = textBox(request.element, request.size);
    if (!overflows(box)) return [];
    const saved = { fontSize: request.element.style.fontSize, lineHeight: request.element.style.lineHeight };
    return [{ request, saved, search: new FitSearch(minFontSize, minFontSize + 1, request.size - 1, fitGuess(box, request.size)) }];
  });
  let open = searches.filter((s) => !s.search.done);
  while (open.length > 0) {
    // Writes for every open search, then reads for all: one layout a step.
    for (const { request, search } of open) {
      const at = search.next();
      request.element.style.fontSize = `${at}px`;
      const lineHeight = request.lineHeightAt(at);
      if (lineHeight !== undefined) request.element.style.lineHeight = `${lineHeight}px`;
    }
    for (const { request, search } of open) search.record(!overflows(textBox(request.element, search.next())));
    open = open.filter((s) => !s.search.done);
  }
  for (const { request, saved } of searches) {
    request.element.style.fontSize = saved.fontSize;
    request.element.style.lineHeight = saved.lineHeight;
  }
  if (searches.length === 0) return;
  // Drawn at their sizes in this same frame, as a fit from a layout effect would be.
  flushSync(() => {
    for (const { request, search } of searches) request.fitted(search.best);
  });
}

export function AutoSizeText({ text, style, maxLines, ellipsis = false, lang, hidden = false }: AutoSizeTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const start = flat.fontSize ?? 14;
  const [fit, setFit] = useState({ text, start, size: start });
  const width = useRef(0);
  const ref = useRef<TextInstance>(null);

  // A new text or style starts again from the full size.
  const size = fit.text === text && fit.start === start ? fit.size : start;
  if (size !== fit.size) setFit({ text, start, size });

  const lineHeightAt = (at: number) => {
    const scaled = flat.lineHeight !== undefined ? (flat.lineHeight * at) / start : undefined;
    return maxLines !== undefined ? roomyLineHeight(at, scaled) : scaled;
  };
  const shrinkIfNeeded = () => {
    const element = ref.current as unknown as HTMLElement | null;
    if (maxLines === undefined || !element || size <= minFontSize) return;
    requestFit({ element, size, lineHeightAt, fitted: (best) => setFit({ text, start, size: best }) });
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
  // Its own font arriving after the fit changes its width: fit again from the full size. Fonts of other
  // families (the later Sora weights, the icons) leave it as it is, rather than every text of the
  // screen being fitted again at once.
  const onFonts = useEffectEvent((families: ReadonlySet<string> | undefined) => {
    if (!fontsChangeText(families, flat.fontFamily)) return;
    if (size !== start) setFit({ text, start, size: start });
    else shrinkIfNeeded();
  });
  useLayoutEffect(() => watchFontsLoaded((families) => onFonts(families)), []);

  const lineHeight = lineHeightAt(size);
  return (
    <Text
      ref={ref}
      // react-native-web hands `lang` to the element, so a screen reader speaks the line in its language.
      // `data-fit` marks a fitted text in the page, where it can be measured whole.
      {...({ lang, dataSet: { fit: maxLines === undefined ? 'free' : 'clamped' } } as object)}
      aria-hidden={hidden || undefined}
      style={[style, { fontSize: size }, lineHeight !== undefined ? { lineHeight } : null]}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsis ? 'tail' : 'clip'}
    >
      {text}
    </Text>
  );
}
