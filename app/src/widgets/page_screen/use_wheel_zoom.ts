import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** Touch screens zoom by pinching; only the web adds the mouse wheel (see the .web variant). */
export function useWheelZoom(_target: RefObject<ViewInstance | null>, _onWheel: (zoomBy: number, x: number, y: number) => void): void {}
