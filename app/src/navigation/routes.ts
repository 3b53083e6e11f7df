import { getStateFromPath, type LinkingOptions, type NavigatorScreenParams } from '@react-navigation/native';
import * as Linking from 'expo-linking';

// A screen receives its route's params spread as props (see `tabStackScreen` in `screen_with_params`),
// typed from the param lists below, so a page reads `PageDetailPage({ pageID }: TabStackScreenProps<'PageDetail'>)`
// and a renamed parameter fails to compile.

/** Argument records of the parameterised routes; ids are always strings, also when read from a path. */
export interface RouteDetailRouteArgs {
  pageID: string;
}
export interface CategoryListRouteArgs {
  categoryID: string;
}
export interface StoriesDetailRouteArgs {
  storiesID: string;
}

/** Every screen a tab's stack can hold; which tab holds which is in `shared_screens` and `navigation_shell`. */
export type TabStackParamList = {
  HomeRoute: undefined;
  MapRoute: undefined;
  SearchRoute: undefined;
  StoriesRoute: undefined;
  CategoryListRoute: CategoryListRouteArgs;
  RouteDetailRoute: RouteDetailRouteArgs;
  StoriesDetailRoute: StoriesDetailRouteArgs;
  PageDetail: { pageID: string };
  PostViewer: { payload: string };
  PostDetailViewer: { postID: string };
  HeroPhotoView: { payload: string };
  StoryViewer: { payload: string };
  StoryDetailViewer: { storyID: string };
  /** The camera page of the search tab. */
  QRScanner: undefined;
};

export type TabParamList = {
  HomeRouter: NavigatorScreenParams<TabStackParamList> | undefined;
  MapRouter: NavigatorScreenParams<TabStackParamList> | undefined;
  SearchRouter: NavigatorScreenParams<TabStackParamList> | undefined;
  StoriesRouter: NavigatorScreenParams<TabStackParamList> | undefined;
  SettingsRouter: undefined;
};

/** Full screens above the tab bar. */
export type RootStackParamList = {
  NavigationShell: NavigatorScreenParams<TabParamList> | undefined;
  EventList: undefined;
  EventPostViewer: { payload: string };
  CreditsList: undefined;
  /** The story editor opens it with the draft's start; opened by its address, it starts from the draft itself. */
  MapPicker: { latitude?: number; longitude?: number } | undefined;
  EmailSignInPage: undefined;
  /** The story editor over the whole app; it always opens on the draft in the story holder. */
  AddStoriesPage: undefined;
  StoryThankYou: undefined;
};

type ParamsOf<P> = P extends undefined ? Record<string, never> : P;

/** The props of a screen on a tab's stack: its route's params (ids already strings, see `linking`). */
export type TabStackScreenProps<Name extends keyof TabStackParamList> = ParamsOf<TabStackParamList[Name]>;

/** The props of a full screen on the root stack: its route's params. */
export type RootStackScreenProps<Name extends keyof RootStackParamList> = ParamsOf<RootStackParamList[Name]>;

declare global {
  // Lets `useNavigation()` know the route names without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * The one place a route id is normalised: a path parameter arrives as text and stays one (a deep link
 * may carry anything; the services encode it as a path segment). In-app navigation passes typed strings.
 */
const id = (value: unknown) => String(value);

const detailScreen = { path: 'page/:pageID', parse: { pageID: id } };

/**
 * The plain screens every tab's stack holds, under "viewer/": two or three segments, so no address of
 * theirs can match the route table's one-segment "/home/:categoryID" or its "page/:pageID". Records
 * reach them through the payload map; the address only carries the payload's short key.
 */
const sharedScreenPaths = {
  PageDetail: { path: 'viewer/page/:pageID', parse: { pageID: id } },
  PostViewer: 'viewer/post',
  PostDetailViewer: { path: 'viewer/post/:postID', parse: { postID: id } },
  HeroPhotoView: 'viewer/photo',
  StoryViewer: 'viewer/story',
  StoryDetailViewer: { path: 'viewer/story/:storyID', parse: { storyID: id } },
};

/** The app's own scheme (app.config.ts), and the development client's address where there is one. */
function linkPrefixes(): string[] {
  const prefixes = ['islandguide://'];
  try {
    const own = Linking.createURL('/');
    if (!prefixes.includes(own)) prefixes.unshift(own);
  } catch {
    // No manifest to read the scheme from (tests): the fixed scheme serves.
  }
  return prefixes;
}

type LinkedState = ReturnType<typeof getStateFromPath>;

/**
 * The state an address opens. The e-mail page covers the tabs from the root stack, but its address is the
 * settings tab's: opened from it, the page has the settings tab under it, so going back lands there.
 */
function stateFromPath(path: string, options: Parameters<typeof getStateFromPath>[1]): LinkedState {
  const state = getStateFromPath(path, options);
  const top = state?.routes[state.routes.length - 1];
  if (state === undefined || top?.name !== 'EmailSignInPage') return state;
  const routes = state.routes.map((route) =>
    route.name === 'NavigationShell' && route.state === undefined ? { ...route, state: { routes: [{ name: 'SettingsRouter' }] } } : route,
  );
  return { ...state, routes };
}

/** The web addresses and deep links of the route table (relative to each parent). */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  getStateFromPath: stateFromPath,
  config: {
    initialRouteName: 'NavigationShell',
    screens: {
      NavigationShell: {
        path: '',
        initialRouteName: 'HomeRouter',
        screens: {
          HomeRouter: {
            path: 'home',
            initialRouteName: 'HomeRoute',
            screens: {
              HomeRoute: '',
              RouteDetailRoute: detailScreen,
              CategoryListRoute: { path: ':categoryID', parse: { categoryID: id } },
              ...sharedScreenPaths,
            },
          },
          MapRouter: {
            path: 'map',
            initialRouteName: 'MapRoute',
            screens: { MapRoute: '', RouteDetailRoute: detailScreen, ...sharedScreenPaths },
          },
          SearchRouter: {
            path: 'search',
            initialRouteName: 'SearchRoute',
            screens: { SearchRoute: '', QRScanner: 'scanner', RouteDetailRoute: detailScreen, ...sharedScreenPaths },
          },
          StoriesRouter: {
            path: 'stories',
            initialRouteName: 'StoriesRoute',
            screens: {
              StoriesRoute: '',
              StoriesDetailRoute: { path: 'stories/:storiesID', parse: { storiesID: id } },
              ...sharedScreenPaths,
            },
          },
          SettingsRouter: 'settings',
        },
      },
      EventList: 'events',
      EventPostViewer: 'events/post',
      CreditsList: 'credits',
      // Under the settings tab, whose sign-in button opens it; a reload reopens it.
      EmailSignInPage: 'settings/sign-in',
      MapPicker: { path: 'map-picker', parse: { latitude: Number, longitude: Number } },
      AddStoriesPage: 'write-story',
      StoryThankYou: 'write-story/thank-you',
    },
  },
};
