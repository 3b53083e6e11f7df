import type { QueryClient } from '@tanstack/react-query';
import type { Story } from '@/models/story';
import { storyService } from '@/services/story_service';
import { useKeptQuery } from './kept';
import { orNull, SCREEN_PART, useScreenKey } from './lifetimes';
import { useService } from './services';

export const storyKeyRoot = 'story';
export const storyKey = (storyID: string, screen: string) => [storyKeyRoot, storyID, screen] as const;

/**
 * One story by its id, asked again each time it is drawn; `null` is "no such story".
 * The story being written is the draft, `useStoryDraft()` in provider/holders.
 */
export function useServerStory(storyID: string) {
  const service = useService('storyService', storyService);
  const screen = useScreenKey();
  return useKeptQuery<Story | null>({
    queryKey: storyKey(storyID, screen),
    keptAs: [storyKeyRoot, storyID],
    queryFn: () => orNull(service.getStory(storyID)),
    ...SCREEN_PART,
  });
}

export function invalidateStory(client: QueryClient, storyID: string): Promise<void> {
  return client.invalidateQueries({ queryKey: [storyKeyRoot, storyID] });
}
