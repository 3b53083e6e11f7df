import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AppPage } from '@/models/app_page';
import { OnePageMapContext } from '@/widgets/page_screen/one_page_map_slot';
import type { SmallMapProps } from '@/widgets/map_screen/small_map';
import { SmallMapContext } from '@/widgets/stories_screen/small_map_slot';
import {
  EventList,
  LazyAddStoriesPage,
  LazyCreditsList,
  LazyEmailSignInPage,
  LazyMapPicker,
  LazyOnePageMap,
  LazySmallMap,
  LazyStoryThankYou,
  PostViewerRoute,
} from './lazy_screens';
import { NavigationShell } from './navigation_shell';
import type { RootStackParamList } from './routes';
import { rootStackScreen } from './screen_with_params';

const Root = createNativeStackNavigator<RootStackParamList>();

const eventList = rootStackScreen<'EventList'>(EventList);
const eventPostViewer = rootStackScreen<'EventPostViewer'>(PostViewerRoute);
const creditsList = rootStackScreen<'CreditsList'>(LazyCreditsList);
const emailSignInPage = rootStackScreen<'EmailSignInPage'>(LazyEmailSignInPage);
const mapPicker = rootStackScreen<'MapPicker'>(LazyMapPicker);
const addStoriesPage = rootStackScreen<'AddStoriesPage'>(LazyAddStoriesPage);
const storyThankYou = rootStackScreen<'StoryThankYou'>(LazyStoryThankYou);
const onePageMap = (page: AppPage) => <LazyOnePageMap page={page} />;
const smallMap = (props: SmallMapProps) => <LazySmallMap {...props} />;

/** The tab shell, with the full screens that cover its tab bar; pages' location sections come with the maps. */
export function RootNavigator() {
  return (
    <OnePageMapContext.Provider value={onePageMap}>
      <SmallMapContext.Provider value={smallMap}>
        <Root.Navigator initialRouteName="NavigationShell" screenOptions={{ headerShown: false }}>
          <Root.Screen name="NavigationShell" component={NavigationShell} />
          <Root.Screen name="EventList" component={eventList} />
          <Root.Screen name="EventPostViewer" component={eventPostViewer} />
          <Root.Screen name="CreditsList" component={creditsList} />
          <Root.Screen name="EmailSignInPage" component={emailSignInPage} />
          <Root.Screen name="MapPicker" component={mapPicker} />
          <Root.Screen name="AddStoriesPage" component={addStoriesPage} />
          <Root.Screen name="StoryThankYou" component={storyThankYou} />
        </Root.Navigator>
      </SmallMapContext.Provider>
    </OnePageMapContext.Provider>
  );
}
