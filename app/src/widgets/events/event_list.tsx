import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { PagePost } from '@/models/page_post';
import { useTranslation } from '@/provider/use_translation';
import { useEvents } from '@/queries/events';
import { spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { BottomBackBar } from '@/widgets/common/bottom_back_bar';
import { EmptyView, KeptView, PendingView } from '@/widgets/common/state_views';
import { WebRefreshButton } from '@/widgets/common/web_refresh_button';
import { EventTile } from './event_tile';
import { SubscribeButton } from './subscribe_button';

/** The island calendar: a full screen above the tab bar, closed by the back bar at its foot. */
export function EventList() {
  const events = useEvents();
  const { colors } = useAppTheme();
  const renderItem: ListRenderItem<PagePost> = useCallback(({ item }) => <EventTile post={item} />, []);

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <KeptView kept={events.isKept}>
        <FlatList
          style={styles.list}
          data={events.data ?? []}
          keyExtractor={(post, index) => `${post.id}-${index}`}
          renderItem={renderItem}
          ListHeaderComponent={<EventsHeader onRefresh={() => void events.refetch()} />}
          // Before the first answer the spinner; after it, an empty (or failed) answer says so.
          ListEmptyComponent={events.isPending ? <PendingView height={200} /> : <NoEvents />}
          contentContainerStyle={styles.content}
          initialNumToRender={6}
          maxToRenderPerBatch={8}
          windowSize={7}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void events.refetch()} colors={[colors.primary]} tintColor={colors.primary} />
          }
        />
      </KeptView>
      <BottomBackBar />
    </SafeAreaView>
  );
}

function EventsHeader({ onRefresh }: { onRefresh: () => void }) {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[textTheme.headlineMedium, styles.title]}>
          {t('events.title')}
        </Text>
        <SubscribeButton style={styles.subscribe} />
        <WebRefreshButton onRefresh={onRefresh} />
      </View>
      <Text style={[textTheme.bodyMedium, styles.intro]}>{t('events.text')}</Text>
    </View>
  );
}

function NoEvents() {
  const t = useTranslation();
  return <EmptyView preset="list" text={t('events.none')} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { paddingHorizontal: spacing.sm, paddingBottom: spacing.sm },
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm + 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  subscribe: { marginLeft: spacing.sm, flexShrink: 0 },
  intro: { marginTop: 20, marginBottom: spacing.sm },
});
