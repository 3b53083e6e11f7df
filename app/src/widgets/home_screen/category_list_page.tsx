import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppPage } from '@/models/app_page';
import type { TabStackParamList, TabStackScreenProps } from '@/navigation/routes';
import { useSettings } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { usePagesOfCategory, useRenewPagesOfCategory } from '@/queries/pages_of_category';
import { cssPalette } from '@/theme/colors';
import { spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { OutlineIcon } from '@/widgets/common/outline_icon';
import { EmptyView, KeptView, PendingView } from '@/widgets/common/state_views';
import { WebRefreshButton } from '@/widgets/common/web_refresh_button';
import { RaisedButton } from '@/widgets/buttons/raised_button';
import { PAGE_TILE_HEIGHT, PageTile } from './page_tile';

type HomeStack = NativeStackNavigationProp<TabStackParamList>;

/** The pages of one category, as tiles; pushed on the home tab's stack. */
export function CategoryListPage({ categoryID }: TabStackScreenProps<'CategoryListRoute'>) {
  const settings = useSettings();
  const build = { language: settings.getLanguageSettings(), theme: settings.getThemeSettings() };
  const pages = usePagesOfCategory(categoryID, build);
  const renew = useRenewPagesOfCategory(categoryID);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {pages.isPending ? (
        <PendingView />
      ) : pages.data !== undefined && !pages.isError ? (
        pages.data.length === 0 ? (
          <NoPages />
        ) : (
          <KeptView kept={pages.isKept}>
            <CategoryPageList pages={pages.data} onRefresh={renew} />
          </KeptView>
        )
      ) : (
        <ListFailed />
      )}
    </SafeAreaView>
  );
}

function ListFailed() {
  return <EmptyView text="No Categories Selected" />;
}

function NoPages() {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  const navigation = useNavigation();
  const label = t('go.back');
  return (
    <EmptyView text={t('no.pages')}>
      <RaisedButton color={cssPalette.blue400} accessibilityLabel={label} onPress={() => navigation.goBack()} contentStyle={styles.buttonContent}>
        <Text style={[textTheme.bodyMedium, styles.buttonText]}>{label}</Text>
      </RaisedButton>
    </EmptyView>
  );
}

/** Fixed heights let the list place thousands of rows without measuring them. */
const HEADER_HEIGHT = 8 + 2 + 24;
const ROW_HEIGHT = PAGE_TILE_HEIGHT + 2 * spacing.sm;

type Row = { kind: 'back' } | { kind: 'page'; page: AppPage };

function CategoryPageList({ pages, onRefresh }: { pages: AppPage[]; onRefresh: () => void }) {
  const navigation = useNavigation<HomeStack>();
  const { colors } = useAppTheme();
  const rows = useMemo<Row[]>(() => [{ kind: 'back' }, ...pages.map((page) => ({ kind: 'page' as const, page }))], [pages]);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item, index }) =>
      item.kind === 'back' ? (
        <BackRow onRefresh={onRefresh} />
      ) : (
        <View style={styles.row}>
          <PageTile
            page={item.page}
            priority={index === 1}
            onPress={() => navigation.push('RouteDetailRoute', { pageID: item.page.id })}
          />
        </View>
      ),
    [navigation, onRefresh],
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => (row.kind === 'back' ? 'back' : `${row.page.id}-${index}`)}
      renderItem={renderItem}
      getItemLayout={(_data, index) =>
        index === 0
          ? { length: HEADER_HEIGHT, offset: 0, index }
          : { length: ROW_HEIGHT, offset: HEADER_HEIGHT + (index - 1) * ROW_HEIGHT, index }
      }
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      contentContainerStyle={styles.listContent}
      // The indicator ends at once; the spinner shows while the new list is on its way.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />}
    />
  );
}

function BackRow({ onRefresh }: { onRefresh: () => void }) {
  const t = useTranslation();
  const navigation = useNavigation();
  const { colors, textTheme } = useAppTheme();
  const label = t('go.back');
  return (
    <View style={styles.backRowBox}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => navigation.goBack()} style={styles.backRow}>
        <OutlineIcon name="arrow-left" size={12} color={colors.text} />
        <Text style={[textTheme.bodyMedium, styles.backLabel]}>{label}</Text>
      </Pressable>
      <WebRefreshButton onRefresh={onRefresh} style={styles.refresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttonContent: { paddingHorizontal: spacing.lg, paddingVertical: 10 },
  buttonText: { color: cssPalette.white },
  listContent: { paddingHorizontal: spacing.sm },
  row: { height: ROW_HEIGHT, paddingVertical: spacing.sm },
  backRowBox: { height: HEADER_HEIGHT, paddingTop: 8 + 2, paddingHorizontal: spacing.lg },
  refresh: { position: 'absolute', right: spacing.lg, top: 1, width: 32, height: 32 },
  backRow: { height: 24, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  backLabel: { marginLeft: spacing.sm },
});
