import { View } from 'react-native';

import type { Story } from '@/models/story';
import { EmptyView } from '@/widgets/common/state_views';
import { StoryTile } from './story_tile';

/** The stories, one card each in the server's order; the page around it scrolls. */
export function StoriesList({ stories }: { stories: readonly Story[] }) {
  if (stories.length === 0) return <EmptyView text="No Stories" preset="list" />;
  return (
    <View testID="stories-list">
      {stories.map((story, i) => (
        <StoryTile key={story.id} story={story} priority={i === 0} />
      ))}
    </View>
  );
}
