import { useQuery, type QueryClient } from '@tanstack/react-query';
import { searchService } from '@/services/search_service';
import { SCREEN_PART, useScreenKey } from './lifetimes';
import { useService } from './services';

export const searchKeyRoot = 'search';
export const searchKey = (term: string, screen: string) => [searchKeyRoot, term, screen] as const;

/**
 * The hits for a term, asked again each time the part showing them is built: re-key (or rebuild) that
 * part on every submission, and the same term submitted twice sends two requests, spinner each time.
 */
export function useSearch(term: string) {
  const service = useService('searchService', searchService);
  const screen = useScreenKey();
  return useQuery({ queryKey: searchKey(term, screen), queryFn: () => service.getSearch(term), ...SCREEN_PART });
}

export function invalidateSearch(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [searchKeyRoot] });
}
