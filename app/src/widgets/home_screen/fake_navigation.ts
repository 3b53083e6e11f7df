// Test-only: a recording stand-in for React Navigation's hooks, so a screen's taps can be checked
// without mounting navigators. Use from a test as
//   jest.mock('@react-navigation/native', () => jest.requireActual('@/widgets/home_screen/fake_navigation').fakeNavigationModule());

export const fakeNavigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
};

let routeCount = 0;

export function resetFakeNavigation(): void {
  for (const fn of Object.values(fakeNavigation)) fn.mockReset();
}

export function fakeNavigationModule() {
  const actual = jest.requireActual('@react-navigation/native');
  const React = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => fakeNavigation,
    // One key per mounted screen, as the real stack gives.
    useRoute: () => {
      const [key] = React.useState(() => `route-${++routeCount}`);
      return { key, name: 'TestRoute', params: undefined };
    },
    useFocusEffect: () => undefined,
  };
}
