import { useCallback, useEffect, useRef, useState } from 'react';

import { loadString } from '@/platform/assets';
import { MAP_STYLE_ASSET, type MapController } from '@/platform/map_types';
import { logger } from '@/utils/logger/logger';


/**
 * The map style's text, loaded when the element is first set up; undefined until it has arrived. The
 * map view's module names the asset, so it is in whatever chunk brings the map.
 */
export function useMapStyle(): string | undefined {
  const [style, setStyle] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    loadString(MAP_STYLE_ASSET).then(
      (text) => {
        if (live) setStyle(text);
      },
      (e: unknown) => logger.debug('map style not loaded', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, []);
  return style;
}

/**
 * The created callback of a map that applies a style once: when the map reports its creation, or, if
 * the style text is still loading then, as soon as it arrives. A later style never restyles the map.
 */
export function useStyleOnCreate(style: string | undefined, onCreated?: (controller: MapController) => void) {
  const [controller, setController] = useState<MapController | undefined>(undefined);
  const applied = useRef(false);
  useEffect(() => {
    if (!controller || style === undefined || applied.current) return;
    applied.current = true;
    controller.setMapStyle(style);
  }, [controller, style]);
  return useCallback(
    (created: MapController) => {
      setController(created);
      onCreated?.(created);
    },
    [onCreated],
  );
}
