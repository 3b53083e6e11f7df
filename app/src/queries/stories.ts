import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { storyService } from '@/services/story_service';
import { renewQueries, useKeptQuery } from './kept';
import { KEPT_FOR_APP } from './lifetimes';
import { useService } from './services';

export const storiesKey = ['stories'] as const;

/** The stories tab's list, requested once per run of the app and shared by every instance of the tab. */
export function useStories() {
  const service = useService('storyService', storyService);
  return useKeptQuery({ queryKey: storiesKey, keptAs: storiesKey, queryFn: () => service.getStories(), ...KEPT_FOR_APP });
}

/** Drops the kept list so the reload button and the pull-to-refresh start a new request, spinner first. */
export function renewStories(client: QueryClient): Promise<void> {
  return renewQueries(client, { queryKey: storiesKey, exact: true });
}

/** `renewStories` for a pull-to-refresh or a reload button. */
export function useRenewStories(): () => void {
  const client = useQueryClient();
  return useCallback(() => void renewStories(client), [client]);
}
