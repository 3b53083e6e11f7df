import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { usePage } from '@/queries/page';
import { useAppTheme } from '@/theme/use_app_theme';
import { LoadingSpinner } from '@/widgets/common/loading_spinner';
import { PageDetailSliver } from './page_detail_sliver';

/** The page detail screen: loads the page by its id each time it opens, then shows its header and tabs. */
export function PageDetailPage({ pageID }: { pageID?: string }) {
  const route = useRoute();
  const id = pageID ?? (route.params as { pageID?: string } | undefined)?.pageID ?? '';
  const { colors, textTheme } = useAppTheme();
  const page = usePage(id);

  if (page.isPending) return <LoadingSpinner />;
  if (page.isError || page.data === null) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <Text style={textTheme.bodyMedium}>No Page Details Loaded</Text>
      </View>
    );
  }
  return <PageDetailSliver page={page.data} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
