import type { QueryClient } from '@tanstack/react-query';
import type { PagePost } from '@/models/page_post';
import { postService } from '@/services/post_service';
import { useKeptQuery } from './kept';
import { orNull, SCREEN_PART, useScreenKey } from './lifetimes';
import { useService } from './services';

export const postKeyRoot = 'post';
export const postKey = (postID: string, screen: string) => [postKeyRoot, postID, screen] as const;

/** One post by its id, asked again each time its screen's loading step is built; `null` is "no such post". */
export function usePost(postID: string) {
  const service = useService('postService', postService);
  const screen = useScreenKey();
  return useKeptQuery<PagePost | null>({
    queryKey: postKey(postID, screen),
    keptAs: [postKeyRoot, postID],
    queryFn: () => orNull(service.getPost(postID)),
    ...SCREEN_PART,
  });
}

export function invalidatePost(client: QueryClient, postID: string): Promise<void> {
  return client.invalidateQueries({ queryKey: [postKeyRoot, postID] });
}
