import { StackActions, useNavigation } from '@react-navigation/native';

import type { PagePost } from '@/models/page_post';
import { putPayload } from '@/provider/screen_payloads';
import { PostCard } from './post_card';

/** A post in a page's posts tab or the featured strip; a tap opens it full screen on the same stack. */
export function PostTile({ post }: { post: PagePost }) {
  const navigation = useNavigation();
  return (
    <PostCard
      post={post}
      onPress={() => navigation.dispatch(StackActions.push('PostViewer', { payload: putPayload(post) }))}
    />
  );
}
