import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { minFontSize } from '@/theme/typography';
import type { AutoSizeTextProps } from './auto_size_text';
import { overflows, roomyLineHeight } from './text_fit';

export type { AutoSizeTextProps } from './auto_size_text';

// The browser has no fit-to-size text: measure the element and step the size down by 1 while its
// clamped lines overflow, stopping at 12, where the ellipsis takes over.
function elementOverflows(element: HTMLElement, size: number): boolean {
  const line = parseFloat(getComputedStyle(element).lineHeight);
  return overflows({
    clientWidth: element.clientWidth,
    scrollWidth: element.scrollWidth,
    clientHeight: element.clientHeight,
    scrollHeight: element.scrollHeight,
    lineHeight: Number.isFinite(line) ? line : size * 1.2,
  });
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

  const shrinkIfNeeded = () => {
    const element = ref.current as unknown as HTMLElement | null;
    if (maxLines === undefined || !element || size <= minFontSize || !elementOverflows(element, size)) return;
    setFit({ text, start, size: size - 1 });
  };

  useLayoutEffect(shrinkIfNeeded);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    const grew = next > width.current + 1;
    width.current = next;
    if (grew && size !== start) setFit({ text, start, size: start });
    else shrinkIfNeeded();
  };

  const scaledLine = flat.lineHeight !== undefined ? (flat.lineHeight * size) / start : undefined;
  const lineHeight = maxLines !== undefined ? roomyLineHeight(size, scaledLine) : scaledLine;
  return (
    <Text
      ref={ref}
      // react-native-web hands `lang` to the element, so a screen reader speaks the line in its language.
      {...({ lang } as object)}
      aria-hidden={hidden || undefined}
      onLayout={onLayout}
      style={[style, { fontSize: size }, lineHeight !== undefined ? { lineHeight } : null]}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsis ? 'tail' : 'clip'}
    >
      {text}
    </Text>
  );
}
