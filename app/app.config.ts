import type { ConfigContext, ExpoConfig } from 'expo/config';
import appPackage from './package.json';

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

// --- Store builds: the version, the production profile's settings, what the stores ask of the app.

/** The one version of the app, shown on the settings screen; build numbers come from EAS (eas.json). */
export const APP_VERSION: string = appPackage.version;

/** eas.json's profile name in APP_ENV: "development", "preview" or "production". */
const appEnv = buildSetting('APP_ENV');

/** The addresses the app reads, whose defaults are the local reference server. */
const SERVER_ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_WEBSITE_BASE_URL',
  'EXPO_PUBLIC_QR_LINK_BASE_URL',
  'EXPO_PUBLIC_CMS_BASE_URL',
];
/** The Firebase project's settings, whose defaults are the emulator's demo project. */
const FIREBASE_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
];
/** This machine, and the host machine as Android's emulator sees it. */
const LOCAL_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0|10\.0\.2\.2)$/i;

/** What keeps `env` from making a production build: local defaults, an emulator, a demo project. */
export function productionProblems(env: NodeJS.ProcessEnv): string[] {
  const value = (name: string) => env[name]?.trim() || undefined;
  const problems: string[] = [];
  for (const name of SERVER_ADDRESS_SETTINGS) {
    const text = value(name);
    let url: URL | undefined;
    try {
      url = text ? new URL(text) : undefined;
    } catch {
      url = undefined;
    }
    if (!text) problems.push(`${name} is not set (the default is the local reference server)`);
    else if (!url) problems.push(`${name} is not an address: ${text}`);
    else if (LOCAL_HOSTS.test(url.hostname)) problems.push(`${name} points at this machine: ${text}`);
    else if (url.protocol !== 'https:') problems.push(`${name} must be an https address: ${text}`);
  }
  const emulator = value('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST');
  if (emulator) problems.push(`EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST names an auth emulator (${emulator}): leave it unset`);
  for (const name of FIREBASE_SETTINGS) {
    if (!value(name)) problems.push(`${name} is not set (the default is the emulator's demo project)`);
  }
  if (value('EXPO_PUBLIC_FIREBASE_PROJECT_ID')?.startsWith('demo-')) {
    problems.push('EXPO_PUBLIC_FIREBASE_PROJECT_ID is a "demo-" project, which only the emulator serves');
  }
  return problems;
}

if (appEnv === 'production') {
  const problems = productionProblems(process.env);
  if (problems.length > 0) {
    throw new Error(`A production build needs its own settings, not the local defaults:\n- ${problems.join('\n- ')}`);
  }
}

/**
 * The required-reason APIs the app's native code calls, its libraries' among them (React Native,
 * AsyncStorage, the Expo modules, Google Maps), and the data it keeps with a user's account. No tracking.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
  ],
  // Kept with the account to run it (sign-in, profile, stories), never to track anyone.
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypeName',
    'NSPrivacyCollectedDataTypeUserID',
    'NSPrivacyCollectedDataTypePhotosorVideos',
    'NSPrivacyCollectedDataTypeOtherUserContent',
    'NSPrivacyCollectedDataTypeDeviceID',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

/** Push: Apple's APNs environment follows the profile (a store build registers with production's). */
const apsEnvironment = appEnv === 'production' ? 'production' : 'development';
/** Android's Firebase project file (an EAS file setting in a build), which push registration needs there. */
const googleServicesFile = buildSetting('GOOGLE_SERVICES_JSON');

const ICON = './assets/icons/icon.png';
const SPLASH = {
  image: './assets/icons/splash_icon.png',
  imageWidth: 200,
  resizeMode: 'contain',
  // The picture's sky by day, its sea by night.
  backgroundColor: '#F8D5A0',
  dark: { image: './assets/icons/splash_icon.png', backgroundColor: '#1F4E61' },
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Island Guide',
  slug: 'island-guide',
  scheme: 'islandguide',
  version: APP_VERSION,
  icon: ICON,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'org.islandguide.app',
    supportsTablet: false,
    usesAppleSignIn: true,
    privacyManifests: PRIVACY_MANIFEST,
    // Only the system's own HTTPS: App Store Connect then asks no export-compliance question per build.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'org.islandguide.app',
    // The app records no sound. Removed from the merged manifest too, whichever library asks for it.
    // Nor does it read or write calendars: an event goes in through the calendar app's own screen.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive_foreground.png',
      backgroundImage: ICON,
      monochromeImage: './assets/icons/monochrome.png',
    },
    // The session in AsyncStorage stays on this device (plugins/android_backup_rules.js).
    allowBackup: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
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
    ['expo-splash-screen', SPLASH],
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
    // --- Store builds: push registration, backups, the development client.
    // Android's status bar draws the notification icon in one colour: the sun and the hills, on the app's teal.
    ['expo-notifications', { mode: apsEnvironment, icon: './assets/icons/notification_icon.png', color: '#008275' }],
    './plugins/android_backup_rules.js',
    'expo-dev-client',
  ],
});
