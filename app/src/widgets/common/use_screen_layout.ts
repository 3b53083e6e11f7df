import { startTransition, useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The size of a screen that lays itself out from its own layout (grid cells, pager pages). On the web a
 * screen covered by another is laid out at zero size, and the browser clamps its scroll positions while
 * it is: this keeps the last real size through that, and calls `onShownAgain` when the screen is
 * uncovered, for it to put its scrollings back where they were.
 */
export function useScreenLayout(onShownAgain?: (size: ScreenSize) => void) {
  const [size, setSize] = useState<ScreenSize | null>(null);
  const hidden = useRef(false);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      if (width === 0 || height === 0) {
        hidden.current = true;
        return;
      }
      const next = { width, height };
      // The size builds the whole screen again: as a transition it is drawn in short slices, not in one
      // long task just after the first frame.
      startTransition(() => setSize((current) => (current && current.width === width && current.height === height ? current : next)));
      if (hidden.current) {
        hidden.current = false;
        onShownAgain?.(next);
      }
    },
    [onShownAgain],
  );

  return { size, onLayout };
}
