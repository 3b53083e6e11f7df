import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { usePost } from '@/queries/post';
import { useAppTheme } from '@/theme/use_app_theme';
import { LoadingSpinner } from '@/widgets/common/loading_spinner';
import { PostViewer } from './post_viewer';

/** A post known only by its id (a search hit): loads it each time the screen opens, then shows it. */
export function PostDetailViewer({ postID }: { postID?: string }) {
  const route = useRoute();
  const id = postID ?? (route.params as { postID?: string } | undefined)?.postID ?? '';
  const { colors, textTheme } = useAppTheme();
  const post = usePost(id);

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
