/*
 * Loads one page's photo list through the kept-query hook, keyed by page and screen, and can mark
 * that page's entries stale.
 */
import type { QueryClient } from '@tanstack/react-query';
import { pageService } from '@/services/page_service';
import { useKeptQuery } from './kept';
import { SCREEN_PART, useScreenKey } from './lifetimes';
import { useService } from './services';

export const pagePhotosKeyRoot = 'pagePhotos';
/**
 * The page id stands before the screen because invalidation matches key prefixes: ['pagePhotos',
 * 'pg1'] matches ['pagePhotos', 'pg1', 'screen-1'], which it could not do with the screen second.
 */
export const pagePhotosKey = (pageID: string, screen: string) => [pagePhotosKeyRoot, pageID, screen] as const;

/** A page's photos as the server lists them now, asked again each time the photos tab is built. */
export function usePagePhotos(pageID: string) {
  const service = useService('pageService', pageService);
  const screen = useScreenKey();
  return useKeptQuery({
    queryKey: pagePhotosKey(pageID, screen),
    keptAs: [pagePhotosKeyRoot, pageID],
    queryFn: () => service.getPagePhotos(pageID),
    ...SCREEN_PART,
  });
}

export function invalidatePagePhotos(client: QueryClient, pageID: string): Promise<void> {
  return client.invalidateQueries({ queryKey: [pagePhotosKeyRoot, pageID] });
}
