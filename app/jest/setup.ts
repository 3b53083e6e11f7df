/* Platform modules replaced at the boundary for component tests. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = (props: Record<string, unknown>) => React.createElement(View, { testID: 'map-view', ...props });
  const Marker = (props: Record<string, unknown>) => React.createElement(View, { testID: 'map-marker', ...props });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
// expo-image draws nothing under the test renderer; an element named "ExpoImage" keeps its props
// (source, placeholder, fit) for tests to read.
jest.mock('expo-image', () => {
  const React = jest.requireActual('react');
  return { Image: (props: object) => React.createElement('ExpoImage', props) };
});
// The app's configuration, as a build embeds it (expo-constants reads the embedded copy; tests have none).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('../app.config').default({ config: {}, projectRoot: '', staticConfigPath: null, packageJsonPath: null });
  return { ...actual, __esModule: true, default: { ...actual.default, expoConfig } };
});

// The request cache tells components of a settled request on a timer of its own; under test that news
// is a React update like any other, so it lands inside act rather than between a test's steps.
{
  const { notifyManager } = jest.requireActual('@tanstack/react-query');
  const { act } = jest.requireActual('react');
  // While the testing library waits (`waitFor`) it turns act off and lets updates land by themselves.
  const actOn = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  notifyManager.setNotifyFunction((notify: () => void) => (actOn() ? act(notify) : notify()));
}
