// Test-only: a recording stand-in for React Navigation's hooks, so a screen's taps can be checked
// without mounting navigators. Use from a test as
//   jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());

export const fakeNavigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  canGoBack: jest.fn(() => true),
  isFocused: jest.fn(() => true),
};

let routeCount = 0;

export function resetFakeNavigation(): void {
  for (const fn of Object.values(fakeNavigation)) fn.mockClear();
}

/** The screens pushed through `dispatch(StackActions.push(...))`, as [name, params]. */
export function pushedScreens(): [string, unknown][] {
  return fakeNavigation.dispatch.mock.calls
    .map(([action]) => action as { type: string; payload: { name: string; params: unknown } })
    .filter((action) => action.type === 'PUSH')
    .map((action) => [action.payload.name, action.payload.params]);
}

export function fakeNavigationModule() {
  const actual = jest.requireActual('@react-navigation/native');
  const React = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => fakeNavigation,
    // One key per mounted screen, as a real stack gives.
    useRoute: () => {
      const [key] = React.useState(() => `route-${++routeCount}`);
      return { key, name: 'TestRoute', params: undefined };
    },
    useFocusEffect: () => undefined,
    useIsFocused: () => true,
  };
}
