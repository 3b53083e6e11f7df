import { StackActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppObject } from '@/models/app_object';
import type { Feature } from '@/models/feature';
import { useFeatures } from '@/queries/features';
import { useColumnWidth } from '@/widgets/common/column_width';
import { PostTile } from '@/widgets/posts/post_tile';
import { StoryTile } from '@/widgets/stories_screen/story_tile';
import { PageTile } from './page_tile';

export const FEATURE_STRIP_HEIGHT = 180;
/** Several features share the strip sideways, each this share of the width of the column the app is drawn in. */
export const FEATURE_WIDTH_SHARE = 0.8;

/** A page feature opens the plain page route inside the home tab, so the tab bar stays. */
function useNavigatorRouter(): (pageID: string) => void {
  const navigation = useNavigation();
  return (pageID) => navigation.dispatch(StackActions.push('PageDetail', { pageID }));
}

/** The tile of a feature by its kind; a feature without the object of its kind gets none. */
export function getTile(feature: Feature, openPage: (pageID: string) => void): ReactNode {
  switch (feature.kind) {
    case AppObject.posts:
      return feature.post ? <PostTile post={feature.post} /> : null;
    case AppObject.stories:
      return feature.story ? <StoryTile story={feature.story} flush /> : null;
    default: {
      const page = feature.page;
      return page ? <PageTile page={page} onPress={() => openPage(page.id)} /> : null;
    }
  }
}

/** The featured items between the home screen's two grids: a 10-high gap until there are any. */
export function HomeFeatureList() {
  const features = useFeatures();
  const openPage = useNavigatorRouter();
  const width = useColumnWidth();
  // A malformed feature is left out on its own; the others still show.
  const tiles = (features.data ?? [])
    .map((feature, i) => ({ key: `${feature.kind}:${i}`, kind: feature.kind, tile: getTile(feature, openPage) }))
    .filter((t) => t.tile !== null);

  if (tiles.length === 0) return <View style={styles.gap} testID="featured-gap" />;
  if (tiles.length === 1) {
    return (
      <View style={styles.single} testID="featured-strip">
        <View testID={`featured-${tiles[0].kind}`}>{tiles[0].tile}</View>
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} testID="featured-strip">
      {tiles.map(({ key, kind, tile }) => (
        <View key={key} style={[styles.item, { width: width * FEATURE_WIDTH_SHARE }]} testID="featured-item">
          <View testID={`featured-${kind}`}>{tile}</View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  // Exactly the strip's height whatever it holds, so the grid under it sits where it was first drawn.
  single: { height: FEATURE_STRIP_HEIGHT, marginBottom: 10, justifyContent: 'center' },
  row: { height: FEATURE_STRIP_HEIGHT, flexGrow: 0, marginBottom: 10 },
  item: { height: FEATURE_STRIP_HEIGHT, marginRight: 10, justifyContent: 'center' },
});
