import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import type { AppPage } from '@/models/app_page';
import { useTranslation } from '@/provider/use_translation';
import { postService } from '@/services/post_service';
import { queryKeys } from '@/services/query_keys';
import { useAppTheme } from '@/theme/use_app_theme';
import { PostTile } from '@/widgets/posts/post_tile';
import { TabSpinner } from './tab_spinner';
import { screenQueryOptions, useScreenKey } from './use_screen_key';

/** The posts tab: the page's posts as the server lists them now. */
export function PostsView({ page }: { page: AppPage }) {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  const screen = useScreenKey();
  const posts = useQuery({
    queryKey: queryKeys.pagePosts(page.id, screen),
    queryFn: () => postService.getPagePosts(page.id),
    ...screenQueryOptions,
  });

  if (posts.isPending) return <TabSpinner />;
  // A failed request reads as no posts: the tab never shows an error.
  const list = posts.data ?? [];
  if (list.length === 0) return <Text style={[textTheme.bodyMedium, styles.none]}>{t('posts.none')}</Text>;
  return (
    <View style={styles.list}>
      {list.map((post, i) => (
        <PostTile key={post.id !== '' ? post.id : String(i)} post={post} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 4, paddingTop: 8 },
  none: { textAlign: 'center', marginVertical: 28 },
});
