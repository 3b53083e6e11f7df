import { StackActions, useNavigation } from '@react-navigation/native';

import { ImageURLQuality } from '@/models/image_url_quality';
import type { Story } from '@/models/story';
import { putPayload } from '@/provider/screen_payloads';
import { ImageUtils } from '@/utils/images/image_utils';
import { PostCard } from '@/widgets/posts/post_card';

export const STORY_TILE_HEIGHT = 180;

// A story card's title: the small headline, then the large body under it.
const STORY_TITLE_ROLES = { first: 'headlineSmall', second: 'bodyLarge' } as const;

const storyPhoto = (fileName: string) => ImageUtils.getStoryImage(fileName, ImageURLQuality.MD);

/** A story's card in the stories tab or the featured strip; a tap opens it on the same stack. */
export function StoryTile({ story }: { story: Story }) {
  const navigation = useNavigation();
  return (
    <PostCard
      post={story}
      height={STORY_TILE_HEIGHT}
      photoUri={storyPhoto}
      titleRoles={STORY_TITLE_ROLES}
      testID="story-card"
      onPress={() => navigation.dispatch(StackActions.push('StoryViewer', { payload: putPayload(story) }))}
    />
  );
}
