import { useIsMutating, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { Story } from '@/models/story';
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

/** Publishing a story: one at a time in the whole app, whichever editor started it. */
export const publishStoryKey = ['publish-story'] as const;

export interface PublishStory {
  userId: string;
  uid: string;
  story: Story;
}

/** The server refused the story or could not be reached. */
export class StoryNotSaved extends Error {
  constructor() {
    super('the story was not saved');
    this.name = 'StoryNotSaved';
  }
}

/** What a saved story empties: the draft it was written from. */
export interface PublishedDraft {
  resetStory(): void;
}

/**
 * Sends the story. Once the server has saved it the draft is emptied and the kept list asked again in
 * the background (it then holds the user's own story), whether or not the editor that asked is still
 * shown: a draft left full would be published a second time from the next editor.
 */
export function usePublishStory(draft: PublishedDraft) {
  const service = useService('storyService', storyService);
  const client = useQueryClient();
  return useMutation({
    mutationKey: publishStoryKey,
    mutationFn: async ({ userId, uid, story }: PublishStory): Promise<Story> => {
      const saved = await service.addStory(userId, uid, story);
      if (saved === undefined) throw new StoryNotSaved();
      return saved;
    },
    onSuccess: () => {
      draft.resetStory();
      void client.invalidateQueries({ queryKey: storiesKey, exact: true });
    },
  });
}

/** Whether a publish is on its way, from this editor or one that has closed since. */
export function usePublishing(): boolean {
  return useIsMutating({ mutationKey: publishStoryKey }) > 0;
}
