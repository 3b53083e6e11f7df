import { createContext, useContext, type ReactNode } from 'react';

import type { AppPage } from '@/models/app_page';

/**
 * What fills a page's location slot. The navigation supplies the map section, which loads with the
 * rest of the maps; with nothing supplied (a widget rendered on its own) the slot stays empty.
 */
export const OnePageMapContext = createContext<((page: AppPage) => ReactNode) | null>(null);

/** Where the page's location map sits, between the description and the contacts. */
export function OnePageMapSlot({ page }: { page: AppPage }) {
  const onePageMap = useContext(OnePageMapContext);
  return onePageMap ? onePageMap(page) : null;
}
