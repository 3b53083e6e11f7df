import { StackActions, useNavigation } from '@react-navigation/native';

import type { PagePost } from '@/models/page_post';
import { putPayload } from '@/provider/screen_payloads';
import { PostCard } from '@/widgets/posts/post_card';

/** An event in the calendar; a tap opens the post viewer above the calendar. */
export function EventTile({ post }: { post: PagePost }) {
  const navigation = useNavigation();
  return (
    <PostCard
      post={post}
      onPress={() => navigation.dispatch(StackActions.push('EventPostViewer', { payload: putPayload(post) }))}
    />
  );
}
