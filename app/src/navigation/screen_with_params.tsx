import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

interface ScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: unknown;
}

/**
 * A screen gets its params as props as well as `route` and `navigation`, so pages read like
 * `PageDetailPage({ pageID })` and stay easy to render in a test.
 */
export function screenWithParams(Screen: ComponentType<any>, idParam?: string): (props: ScreenProps) => React.JSX.Element {
  function ParamsScreen({ route, navigation }: ScreenProps) {
    const params = { ...(route.params as Record<string, unknown> | undefined) };
    // The argument record wins; a path parameter arrives as text already. Either way the id is a string.
    if (idParam !== undefined && params[idParam] !== undefined) params[idParam] = String(params[idParam]);
    return <Screen {...params} route={route} navigation={navigation} />;
  }
  ParamsScreen.displayName = `Screen(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ParamsScreen;
}
