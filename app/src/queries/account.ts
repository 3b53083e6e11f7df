import { useMutation } from '@tanstack/react-query';
import type { AppUser } from '@/models/app_user';
import type { Refusal } from '@/services/api_service';
import { userService } from '@/services/user_service';
import { logger } from '@/utils/logger/logger';
import { useService } from './services';
import { useOneAtATime } from './writes';

export type { Refusal } from '@/services/api_service';

/** What a saved profile changes besides the server: the signed-in user (the user holder). */
export interface ProfileHolder {
  setUser(user: AppUser): void;
}

/** The server refused the profile or could not be reached; `refusal` is empty when it gave no reason. */
export class ProfileNotSaved extends Error {
  constructor(readonly refusal: Refusal = {}) {
    super('the profile was not saved');
    this.name = 'ProfileNotSaved';
  }
}

export const saveProfileKey = ['save-profile'] as const;

/**
 * Saves the name and biography; the saved user becomes the signed-in user. `running()` says, at the
 * moment of a tap, whether a save is already on its way.
 */
export function useSaveProfile(holder: ProfileHolder) {
  const service = useService('userService', userService);
  const mutation = useMutation({
    mutationKey: saveProfileKey,
    mutationFn: async ({ id, name, bio }: { id: string; name: string; bio: string }): Promise<AppUser> => {
      let refusal: Refusal = {};
      const updated = await service.updateAccount(id, { name, bio }, (r) => {
        refusal = r;
      });
      if (updated === undefined) throw new ProfileNotSaved(refusal);
      return updated;
    },
    onSuccess: (updated) => holder.setUser(updated),
    // No signed-in user to prove the save, or a refusal: the sheet stays open with the typed texts.
    onError: (e) => logger.debug(`profile not saved: ${e instanceof Error ? e.name : 'unknown'}`),
  });
  const { run, running, pending } = useOneAtATime(saveProfileKey, mutation.mutateAsync);
  return { save: run, isPending: pending, running };
}
