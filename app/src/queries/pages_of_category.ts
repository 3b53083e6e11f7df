import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useSettings } from '@/provider/holders';
import { pageService } from '@/services/page_service';
import { SCREEN, useScreenKey } from './lifetimes';
import { useService } from './services';

export const pagesOfCategoryKeyRoot = 'pagesOfCategory';
/** The language and theme are in the key: the list is built anew, and so fetched again, when either changes. */
export const pagesOfCategoryKey = (categoryID: string, screen: string, language: string, theme: number) =>
  [pagesOfCategoryKeyRoot, categoryID, screen, language, theme] as const;

/**
 * The pages of one category, for the screen that lists them: fetched when it opens, again when the
 * language or the theme changes, and again on `renew` (pull-to-refresh), each time from nothing, so the
 * spinner shows while the request runs.
 */
export function usePagesOfCategory(categoryID: string) {
  const service = useService('pageService', pageService);
  const screen = useScreenKey();
  const settings = useSettings();
  const client = useQueryClient();
  const language = settings.getLanguageSettings();
  const theme = settings.getThemeSettings();
  const pages = useQuery({
    queryKey: pagesOfCategoryKey(categoryID, screen, language, theme),
    queryFn: () => service.getPageByCategory(categoryID),
    ...SCREEN,
  });
  const renew = useCallback(
    () => void client.resetQueries({ queryKey: pagesOfCategoryKey(categoryID, screen, language, theme), exact: true }),
    [client, categoryID, screen, language, theme],
  );
  return { pages, renew };
}

/** Fetches the category's pages again on every screen that shows them. */
export function invalidatePagesOfCategory(client: QueryClient, categoryID: string): Promise<void> {
  return client.invalidateQueries({ queryKey: [pagesOfCategoryKeyRoot, categoryID] });
}
