import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { categoryService } from '@/services/category_service';
import { renewQueries, useKeptQuery } from './kept';
import { KEPT_FOR_APP } from './lifetimes';
import { useService } from './services';

export const categoriesKey = ['categories'] as const;

/** The home grid's categories, kept for the life of the app: coming back to the tab does not fetch again. */
export function useCategories() {
  const service = useService('categoryService', categoryService);
  return useKeptQuery({
    queryKey: categoriesKey,
    keptAs: categoriesKey,
    queryFn: () => service.getCategories(),
    // The service reports an unreachable server as offline rather than failing.
    failed: (result) => !result.online,
    ...KEPT_FOR_APP,
  });
}

/** Drops the kept result rather than refetching over it, so the spinner is back while the new request runs. */
export function renewCategories(client: QueryClient): Promise<void> {
  return renewQueries(client, { queryKey: categoriesKey, exact: true });
}

/** `renewCategories` for a pull-to-refresh or a reload button. */
export function useRenewCategories(): () => void {
  const client = useQueryClient();
  return useCallback(() => void renewCategories(client), [client]);
}
