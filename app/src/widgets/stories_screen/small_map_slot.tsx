import { createContext, useContext, type ReactNode } from 'react';

import type { SmallMapProps } from '@/widgets/map_screen/small_map';

/**
 * What draws the editor's small map. The navigation supplies it, loading with the rest of the maps;
 * with nothing supplied (the editor rendered on its own) there is no map.
 */
export const SmallMapContext = createContext<((props: SmallMapProps) => ReactNode) | null>(null);

export function SmallMapSlot(props: SmallMapProps) {
  const smallMap = useContext(SmallMapContext);
  return smallMap ? smallMap(props) : null;
}
