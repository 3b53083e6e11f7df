import { hashKey, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { pageService } from '@/services/page_service';
import { keptAnswer, renewQueries, useKeptQuery } from './kept';
import { SCREEN, useScreenKey } from './lifetimes';
import { useService } from './services';

export const pagesOfCategoryKeyRoot = 'pagesOfCategory';
/** The language and theme are in the key: the list is built anew, and so fetched again, when either changes. */
export const pagesOfCategoryKey = (categoryID: string, screen: string, language: string, theme: number) =>
  [pagesOfCategoryKeyRoot, categoryID, screen, language, theme] as const;

/** What the list is built for: a change of either builds it anew, and so fetches again. */
export interface PagesOfCategoryBuild {
  language: string;
  theme: number;
}

/**
 * The pages of one category, for the screen that lists them: fetched when it opens, again when the
 * language or the theme changes, and again on `useRenewPagesOfCategory` (pull-to-refresh).
 */
export function usePagesOfCategory(categoryID: string, { language, theme }: PagesOfCategoryBuild) {
  const service = useService('pageService', pageService);
  const client = useQueryClient();
  const screen = useScreenKey();
  const queryKey = pagesOfCategoryKey(categoryID, screen, language, theme);
  // The list the screen opened with shows the kept one meanwhile; one built anew for a change of language
  // or theme spins, as a refresh does.
  const [opened] = useState(() => hashKey(queryKey));
  return useKeptQuery({
    queryKey,
    // The records hold both languages: one kept list whatever the list was built for.
    keptAs: [pagesOfCategoryKeyRoot, categoryID],
    showKeptWhilePending: opened === hashKey(queryKey),
    // A long list shows its first pages while the rest are read (unless the kept list is already shown);
    // the request is still fetching until the whole list is in, and a list that fails to read fails whole.
    queryFn: ({ signal }) =>
      service.getPageByCategory(categoryID, (first) => {
        if (!signal.aborted && keptAnswer(client, [pagesOfCategoryKeyRoot, categoryID]) === undefined) client.setQueryData(queryKey, first);
      }),
    ...SCREEN,
  });
}

/**
 * Drops the category's shown list and asks again, so the spinner shows while the request runs. (A
 * second list of the same category further down the stack, if any, starts again too.)
 */
export function useRenewPagesOfCategory(categoryID: string): () => void {
  const client = useQueryClient();
  return useCallback(
    () => void renewQueries(client, { queryKey: [pagesOfCategoryKeyRoot, categoryID], type: 'active' }),
    [client, categoryID],
  );
}

/** Fetches the category's pages again on every screen that shows them. */
export function invalidatePagesOfCategory(client: QueryClient, categoryID: string): Promise<void> {
  return client.invalidateQueries({ queryKey: [pagesOfCategoryKeyRoot, categoryID] });
}
