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
type LinkingConfig = NonNullable<Parameters<typeof getStateFromPath>[1]>;
type ScreenConfigs = NonNullable<LinkingConfig['screens']>;
type LinkedLevel = NonNullable<LinkedState>;

/** A navigator of the table: the screen it opens on, and its screens that are navigators too. */
interface Navigator {
  initialRouteName?: string;
  children: Map<string, Navigator>;
}

/** The table as the library is given it: its nested navigators without their initial screens, and those screens. */
interface ParseTable {
  config: LinkingConfig;
  initial: Map<string, Navigator>;
}

// The library puts a navigator's initial screen under a deep-linked one by comparing route names with
// localeCompare, and the first call of that builds the page's collator: 7 to 11 ms on a fast machine, in
// the longest task of every start from an address. Here the library parses the address with the nested
// initial screens taken out of the table (its own top-level one costs nothing and stays), and they are put
// back in by plain comparison, the way the library places them. A test holds the two to the same states.
const parseTables = new WeakMap<LinkingConfig, ParseTable>();

function splitScreens(screens: ScreenConfigs | undefined): { screens: ScreenConfigs | undefined; navigators: Map<string, Navigator> } {
  const navigators = new Map<string, Navigator>();
  if (!screens) return { screens, navigators };
  const stripped: Record<string, unknown> = {};
  for (const [name, screen] of Object.entries(screens)) {
    if (typeof screen !== 'object' || screen === null || !('screens' in screen || 'initialRouteName' in screen)) {
      stripped[name] = screen;
      continue;
    }
    const { initialRouteName, screens: inner, ...rest } = screen as { initialRouteName?: string; screens?: ScreenConfigs };
    const nested = splitScreens(inner);
    navigators.set(name, { initialRouteName, children: nested.navigators });
    stripped[name] = nested.screens ? { ...rest, screens: nested.screens } : rest;
  }
  return { screens: stripped as ScreenConfigs, navigators };
}

function parseTable(options: LinkingConfig): ParseTable {
  const known = parseTables.get(options);
  if (known) return known;
  const { screens, navigators } = splitScreens(options.screens);
  const table = { config: screens ? { ...options, screens } : options, initial: navigators };
  parseTables.set(options, table);
  return table;
}

/** Puts each navigator's initial screen under the route the address opened in it, as the library does. */
function withInitialScreens(level: LinkedLevel, navigators: Map<string, Navigator>): LinkedLevel {
  const at = level.index ?? level.routes.length - 1;
  const route = level.routes[at];
  const navigator = navigators.get(route.name);
  const nested = navigator && route.state ? withNestedInitial(route.state as LinkedLevel, navigator) : route.state;
  const routes = level.routes.map((r, i) => (i === at && nested !== route.state ? { ...route, state: nested } : r));
  return { ...level, routes } as LinkedLevel;
}

function withNestedInitial(level: LinkedLevel, navigator: Navigator): LinkedLevel {
  const inner = withInitialScreens(level, navigator.children);
  const initial = navigator.initialRouteName;
  const only = inner.routes.length === 1 ? inner.routes[0] : undefined;
  if (!initial || !only || only.name === initial) return inner;
  return { ...inner, index: 1, routes: [{ name: initial }, only] } as LinkedLevel;
}

/** The library's parse of an address, with the initial screens placed without its localeCompare. */
export function parsePath(path: string, options: LinkingConfig | undefined): LinkedState {
  if (!options) return getStateFromPath(path, options);
  const table = parseTable(options);
  const state = getStateFromPath(path, table.config);
  return state && withInitialScreens(state, table.initial);
}

/**
 * The state an address opens. The e-mail page covers the tabs from the root stack, but its address is the
 * settings tab's: opened from it, the page has the settings tab under it, so going back lands there.
 */
function stateFromPath(path: string, options: Parameters<typeof getStateFromPath>[1]): LinkedState {
  const state = parsePath(path, options);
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
