import { createBottomTabNavigator, SceneStyleInterpolators } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Easing } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HomePage } from '@/pages/home_page';
import { cssPalette } from '@/theme/colors';
import { fonts } from '@/theme/typography';
import { useAppTheme } from '@/theme/use_app_theme';
import { OutlineIcon, type OutlineIconName } from '@/widgets/common/outline_icon';
import { LazyMapPage, LazyQRScanner, LazySearchPage, LazySettingsPage, StoriesPage } from './lazy_screens';
import { PrefetchAfterFirstScreen } from './prefetch_after_first_screen';
import type { TabParamList, TabStackParamList } from './routes';
import { screens, sharedScreens } from './shared_screens';
import { spacing } from '@/theme/spacing';

const Tab = createBottomTabNavigator<TabParamList>();
const Stack = createNativeStackNavigator<TabStackParamList>();

const stackOptions = { headerShown: false } as const;

function HomeRouter() {
  return (
    <Stack.Navigator initialRouteName="HomeRoute" screenOptions={stackOptions}>
      <Stack.Screen name="HomeRoute" component={HomePage} />
      <Stack.Screen name="CategoryListRoute" component={screens.categoryList} />
      {sharedScreens(Stack, { withDetailRoute: true })}
    </Stack.Navigator>
  );
}

function MapRouter() {
  return (
    <Stack.Navigator initialRouteName="MapRoute" screenOptions={stackOptions}>
      <Stack.Screen name="MapRoute" component={LazyMapPage} />
      {sharedScreens(Stack, { withDetailRoute: true })}
    </Stack.Navigator>
  );
}

function SearchRouter() {
  return (
    <Stack.Navigator initialRouteName="SearchRoute" screenOptions={stackOptions}>
      <Stack.Screen name="SearchRoute" component={LazySearchPage} />
      <Stack.Screen name="QRScanner" component={LazyQRScanner} />
      {sharedScreens(Stack, { withDetailRoute: true })}
    </Stack.Navigator>
  );
}

function StoriesRouter() {
  return (
    <Stack.Navigator initialRouteName="StoriesRoute" screenOptions={stackOptions}>
      <Stack.Screen name="StoriesRoute" component={StoriesPage} />
      <Stack.Screen name="StoriesDetailRoute" component={screens.storiesDetail} />
      {sharedScreens(Stack, { withDetailRoute: false })}
    </Stack.Navigator>
  );
}

/** Tab labels are fixed English; they do not follow the language setting. */
const tabs: { name: keyof TabParamList; label: string; icon: OutlineIconName; component: () => React.JSX.Element }[] = [
  { name: 'HomeRouter', label: 'Home', icon: 'home', component: HomeRouter },
  { name: 'MapRouter', label: 'Map', icon: 'location-marker', component: MapRouter },
  { name: 'SearchRouter', label: 'Search', icon: 'search', component: SearchRouter },
  { name: 'StoriesRouter', label: 'Stories', icon: 'book-open', component: StoriesRouter },
  { name: 'SettingsRouter', label: 'Profile', icon: 'user-circle', component: LazySettingsPage },
];

const TAB_BAR_HEIGHT = 60;

const tabOptions = {
  headerShown: false,
  animation: 'fade',
  transitionSpec: { animation: 'timing', config: { duration: 300, easing: Easing.ease } },
  sceneStyleInterpolator: SceneStyleInterpolators.forFade,
  // Teal 800 under white labels, the unselected ones at 80 %: both meet AA (teal 600 with 60 % did not).
  tabBarActiveTintColor: cssPalette.white,
  tabBarInactiveTintColor: cssPalette.white80,
  tabBarActiveBackgroundColor: cssPalette.teal800,
  tabBarInactiveBackgroundColor: cssPalette.teal800,
  tabBarItemStyle: { paddingVertical: spacing.xs },
  tabBarLabelStyle: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 12 * 1.2 },
} as const;

/** The five tabs; each of the first four keeps its own stack while another tab is shown. */
export function NavigationShell() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Room for the 28-point icon and its label; the teal reaches under the system's bottom inset.
  const tabBarStyle = { backgroundColor: cssPalette.teal800, borderTopWidth: 0, height: TAB_BAR_HEIGHT + insets.bottom };
  return (
    <>
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <PrefetchAfterFirstScreen />
      <Tab.Navigator initialRouteName="HomeRouter" screenOptions={{ ...tabOptions, tabBarStyle }}>
        {tabs.map(({ name, label, icon, component }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            options={{
              title: label,
              tabBarLabel: label,
              tabBarAccessibilityLabel: label,
              tabBarIcon: ({ color }) => <OutlineIcon name={icon} size={28} color={color} />,
            }}
          />
        ))}
      </Tab.Navigator>
    </>
  );
}
