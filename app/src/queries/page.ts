import type { QueryClient } from '@tanstack/react-query';
import type { AppPage } from '@/models/app_page';
import { pageService } from '@/services/page_service';
import { useKeptQuery } from './kept';
import { orNull, SCREEN_PART, useScreenKey } from './lifetimes';
import { useService } from './services';

export const pageKeyRoot = 'page';
export const pageKey = (pageID: string, screen: string) => [pageKeyRoot, pageID, screen] as const;

/** One page by its id, asked again each time the detail screen's loading step is built; `null` is "no such page". */
export function usePage(pageID: string) {
  const service = useService('pageService', pageService);
  const screen = useScreenKey();
  return useKeptQuery<AppPage | null>({
    queryKey: pageKey(pageID, screen),
    keptAs: [pageKeyRoot, pageID],
    queryFn: () => orNull(service.getPageByID(pageID)),
    ...SCREEN_PART,
  });
}

/** Fetches the page again on every screen that shows it. */
export function invalidatePage(client: QueryClient, pageID: string): Promise<void> {
  return client.invalidateQueries({ queryKey: [pageKeyRoot, pageID] });
}
