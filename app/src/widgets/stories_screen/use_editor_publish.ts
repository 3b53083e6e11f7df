import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useUser } from '@/provider/holders';
import type { StoryNotifier } from '@/provider/story_notifier';
import { usePublishing, usePublishStory } from '@/queries/stories';
import { logger } from '@/utils/logger/logger';
import { isAcceptableLink, NOT_SAVED, publishProblem, storyFromDraft, type StoryFields } from './story_draft';

interface EditorPublishOptions {
  /** Empties the editor's own fields once the story is saved. */
  onSaved(): void;
  /** Marks the link field when its text is no web address. */
  onInvalidLink(): void;
}

/**
 * Publish as the editor's button does it: the checks that stop a story before sending, the send, then the
 * thank-you screen for an editor still in front. `error` is the text to show under the button.
 */
export function useEditorPublish(story: StoryNotifier, fields: StoryFields, { onSaved, onInvalidLink }: EditorPublishOptions) {
  const navigation = useNavigation();
  const userHolder = useUser();
  const publishStory = usePublishStory(story);
  const busy = usePublishing();
  const [error, setError] = useState('');
  // A second press in the same frame, before `busy` has been drawn, would send the story twice.
  const publishing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const publish = async () => {
    if (publishing.current || busy) return;
    logger.debug('posting story');
    setError('');
    const user = userHolder.getUser();
    const built = storyFromDraft(fields, story, user ?? { id: '' }, new Date());
    const problem = publishProblem(built);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    if (!isAcceptableLink(fields.link)) {
      onInvalidLink();
      return;
    }
    if (user === undefined) {
      setError(NOT_SAVED);
      return;
    }
    publishing.current = true;
    try {
      // Saved, the draft is emptied by the publish itself, shown or not (`usePublishStory`).
      await publishStory.mutateAsync({ userId: user.id, uid: user.uid, story: built });
    } catch (e) {
      logger.debug(String(e));
      if (mounted.current) setError(NOT_SAVED);
      return;
    } finally {
      publishing.current = false;
    }
    if (!mounted.current) return;
    onSaved();
    // Only a publish still in front of the user moves on; one left under another screen stays quiet.
    if (navigation.isFocused()) navigation.dispatch(StackActions.replace('StoryThankYou'));
  };

  return { publish, busy, error, clearError: () => setError('') };
}
