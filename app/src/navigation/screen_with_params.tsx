import type { RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { RootStackParamList, RootStackScreenProps, TabStackParamList, TabStackScreenProps } from './routes';

type ParamsScreen<Route> = ((props: { route: Route }) => React.JSX.Element) & { displayName?: string };

function withParams<Params extends object, Route extends RouteProp<Record<string, object | undefined>>>(
  Screen: ComponentType<Params>,
): ParamsScreen<Route> {
  function ParamsScreen({ route }: { route: Route }) {
    return <Screen {...(route.params as Params)} />;
  }
  ParamsScreen.displayName = `Screen(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ParamsScreen;
}

/**
 * A tab-stack screen for the routes `Name`: it gets its params as props, typed from the param list, so
 * pages read like `PageDetailPage({ pageID })` and render in a test without a navigator. Registering it
 * under another route name, or renaming a parameter on one side only, fails to compile.
 */
export function tabStackScreen<Name extends keyof TabStackParamList>(
  Screen: ComponentType<TabStackScreenProps<Name>>,
): ParamsScreen<RouteProp<TabStackParamList, Name>> {
  return withParams(Screen);
}

/** `tabStackScreen` for the full screens of the root stack. */
export function rootStackScreen<Name extends keyof RootStackParamList>(
  Screen: ComponentType<RootStackScreenProps<Name>>,
): ParamsScreen<RouteProp<RootStackParamList, Name>> {
  return withParams(Screen);
}
