import { useQuery, type QueryClient } from '@tanstack/react-query';
import { pageService } from '@/services/page_service';
import { SCREEN, useScreenKey } from './lifetimes';
import { useService } from './services';

export const pagesOfCategoryKeyRoot = 'pagesOfCategory';
export const pagesOfCategoryKey = (categoryID: string, screen: string) => [pagesOfCategoryKeyRoot, categoryID, screen] as const;

/** The pages of one category, fetched once for the screen that lists them; the query's `refetch` refreshes over them. */
export function usePagesOfCategory(categoryID: string) {
  const service = useService('pageService', pageService);
  const screen = useScreenKey();
  return useQuery({
    queryKey: pagesOfCategoryKey(categoryID, screen),
    queryFn: () => service.getPageByCategory(categoryID),
    ...SCREEN,
  });
}

/** Fetches the category's pages again on every screen that shows them. */
export function invalidatePagesOfCategory(client: QueryClient, categoryID: string): Promise<void> {
  return client.invalidateQueries({ queryKey: [pagesOfCategoryKeyRoot, categoryID] });
}
