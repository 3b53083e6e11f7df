import type { QueryClient } from '@tanstack/react-query';
import { postService } from '@/services/post_service';
import { useKeptQuery } from './kept';
import { SCREEN_PART, useScreenKey } from './lifetimes';
import { useService } from './services';

export const pagePostsKeyRoot = 'pagePosts';
export const pagePostsKey = (pageID: string, screen: string) => [pagePostsKeyRoot, pageID, screen] as const;

/** A page's posts as the server lists them now, asked again each time the posts tab is built. */
export function usePagePosts(pageID: string) {
  const service = useService('postService', postService);
  const screen = useScreenKey();
  return useKeptQuery({
    queryKey: pagePostsKey(pageID, screen),
    keptAs: [pagePostsKeyRoot, pageID],
    queryFn: () => service.getPagePosts(pageID),
    ...SCREEN_PART,
  });
}

export function invalidatePagePosts(client: QueryClient, pageID: string): Promise<void> {
  return client.invalidateQueries({ queryKey: [pagePostsKeyRoot, pageID] });
}
