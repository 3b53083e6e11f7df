import { useEffect, useRef, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** How much one notch of the wheel (about 100 pixels of scrolling) zooms. */
const ZOOM_PER_100PX = 1.2;

/**
 * Zooms with the mouse wheel or a trackpad pinch (which browsers report as a wheel with the control
 * key), around the pointer. The page must not scroll underneath, so the listener is not passive.
 */
export function useWheelZoom(target: RefObject<ViewInstance | null>, onWheel: (zoomBy: number, x: number, y: number) => void): void {
  const handler = useRef(onWheel);
  useEffect(() => {
    handler.current = onWheel;
  });

  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      const steps = -event.deltaY / 100;
      handler.current(Math.pow(ZOOM_PER_100PX, steps), event.clientX - rect.left, event.clientY - rect.top);
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [target]);
}
