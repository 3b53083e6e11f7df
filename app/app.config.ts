import type { ConfigContext, ExpoConfig } from 'expo/config';

// The native configuration. Values that differ between builds (keys, store ids) come from build
// settings in the environment, read once here; nothing secret is written into this file.

/** A build setting from the environment, or undefined when it is unset or blank. */
export function buildSetting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/** Why the app asks for the camera, shown by the system with its question. */
export const CAMERA_USAGE = 'Island Guide uses the camera to read the QR codes posted around the island.';
/**
 * Why the app may add to the calendar. iOS asks for it before version 17 only: from 17 on the system's
 * new-event dialog needs no access. The Irish text is in locales/ga.json.
 */
export const CALENDAR_USAGE = 'Island Guide adds the events you choose to your calendar.';
/**
 * The URL scheme Google's sign-in returns to on iOS: the iOS OAuth client id read backwards
 * ("123-abc.apps.googleusercontent.com" becomes "com.googleusercontent.apps.123-abc").
 */
export function googleIosUrlScheme(clientId: string | undefined): string | undefined {
  if (!clientId) return undefined;
  return clientId.split('.').reverse().join('.');
}

const googleScheme = googleIosUrlScheme(buildSetting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'));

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
    usesAppleSignIn: true,
  },
  android: {
    package: 'org.islandguide.app',
    // The app records no sound. Removed from the merged manifest too, whichever library asks for it.
    // Nor does it read or write calendars: an event goes in through the calendar app's own screen.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
  },
  // The system's texts in Irish (the calendar's usage text).
  locales: { ga: './locales/ga.json' },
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
    // The QR scanner: the camera only, never the microphone.
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_USAGE,
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    // Google Maps on both platforms; each key is the build's own, restricted to this app in Google's console.
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: buildSetting('GOOGLE_MAPS_IOS_API_KEY'),
        androidGoogleMapsApiKey: buildSetting('GOOGLE_MAPS_ANDROID_API_KEY'),
      },
    ],
    // Story photos come from the library only; the microphone is never asked for.
    [
      'expo-image-picker',
      {
        photosPermission: 'Island Guide opens your photo library when you add a photo to a story you are writing.',
        // The scanner's text: the camera is asked for by the scanner alone, never on this path.
        cameraPermission: CAMERA_USAGE,
        microphonePermission: false,
      },
    ],
    // Events into the calendar through the system's dialog; write-only where iOS asks at all, no reminders.
    [
      'expo-calendar',
      {
        calendarPermission: CALENDAR_USAGE,
        writeOnlyCalendarPermission: CALENDAR_USAGE,
        writeOnlyAccess: true,
        remindersPermission: false,
      },
    ],
    // The Sign in with Apple entitlement.
    'expo-apple-authentication',
    // Google's sign-in on iOS returns through this scheme; without an iOS client id (development
    // builds) there is none, and Google sign-in works on Android and the web only.
    ...(googleScheme ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }] as [string, unknown]] : []),
  ],
});
