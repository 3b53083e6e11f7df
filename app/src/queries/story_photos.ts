import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { AppPhoto } from '@/models/app_photo';
import type { Refusal } from '@/services/api_service';
import { storyService, type StoryImageFile } from '@/services/story_service';
import { errorText } from '@/services/api_service';
import { logger } from '@/utils/logger/logger';
import { useService } from './services';
import { invalidateStory } from './story';
import { useOneAtATime } from './writes';

export type { Refusal } from '@/services/api_service';

/** What the photo writes change besides the server: the draft the editor shows (the story holder). */
export interface PhotoDraft {
  getStoryID(): string;
  setStoryID(id: string): void;
  getStoryPhotos(): AppPhoto[];
  addPhoto(photo: AppPhoto): void;
  removePhoto(id: string): void;
  coverPhoto(id: string): void;
}

/** The server refused the photo step or could not be reached; `refusal` says why when the server did. */
export class PhotoNotChanged extends Error {
  constructor(readonly refusal?: Refusal) {
    super('the photo was not changed');
    this.name = 'PhotoNotChanged';
  }
}

// A photo step on a published story changes what its read shows.
function invalidateDraftStory(client: ReturnType<typeof useQueryClient>, draft: PhotoDraft): void {
  const id = draft.getStoryID();
  if (id !== '') void invalidateStory(client, id);
}

const logFailure = (e: unknown) => logger.debug(errorText(e));

/**
 * Uploads a photo to the draft's story; the server creates the story when the draft has no id yet, and
 * the draft takes that id. Fails with `PhotoNotChanged` carrying the server's refusal.
 */
export function useUploadStoryPhoto(draft: PhotoDraft) {
  const service = useService('storyService', storyService);
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ userId, file }: { userId: string; file: StoryImageFile }): Promise<AppPhoto> => {
      let refusal: Refusal | undefined;
      const photo = await service.uploadStoryPhoto(userId, draft.getStoryID(), file, (r) => {
        refusal = r;
      });
      if (photo === undefined) throw new PhotoNotChanged(refusal);
      return photo;
    },
    onSuccess: (photo) => {
      if (draft.getStoryID() === '') draft.setStoryID(photo.ownerId);
      draft.addPhoto(photo);
      invalidateDraftStory(client, draft);
    },
    onError: logFailure,
  });
}

/** Makes one of the draft's photos its cover. */
export function useCoverStoryPhoto(draft: PhotoDraft) {
  const service = useService('storyService', storyService);
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (photoId: string): Promise<string> => {
      if (!(await service.storyCoverPhoto(draft.getStoryID(), photoId))) throw new PhotoNotChanged();
      return photoId;
    },
    onSuccess: (photoId) => {
      draft.coverPhoto(photoId);
      invalidateDraftStory(client, draft);
    },
    onError: logFailure,
  });
}

/**
 * Deletes one photo of the draft's story, one delete at a time: while one is on its way a second call
 * sends nothing. Without its cover the server makes the oldest remaining photo the cover: the draft
 * then shows the same.
 */
export const deleteStoryPhotoKey = ['delete-story-photo'] as const;

export function useDeleteStoryPhoto(draft: PhotoDraft) {
  const service = useService('storyService', storyService);
  const client = useQueryClient();
  const mutation = useMutation({
    mutationKey: deleteStoryPhotoKey,
    mutationFn: async ({ userId, photo }: { userId: string; photo: AppPhoto }): Promise<AppPhoto> => {
      if (!(await service.deleteStoryPhoto(userId, draft.getStoryID(), photo.id))) {
        logger.debug('FAILED REMOVE');
        throw new PhotoNotChanged();
      }
      return photo;
    },
    onSuccess: (photo) => {
      draft.removePhoto(photo.id);
      const rest = draft.getStoryPhotos();
      if (photo.primaryPhoto === 1 && rest.length > 0 && !rest.some((p) => p.primaryPhoto === 1)) draft.coverPhoto(rest[0].id);
      invalidateDraftStory(client, draft);
    },
    onError: logFailure,
  });
  const { run, running, pending } = useOneAtATime(deleteStoryPhotoKey, mutation.mutateAsync);
  const deletePhoto = useCallback(
    async (variables: { userId: string; photo: AppPhoto }): Promise<boolean> => {
      if (running()) return false;
      return run(variables).then(
        () => true,
        () => false,
      );
    },
    [running, run],
  );
  return { deletePhoto, isPending: pending };
}
