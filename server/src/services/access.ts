import type { StoryRow, StoryStore } from '../db/story_store.js';
import type { UserRow } from '../db/user_store.js';
import { NotAllowed, NotFound } from '../util/domain_errors.js';

/** A body's user id must be the caller's own. */
export function requireSelf(user: UserRow, claimed: string, member: string): void {
  if (claimed !== user.id) throw new NotAllowed(`"${member}" is not the signed-in user.`);
}

/** The story, when it exists and `userId` wrote it: a story and its photos change only for their author. */
export function ownedStory(stories: StoryStore, storyId: string, userId: string): StoryRow {
  const row = stories.row(storyId);
  if (!row) throw new NotFound('No story with this id.');
  if (row.user_id !== userId) throw new NotAllowed('Only the author can change this story.');
  return row;
}
