import { FlatList, StyleSheet } from 'react-native';
import type { SearchResult } from '@/models/search_result';
import { useTranslation } from '@/provider/use_translation';
import { useSearch } from '@/queries/search';
import { spacing } from '@/theme/spacing';
import { EmptyView, PendingView } from '@/widgets/common/state_views';
import { ResultTile } from './result_tile';

/**
 * The answer to one submitted term. `SearchPage` builds it afresh for every submission, and it waits for
 * that submission's own answer: a hit list left from the last submission of the same term is not shown
 * while the new request runs. A failed request reads the same as a search without hits.
 */
export function SearchedTerm({ term }: { term: string }) {
  const t = useTranslation();
  const results = useSearch(term);
  if (results.isPending || results.isFetching) return <PendingView />;
  if (results.isError || results.data.length === 0) return <EmptyView text={t('search.no.results')} />;
  return <ResultList results={results.data} />;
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
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
