import { useIsFocused, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Activity, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions, type ScrollViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Category } from '@/models/category';
import type { RootStackParamList, TabStackParamList } from '@/navigation/routes';
import { useCategories, useRenewCategories } from '@/queries/categories';
import { useFeatures } from '@/queries/features';
import { spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { KeptView, OfflineView, PendingView } from '@/widgets/common/state_views';
import { useScreenLayout } from '@/widgets/common/use_screen_layout';
import { WebRefreshButton } from '@/widgets/common/web_refresh_button';
import { cellSize, splitHomeGrid, type CategoryGridTile, type GridBand } from '@/widgets/home_screen/home_grid';
import { GridBandRow } from '@/widgets/home_screen/home_grid_band';
import { HomeFeatureList } from '@/widgets/home_screen/home_feature_list';

type HomeNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<TabStackParamList, 'HomeRoute'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** How long the grid, its categories in, waits for the featured strip's answer before it is drawn without it. */
export const FEATURES_GRACE_MS = 1000;

/**
 * Whether the grid is still waiting for the featured strip: the strip sits between the grid's two parts,
 * so a strip arriving after the grid would push the lower part down. The wait is short and bounded; a
 * strip later than that comes in as it did before.
 */
function useWaitForFeatures(categoriesIn: boolean, featuresPending: boolean): boolean {
  const [gaveUp, setGaveUp] = useState(false);
  // Once the grid is drawn it stays: a strip asked again later (a failed one is, when it mounts) must not
  // take the grid away.
  const [drawn, setDrawn] = useState(false);
  const waiting = !drawn && categoriesIn && featuresPending && !gaveUp;
  // Noted while rendering the frame that draws the grid (React renders again at once, before painting).
  if (categoriesIn && !waiting && !drawn) setDrawn(true);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setGaveUp(true), FEATURES_GRACE_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
  return waiting;
}

const PENDING = 'pending';

/**
 * The first tab: the category grid (the one kept on the device, under the offline notice, when the server
 * cannot be reached), or the offline notice with a reload button when none is kept.
 */
export function HomePage() {
  const categories = useCategories();
  // Asked for beside the categories rather than once the grid is drawn, so the strip's height is known
  // when the grid first draws (at once when the answer is kept from an earlier visit).
  const features = useFeatures();
  const waitForFeatures = useWaitForFeatures(categories.data?.online === true, features.isPending);
  // Dropping the kept result (rather than refetching over it) brings the spinner back while the new one runs.
  const renew = useRenewCategories();
  // The grid is drawn in the background, in short slices, while the spinner stays: a few hundred
  // components at once would otherwise hold the page in one long task.
  const shown = useDeferredValue(categories.isPending || waitForFeatures ? PENDING : categories.data);

  // An address deeper than the grid opens with the grid beneath its screen: there it is drawn only once
  // everything else has been, at the lowest priority, and shown (its effects run) when it is first uncovered.
  const focused = useIsFocused();
  const [uncovered, setUncovered] = useState(focused);
  if (focused && !uncovered) setUncovered(true);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <Activity mode={uncovered ? 'visible' : 'hidden'}>
        {shown === PENDING ? (
          <PendingView />
        ) : shown?.online ? (
          <KeptView kept={categories.isKept}>
            <HomeGrid categories={shown.categories} onRefresh={renew} />
          </KeptView>
        ) : (
          // A failing or unreachable server reports itself as offline; a broken answer is treated the same.
          <OfflineView onReload={renew} />
        )}
      </Activity>
    </SafeAreaView>
  );
}

type HomeRow =
  | { kind: 'gap'; key: string; height: number }
  | { kind: 'band'; key: string; band: GridBand; first: boolean; priority: boolean }
  | { kind: 'features'; key: string };

function gridRows(grid: string, bands: GridBand[]): HomeRow[] {
  // The upper grid's first band is the top of the screen: its photos are fetched first.
  return bands.map((band, i) => ({ kind: 'band', key: `${grid}:${band.key}`, band, first: i === 0, priority: grid === 'upper' && i === 0 }));
}

/** Width of the grid: the screen less 8 on each side. */
const SIDE = spacing.sm;

function HomeGrid({ categories, onRefresh }: { categories: Category[]; onRefresh: () => void }) {
  const navigation = useNavigation<HomeNavigation>();
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  const list = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  // Covered by the calendar or a category list (on the web), the grid keeps its cells and comes back
  // scrolled where it was.
  const restore = useCallback(() => list.current?.scrollTo({ y: offset.current, animated: false }), []);
  const layout = useScreenLayout(restore);
  const cell = cellSize((layout.size?.width ?? window.width) - 2 * SIDE);

  const rows = useMemo<HomeRow[]>(() => {
    const { upper, lower } = splitHomeGrid(categories);
    return [
      { kind: 'gap', key: 'top', height: 8 },
      ...gridRows('upper', upper),
      { kind: 'features', key: 'features' },
      ...gridRows('lower', lower),
      { kind: 'gap', key: 'bottom', height: 20 },
    ];
  }, [categories]);

  const openCategory = useCallback(
    (tile: CategoryGridTile) => {
      if (tile.opensCalendar) navigation.navigate('EventList');
      else navigation.push('CategoryListRoute', { categoryID: tile.category.id });
    },
    [navigation],
  );

  const renderRow = (row: HomeRow) => {
    switch (row.kind) {
      case 'gap':
        return <View key={row.key} style={{ height: row.height }} />;
      case 'features':
        return <HomeFeatureList key={row.key} />;
      case 'band':
        return <GridBandRow key={row.key} band={row.band} cell={cell} first={row.first} priority={row.priority} onCategory={openCategory} />;
    }
  };

  // A directory has a few dozen categories at most: a plain scroll view draws them at once, without a
  // virtualised list's per-row measuring.
  return (
    <ScrollView
      ref={list}
      onLayout={layout.onLayout}
      onScroll={(e) => {
        // The clamp while covered reports from a list of no size: that is not where the user left it.
        if (e.nativeEvent.layoutMeasurement.height > 0) offset.current = e.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      contentContainerStyle={styles.grid}
      // The indicator ends at once; the spinner takes over while the new request runs.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />}
    >
      {/* The web's stand-in for the pull, where the pull would be: at the top, as on the other lists. */}
      <WebRefreshButton onRefresh={onRefresh} style={styles.refresh} />
      {rows.map(renderRow)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { paddingHorizontal: SIDE },
  refresh: { alignSelf: 'flex-end', marginTop: spacing.sm },
});
