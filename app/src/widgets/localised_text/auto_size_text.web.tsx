import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { minFontSize } from '@/theme/typography';
import type { AutoSizeTextProps } from './auto_size_text';

export type { AutoSizeTextProps } from './auto_size_text';

// The browser has no fit-to-size text: measure the element and step the size down by 1 while its
// clamped lines overflow, stopping at 12, where the ellipsis takes over.
function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
}

export function AutoSizeText({ text, style, maxLines, ellipsis = false }: AutoSizeTextProps) {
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
    if (maxLines === undefined || !element || size <= minFontSize || !overflows(element)) return;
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

  const lineHeight = flat.lineHeight !== undefined ? (flat.lineHeight * size) / start : undefined;
  return (
    <Text
      ref={ref}
      onLayout={onLayout}
      style={[style, { fontSize: size }, lineHeight !== undefined ? { lineHeight } : null]}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsis ? 'tail' : 'clip'}
    >
      {text}
    </Text>
  );
}
