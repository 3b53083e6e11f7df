import { useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { postService } from '@/services/post_service';
import { queryKeys } from '@/services/query_keys';
import { useAppTheme } from '@/theme/use_app_theme';
import { LoadingSpinner } from '@/widgets/common/loading_spinner';
import { screenQueryOptions, useScreenKey } from '@/widgets/page_screen/use_screen_key';
import { PostViewer } from './post_viewer';

/** A post known only by its id (a search hit): loads it each time the screen opens, then shows it. */
export function PostDetailViewer({ postID }: { postID?: string }) {
  const route = useRoute();
  const id = postID ?? (route.params as { postID?: string } | undefined)?.postID ?? '';
  const screen = useScreenKey();
  const { colors, textTheme } = useAppTheme();
  const post = useQuery({
    queryKey: queryKeys.post(id, screen),
    // The cache keeps no undefined: "no such record" is held as null.
    queryFn: async () => (await postService.getPost(id)) ?? null,
    ...screenQueryOptions,
  });

  if (post.isPending) return <LoadingSpinner />;
  if (post.isError || post.data === null) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <Text style={textTheme.bodyMedium}>No Post Details Loaded</Text>
      </View>
    );
  }
  return <PostViewer post={post.data} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
