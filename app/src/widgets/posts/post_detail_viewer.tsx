import { useRoute } from '@react-navigation/native';

import { usePost } from '@/queries/post';
import { EmptyView, PendingView } from '@/widgets/common/state_views';
import { PostViewer } from './post_viewer';

/** A post known only by its id (a search hit): loads it each time the screen opens, then shows it. */
export function PostDetailViewer({ postID }: { postID?: string }) {
  const route = useRoute();
  const id = postID ?? (route.params as { postID?: string } | undefined)?.postID ?? '';
  const post = usePost(id);

  if (post.isPending) return <PendingView />;
  if (post.isError || post.data === null) return <EmptyView text="No Post Details Loaded" />;
  return <PostViewer post={post.data} />;
}
