import type { ConfigContext, ExpoConfig } from 'expo/config';

// The native configuration. Values that differ between builds (keys, store ids) come from build
// settings in the environment, read once here; nothing secret is written into this file.

/** A build setting from the environment, or undefined when it is unset or blank. */
export function buildSetting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Island Guide',
  slug: 'island-guide',
  scheme: 'islandguide',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'org.islandguide.app',
    supportsTablet: false,
  },
  android: {
    package: 'org.islandguide.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Island Guide',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-image',
    'expo-status-bar',
    'expo-splash-screen',
    // Applies userInterfaceStyle on Android (light and dark follow the system).
    'expo-system-ui',
    // Google Maps on both platforms; each key is the build's own, restricted to this app in Google's console.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: buildSetting('GOOGLE_MAPS_IOS_API_KEY'),
        androidGoogleMapsApiKey: buildSetting('GOOGLE_MAPS_ANDROID_API_KEY'),
      },
    ],
  ],
});
