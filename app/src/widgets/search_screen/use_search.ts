import { useQuery } from '@tanstack/react-query';
import { queryKeys } from '@/services/query_keys';
import { searchService } from '@/services/search_service';
import { screenQueryOptions, useScreenKey } from '@/widgets/page_screen/use_screen_key';

/**
 * The hits for one submission of a term. Each submission has its own key, so submitting the same term
 * again asks the server again and shows the spinner again, instead of showing the last answer.
 */
export function useSearch(term: string, submission: number) {
  const screen = useScreenKey();
  return useQuery({
    queryKey: [...queryKeys.search(term, screen), submission],
    queryFn: () => searchService.getSearch(term),
    ...screenQueryOptions,
  });
}
