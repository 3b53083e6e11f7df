import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { SearchResult } from '@/models/search_result';
import { useTranslation } from '@/provider/use_translation';
import { insets } from '@/theme/tokens';
import { useAppTheme } from '@/theme/use_app_theme';
import { LoadingSpinner } from '@/widgets/common/loading_spinner';
import { ResultTile } from './result_tile';
import { useSearch } from './use_search';

/**
 * The answer to one submitted term. Mounted afresh for every submission (see `SearchPage`), so each one
 * sends its own request; a failed request reads the same as a search without hits.
 */
export function SearchedTerm({ term, submission }: { term: string; submission: number }) {
  const results = useSearch(term, submission);
  if (results.isPending) return <LoadingSpinner />;
  if (results.isError || results.data.length === 0) return <NoResults />;
  return <ResultList results={results.data} />;
}

function NoResults() {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={[textTheme.bodyLarge, styles.centredText]}>{t('search.no.results')}</Text>
    </View>
  );
}

function ResultList({ results }: { results: SearchResult[] }) {
  return (
    <FlatList
      data={results}
      keyExtractor={(result, index) => `${result.kind}-${result.id}-${index}`}
      renderItem={({ item, index }) => <ResultTile result={item} index={index} />}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: insets.lg },
  centredText: { textAlign: 'center' },
  list: { paddingHorizontal: insets.md, paddingBottom: insets.md },
});
