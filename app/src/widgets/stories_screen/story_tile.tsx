import { StackActions, useNavigation } from '@react-navigation/native';

import type { Story } from '@/models/story';
import { putPayload } from '@/provider/screen_payloads';
import { ImageUtils, type ImageSize } from '@/utils/images/image_utils';
import { PostCard } from '@/widgets/posts/post_card';

export const STORY_TILE_HEIGHT = 180;

// A story card's title: the small headline, then the large body under it.
const STORY_TITLE_ROLES = { first: 'headlineSmall', second: 'bodyLarge' } as const;

const storyPhoto = (fileName: string, size: ImageSize) => ImageUtils.getStoryImage(fileName, size);

/** A story's card in the stories tab or the featured strip; a tap opens it on the same stack. */
/** `flush`: without the card's margin above and below, so it is exactly the tile's height (the featured strip). */
/** `priority`: the first card of the stories tab, whose photo is fetched at once. */
export function StoryTile({ story, flush, priority }: { story: Story; flush?: boolean; priority?: boolean }) {
  const navigation = useNavigation();
  return (
    <PostCard
      post={story}
      height={STORY_TILE_HEIGHT}
      flush={flush}
      priority={priority}
      photoUri={storyPhoto}
      titleRoles={STORY_TITLE_ROLES}
      testID="story-card"
      onPress={() => navigation.dispatch(StackActions.push('StoryViewer', { payload: putPayload(story) }))}
    />
  );
}
