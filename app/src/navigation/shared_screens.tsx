import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  CategoryListPage,
  LazyHeroPhotoView,
  PageDetailPage,
  PostDetailViewer,
  PostViewerRoute,
  StoriesDetailPage,
  StoryDetailViewer,
  StoryViewerRoute,
} from './lazy_screens';
import type { TabStackParamList } from './routes';
import { tabStackScreen } from './screen_with_params';

type TabStack = ReturnType<typeof createNativeStackNavigator<TabStackParamList>>;

// Built once: a new component per render would remount the screens.
export const screens = {
  pageDetail: tabStackScreen<'PageDetail' | 'RouteDetailRoute'>(PageDetailPage),
  categoryList: tabStackScreen<'CategoryListRoute'>(CategoryListPage),
  storiesDetail: tabStackScreen<'StoriesDetailRoute'>(StoriesDetailPage),
  postViewer: tabStackScreen<'PostViewer'>(PostViewerRoute),
  postDetailViewer: tabStackScreen<'PostDetailViewer'>(PostDetailViewer),
  heroPhotoView: tabStackScreen<'HeroPhotoView'>(LazyHeroPhotoView),
  storyViewer: tabStackScreen<'StoryViewer'>(StoryViewerRoute),
  storyDetailViewer: tabStackScreen<'StoryDetailViewer'>(StoryDetailViewer),
};

/**
 * The plain screens every tab's stack can push (viewers, page detail from a feature or a search hit).
 * `withDetailRoute` adds the "page/:pageID" route of the home, map and search tabs.
 */
export function sharedScreens(Stack: TabStack, { withDetailRoute }: { withDetailRoute: boolean }) {
  return (
    <>
      {withDetailRoute ? <Stack.Screen name="RouteDetailRoute" component={screens.pageDetail} /> : null}
      <Stack.Screen name="PageDetail" component={screens.pageDetail} />
      <Stack.Screen name="PostViewer" component={screens.postViewer} />
      <Stack.Screen name="PostDetailViewer" component={screens.postDetailViewer} />
      <Stack.Screen name="HeroPhotoView" component={screens.heroPhotoView} />
      <Stack.Screen name="StoryViewer" component={screens.storyViewer} />
      <Stack.Screen name="StoryDetailViewer" component={screens.storyDetailViewer} />
    </>
  );
}
