import { useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { pageService } from '@/services/page_service';
import { queryKeys } from '@/services/query_keys';
import { useAppTheme } from '@/theme/use_app_theme';
import { LoadingSpinner } from '@/widgets/common/loading_spinner';
import { PageDetailSliver } from './page_detail_sliver';
import { screenQueryOptions, useScreenKey } from './use_screen_key';

/** The page detail screen: loads the page by its id each time it opens, then shows its header and tabs. */
export function PageDetailPage({ pageID }: { pageID?: string }) {
  const route = useRoute();
  const id = pageID ?? (route.params as { pageID?: string } | undefined)?.pageID ?? '';
  const screen = useScreenKey();
  const { colors, textTheme } = useAppTheme();
  const page = useQuery({
    queryKey: queryKeys.page(id, screen),
    // The cache keeps no undefined: "no such record" is held as null.
    queryFn: async () => (await pageService.getPageByID(id)) ?? null,
    ...screenQueryOptions,
  });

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
