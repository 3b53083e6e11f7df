
import type { TabStackScreenProps } from '@/navigation/routes';
import { usePost } from '@/queries/post';
import { EmptyView, KeptView, PendingView } from '@/widgets/common/state_views';
import { PostViewer } from './post_viewer';

/** A post known only by its id (a search hit): loads it each time the screen opens, then shows it. */
export function PostDetailViewer({ postID }: TabStackScreenProps<'PostDetailViewer'>) {
  const post = usePost(postID);

  if (post.isPending) return <PendingView />;
  if (post.isError || post.data === null) return <EmptyView text="No Post Details Loaded" />;
  return (
    <KeptView kept={post.isKept}>
      <PostViewer post={post.data} />
    </KeptView>
  );
}
