import type { TabStackScreenProps } from '@/navigation/routes';
import { useServerStory } from '@/queries/story';
import { EmptyView, KeptView, PendingView } from '@/widgets/common/state_views';
import { StoryViewer } from './story_viewer';

/** A story known only by its id (a search hit): loads it each time the screen opens, then shows it. */
export function StoryDetailViewer({ storyID }: TabStackScreenProps<'StoryDetailViewer'>) {
  const story = useServerStory(storyID);

  if (story.isPending) return <PendingView />;
  if (story.isError || story.data === null) return <EmptyView text="No Story Loaded" />;
  return (
    <KeptView kept={story.isKept}>
      <StoryViewer story={story.data} />
    </KeptView>
  );
}
