import { StyleSheet, View } from 'react-native';

import type { AppPage } from '@/models/app_page';
import { useTranslation } from '@/provider/use_translation';
import { usePagePosts } from '@/queries/page_posts';
import { EmptyView, PendingView } from '@/widgets/common/state_views';
import { PostTile } from '@/widgets/posts/post_tile';
import { spacing } from '@/theme/spacing';

/** The posts tab: the page's posts as the server lists them now. */
export function PostsView({ page }: { page: AppPage }) {
  const t = useTranslation();
  const posts = usePagePosts(page.id);

  if (posts.isPending) return <PendingView preset="tab" />;
  // A failed request reads as no posts: the tab never shows an error.
  const list = posts.data ?? [];
  if (list.length === 0) return <EmptyView preset="tab" text={t('posts.none')} />;
  return (
    <View style={styles.list}>
      {list.map((post, i) => (
        <PostTile key={post.id !== '' ? post.id : String(i)} post={post} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.xs, paddingTop: spacing.sm },
});
