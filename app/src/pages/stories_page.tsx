import { useDeferredValue } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUser } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { useRenewStories, useStories } from '@/queries/stories';
import { cssPalette } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { RaisedButton } from '@/widgets/buttons/raised_button';
import { EmptyView, KeptView, PendingView } from '@/widgets/common/state_views';
import { WebRefreshButton } from '@/widgets/common/web_refresh_button';
import { AddStoryButton } from '@/widgets/stories_screen/add_story_button';
import { StoriesList } from '@/widgets/stories_screen/stories_list';

/** The stories tab: the kept list (reload and pull-down renew it), and the write button for a signed-in user. */
export function StoriesPage() {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  // The answer's update is drawn as a transition, in short slices, rather than in one long task.
  const stories = useDeferredValue(useStories());
  const renew = useRenewStories();
  const signedIn = useUser().getUser() !== undefined;

  let body;
  if (stories.isPending) body = <PendingView />;
  else if (stories.isError) {
    const label = t('reload');
    body = (
      <EmptyView text={t('stories.none')}>
        <RaisedButton color={colors.primary} accessibilityLabel={label} onPress={renew} style={styles.reload} contentStyle={styles.reloadContent}>
          <Text style={[textTheme.bodyMedium, styles.reloadLabel]}>{label}</Text>
        </RaisedButton>
      </EmptyView>
    );
  } else {
    body = (
      <KeptView kept={stories.isKept}>
        <ScrollView
          contentContainerStyle={styles.list}
          // The indicator ends at once; the spinner of the new request takes over.
          refreshControl={<RefreshControl refreshing={false} onRefresh={renew} colors={[colors.primary]} tintColor={colors.primary} />}
        >
          <WebRefreshButton onRefresh={renew} style={styles.refresh} />
          <StoriesList stories={stories.data} />
        </ScrollView>
      </KeptView>
    );
  }

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.topBar} />
      {body}
      {signedIn ? <AddStoryButton /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { height: 10 },
  list: { paddingHorizontal: spacing.sm, paddingBottom: 88 },
  refresh: { alignSelf: 'flex-end', marginBottom: spacing.sm },
  reload: { borderRadius: radius },
  reloadContent: { paddingHorizontal: spacing.lg, paddingVertical: 10 },
  reloadLabel: { color: cssPalette.white },
});
