// The native configuration the app relies on, checked in the projects that prebuild generates from
// app.config.ts. Prebuild runs once, offline, in a temporary copy of the app (it rewrites the project
// it runs in), with the build settings below in its environment.
//
// To check something more, add one line to `expectations`.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { after, before, test } from 'node:test';

/**
 * Resolved from this script's own folder, so the tests find the app whatever directory they are
 * started from.
 */
const appDir = path.resolve(import.meta.dirname, '..');
const rootDir = path.resolve(appDir, '..');
/**
 * An ES module has no `require` of its own. This one looks packages up as code in the app folder
 * would, and it also finds Expo's command line further down.
 */
const require = createRequire(path.join(appDir, 'package.json'));
const plist = require('@expo/plist').default;
const { parseStringPromise } = require('xml2js');

/** Build settings handed to prebuild, as a release build would have them. Test values, never real keys. */
const buildSettings = {
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '000000000000-testclient.apps.googleusercontent.com',
  GOOGLE_MAPS_IOS_API_KEY: 'test-maps-key-ios',
  GOOGLE_MAPS_ANDROID_API_KEY: 'test-maps-key-android',
  ...releaseSettings(),
};

/** eas.json's production profile with its settings: the servers and the Firebase project of a deployment. */
function releaseSettings() {
  // The function is hoisted, so `buildSettings` above can spread its result, but it reads
  // `appDir`, which therefore has to be set before that. Each call returns a fresh object, which
  // the refusal cases below spread and alter one setting at a time. The google-services path is
  // absolute, so it holds both in the temporary copy and in the app folder.
  return {
    APP_ENV: 'production',
    EXPO_PUBLIC_API_BASE_URL: 'https://api.island.example',
    EXPO_PUBLIC_WEBSITE_BASE_URL: 'https://island.example',
    EXPO_PUBLIC_QR_LINK_BASE_URL: 'https://island.example/qr',
    EXPO_PUBLIC_CMS_BASE_URL: 'https://cms.island.example',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'test-firebase-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'test-project.firebaseapp.com',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'test-project',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    GOOGLE_SERVICES_JSON: path.join(appDir, 'scripts', 'fixtures', 'google-services.json'),
  };
}

/**
 * Written out here rather than read from the app's configuration, so a changed identifier, scheme
 * or text there makes a test fail until the expected value is changed too.
 */
const APP_ID = 'org.islandguide.app';
const SCHEME = 'islandguide';
const CAMERA_USAGE = 'Island Guide uses the camera to read the QR codes posted around the island.';
/**
 * Compared by deep equality, so the order of the two entries counts as well as their presence.
 */
const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
const CALENDAR_USAGE = 'Island Guide adds the events you choose to your calendar.';
const CALENDAR_USAGE_GA = "Cuireann Treoir an Oileáin na himeachtaí a roghnaíonn tú le d'fhéilire.";

/** Marks an expected list member: the actual list must hold it, whatever else it holds. */
class Includes {
  /**
   * The test loop recognises an instance with `instanceof` and then checks membership; a plain
   * array as the expected value means the whole list must match, in order.
   */
  constructor(member) {
    this.member = member;
  }
}
const includes = (member) => new Includes(member);

/**
 * What the generated projects must say: [what, read(project), expected]. `project.ios` holds the
 * parsed Info.plist (`info`), entitlements, project file text and the strings of other languages (`strings.ga`); `project.android` the parsed
 * manifest's application and main activity, the strings and the app's build.gradle text.
 * `metaData(node)` and `permissions(manifest)` read the rest of the manifest.
 */
const expectations = [
  ['Android application id', (p) => gradleValue(p.android.gradle, 'applicationId'), APP_ID],
  ['Android namespace', (p) => gradleValue(p.android.gradle, 'namespace'), APP_ID],
  ['Android portrait only', (p) => attr(p.android.mainActivity, 'android:screenOrientation'), 'portrait'],
  ['Android deep-link scheme', (p) => viewSchemes(p.android.mainActivity), includes(SCHEME)],
  ['Android light and dark follow the system', (p) => p.android.strings.expo_system_ui_user_interface_style, 'automatic'],
  ['iOS bundle identifier', (p) => pbxValues(p.ios.pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER'), [APP_ID]],
  ['iOS portrait only', (p) => p.ios.info.UISupportedInterfaceOrientations, PORTRAIT],
  ['iOS phone only', (p) => pbxValues(p.ios.pbxproj, 'TARGETED_DEVICE_FAMILY'), ['1']],
  ['iOS deep-link scheme', (p) => (p.ios.info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes), includes(SCHEME)],
  ['iOS light and dark follow the system', (p) => p.ios.info.UIUserInterfaceStyle, 'Automatic'],
  ['iOS camera usage text', (p) => p.ios.info.NSCameraUsageDescription, CAMERA_USAGE],
  ['iOS asks for no microphone', (p) => p.ios.info.NSMicrophoneUsageDescription, undefined],
  ['Android asks for the camera', (p) => permissions(p.android.manifest), includes('android.permission.CAMERA')],
  ['Android asks for no microphone', (p) => permissions(p.android.manifest).includes('android.permission.RECORD_AUDIO'), false],
  ['iOS Sign in with Apple entitlement', (p) => p.ios.entitlements['com.apple.developer.applesignin'], ['Default']],
  ['iOS Google sign-in return scheme', (p) => (p.ios.info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes), includes('com.googleusercontent.apps.000000000000-testclient')],
  ['Google Maps keys from build settings', (p) => [metaData(p.android.application)['com.google.android.geo.API_KEY'], p.ios.info.GMSApiKey], ['test-maps-key-android', 'test-maps-key-ios']],
  [
    'calendar: write-only usage texts in English and Irish, no reminders, no Android calendar access',
    (p) => ({
      usage: p.ios.info.NSCalendarsUsageDescription,
      writeOnly: p.ios.info.NSCalendarsWriteOnlyAccessUsageDescription,
      fullAccess: p.ios.info.NSCalendarsFullAccessUsageDescription ?? null,
      reminders: p.ios.info.NSRemindersUsageDescription ?? p.ios.info.NSRemindersFullAccessUsageDescription ?? null,
      irish: p.ios.strings.ga,
      irishBundled: p.ios.pbxproj.includes('ga.lproj/InfoPlist.strings'),
      androidAsks: askedPermissions(p.android.manifest).filter((name) => /CALENDAR/.test(name)),
    }),
    {
      usage: CALENDAR_USAGE,
      writeOnly: CALENDAR_USAGE,
      fullAccess: null,
      reminders: null,
      irish: { NSCalendarsUsageDescription: CALENDAR_USAGE_GA, NSCalendarsWriteOnlyAccessUsageDescription: CALENDAR_USAGE_GA },
      irishBundled: true,
      androidAsks: [],
    },
  ],
  [
    'photo library for story photos, the camera for the scanner alone, never the microphone',
    (p) => ({
      photos: p.ios.info.NSPhotoLibraryUsageDescription,
      iosCamera: p.ios.info.NSCameraUsageDescription ?? null,
      iosMicrophone: p.ios.info.NSMicrophoneUsageDescription ?? null,
      androidAsks: askedPermissions(p.android.manifest).filter((name) => /CAMERA|RECORD_AUDIO/.test(name)),
      // The picker library's own manifest asks for the microphone; the app's removes it when the manifests merge.
      androidRemoves: (p.android.manifest['uses-permission'] ?? [])
        .filter((perm) => attr(perm, 'tools:node') === 'remove')
        .map((perm) => attr(perm, 'android:name'))
        .filter((name) => /CAMERA|RECORD_AUDIO/.test(name))
        .sort(),
    }),
    {
      photos: 'Island Guide opens your photo library when you add a photo to a story you are writing.',
      iosCamera: CAMERA_USAGE,
      iosMicrophone: null,
      androidAsks: ['android.permission.CAMERA'],
      androidRemoves: ['android.permission.RECORD_AUDIO'],
    },
  ],
];

// --- store builds: version, privacy, backups, push, icons

const APP_VERSION = JSON.parse(await readFile(path.join(appDir, 'package.json'), 'utf8')).version;
/**
 * Looked up from the server's package.json because sharp is resolved as the server's dependency,
 * not the app's.
 */
const sharp = createRequire(path.join(rootDir, 'server', 'package.json'))('sharp');
/**
 * Scale of each Android density against mdpi, where 1 dp is 1 pixel. The keys also serve as
 * resource folder suffixes (`mipmap-hdpi`, `drawable-night-xhdpi`), and their number is the count
 * of splash images expected, so adding a density here extends every check built on it.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Expected pixel sizes for an image of `dp` units: `perDensity(108)` gives 108x108 for mdpi,
 * 162x162 for hdpi (108 * 1.5) and 432x432 for xxxhdpi (108 * 4). The strings have the same form
 * as `size` from `imageSize`, so the two compare directly.
 */
const perDensity = (dp) => Object.fromEntries(Object.entries(DENSITIES).map(([name, scale]) => [name, `${dp * scale}x${dp * scale}`]));
/**
 * In the form and order `excluded` returns: the domain, a colon, the path, in document order.
 * Swapping the two files in the backup rules would fail the comparison.
 */
const SESSION_EXCLUDES = ['database:RKStorage', 'database:RKStorage-journal'];

// These rows have to be added before the loop further down turns `expectations` into tests; a row
// pushed after it would not run. Many of them read `project.store`, the part built by
// `readStoreFiles`.
expectations.push(
  ['version: the app package\'s, on both platforms', (p) => [p.ios.info.CFBundleShortVersionString, gradleValue(p.android.gradle, 'versionName')], [APP_VERSION, APP_VERSION]],
  // EAS replaces these with its own count in each store build (eas.json: appVersionSource "remote", autoIncrement).
  ['build numbers start at 1 for EAS to raise', (p) => [p.ios.info.CFBundleVersion, p.android.gradle.match(/^\s*versionCode\s+(\d+)/m)?.[1]], ['1', '1']],
  [
    'iOS privacy manifest: no tracking, the reasons for each required-reason API',
    (p) => ({
      tracking: p.store.privacy.NSPrivacyTracking,
      trackingDomains: p.store.privacy.NSPrivacyTrackingDomains,
      apis: Object.fromEntries(p.store.privacy.NSPrivacyAccessedAPITypes.map((a) => [a.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''), a.NSPrivacyAccessedAPITypeReasons])),
      trackedData: p.store.privacy.NSPrivacyCollectedDataTypes.filter((d) => d.NSPrivacyCollectedDataTypeTracking !== false).length,
    }),
    {
      tracking: false,
      trackingDomains: [],
      apis: { UserDefaults: ['CA92.1'], FileTimestamp: ['C617.1', '0A2A.1', '3B52.1'], SystemBootTime: ['35F9.1'], DiskSpace: ['E174.1', '85F4.1'] },
      trackedData: 0,
    },
  ],
  [
    'Android backup off, the session database out of cloud backup and device transfer',
    (p) => ({
      allowBackup: attr(p.android.application, 'android:allowBackup'),
      cloudBackup: p.store.extractionRules.cloud,
      deviceTransfer: p.store.extractionRules.transfer,
      fullBackup: p.store.fullBackupExcludes,
    }),
    { allowBackup: 'false', cloudBackup: SESSION_EXCLUDES, deviceTransfer: SESSION_EXCLUDES, fullBackup: SESSION_EXCLUDES },
  ],
  ['iOS declares no encryption beyond the system\'s HTTPS', (p) => p.ios.info.ITSAppUsesNonExemptEncryption, false],
  ['iOS push entitlement, production for a store build', (p) => p.ios.entitlements['aps-environment'], 'production'],
  [
    "Android push: google-services.json from the build setting, and Google's Gradle plugin",
    (p) => [p.store.googleServices?.project_info?.project_id, /apply plugin: 'com\.google\.gms\.google-services'/.test(p.android.gradle)],
    ['test-project', true],
  ],
  ['iOS icon: 1024 by 1024, no transparency', (p) => p.store.iosIcon, { size: '1024x1024', alpha: false }],
  [
    'Android icons: the adaptive layers and the older icon at every density',
    (p) => p.store.androidIcons,
    {
      foreground: perDensity(108),
      background: perDensity(108),
      monochrome: perDensity(108),
      legacy: perDensity(48),
      adaptive: ['@mipmap/ic_launcher_background', '@mipmap/ic_launcher_foreground', '@mipmap/ic_launcher_monochrome'],
    },
  ],
  [
    'Android notification icon: one colour at every density, named in the manifest',
    (p) => ({
      sizes: p.store.notificationIcon,
      // Firebase's own key, for messages the system shows while the app is in the background; then expo's.
      named: ['com.google.firebase.messaging.default_notification_icon', 'expo.modules.notifications.default_notification_icon'].map(
        (name) => attr((p.android.application['meta-data'] ?? []).find((m) => attr(m, 'android:name') === name), 'android:resource'),
      ),
    }),
    { sizes: perDensity(24), named: ['@drawable/notification_icon', '@drawable/notification_icon'] },
  ],
  ['splash image at every density, by day and by night', (p) => p.store.splash, { day: Object.keys(DENSITIES).length, night: Object.keys(DENSITIES).length }],
);

/**
 * `alpha` tells whether the file has an alpha channel at all, so a fully opaque picture saved with
 * one still counts as having transparency.
 */
async function imageSize(file) {
  const { width, height, hasAlpha } = await sharp(file).metadata();
  return { size: `${width}x${height}`, alpha: hasAlpha };
}

/** "domain:path" of each `exclude` under an XML node. */
const excluded = (node) => (node?.exclude ?? []).map((e) => `${attr(e, 'domain')}:${attr(e, 'path')}`);

/**
 * Runs inside the `before` hook, so a file that can't be read here fails the whole set-up, not one
 * expectation. Two cases are let through as data instead: a google-services.json that can't be
 * read and a splash folder that can't be listed.
 */
async function readStoreFiles(dir, iosDir) {
  const res = path.join(dir, 'android/app/src/main/res');
  // xml2js puts an element's attributes under `$` and gathers child elements into arrays even when
  // there is one, hence the `?.[0]` and `?? []` in the readers of these trees.
  const xml = async (file) => parseStringPromise(await readFile(path.join(res, file), 'utf8'));
  const extraction = (await xml('xml/data_extraction_rules.xml'))['data-extraction-rules'];
  // One launcher image's size at each density, keyed like `perDensity`'s result. A density without
  // the file rejects the read.
  const sizes = async (name) =>
    Object.fromEntries(await Promise.all(Object.keys(DENSITIES).map(async (d) => [d, (await imageSize(path.join(res, `mipmap-${d}`, `${name}.webp`))).size])));
  // The layers are later joined as background, foreground, monochrome whatever their order in the
  // file, and the expected `adaptive` list follows that order.
  const adaptive = (await xml('mipmap-anydpi-v26/ic_launcher.xml'))['adaptive-icon'];
  // Counts the density folders that hold the splash logo. A folder that can't be listed counts as
  // empty, so a missing density lowers the number (4 where 5 is expected) and fails the splash
  // test alone.
  const splashFiles = async (prefix) =>
    (await Promise.all(Object.keys(DENSITIES).map((d) => readdir(path.join(res, `${prefix}-${d}`)).catch(() => [])))).filter((files) => files.includes('splashscreen_logo.png')).length;
  // The second handler covers a failed read only: the value is then undefined and the push
  // expectation reports it. A file that exists but isn't valid JSON still rejects.
  const googleServices = await readFile(path.join(dir, 'android/app/google-services.json'), 'utf8').then(JSON.parse, () => undefined);
  return {
    privacy: plist.parse(await readFile(path.join(iosDir, 'PrivacyInfo.xcprivacy'), 'utf8')),
    extractionRules: { cloud: excluded(extraction['cloud-backup']?.[0]), transfer: excluded(extraction['device-transfer']?.[0]) },
    fullBackupExcludes: excluded((await xml('xml/backup_rules.xml'))['full-backup-content']),
    googleServices,
    iosIcon: await imageSize(path.join(iosDir, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
    androidIcons: {
      foreground: await sizes('ic_launcher_foreground'),
      background: await sizes('ic_launcher_background'),
      monochrome: await sizes('ic_launcher_monochrome'),
      legacy: await sizes('ic_launcher'),
      adaptive: [...(adaptive.background ?? []), ...(adaptive.foreground ?? []), ...(adaptive.monochrome ?? [])].map((n) => attr(n, 'android:drawable')),
    },
    notificationIcon: Object.fromEntries(
      await Promise.all(Object.keys(DENSITIES).map(async (d) => [d, (await imageSize(path.join(res, `drawable-${d}`, 'notification_icon.png'))).size])),
    ),
    splash: { day: await splashFiles('drawable'), night: await splashFiles('drawable-night') },
  };
}

// --- readers of the generated files

/** The permissions the manifest asks for, less those it removes from the libraries' manifests. */
function askedPermissions(manifest) {
  // A `tools:node="remove"` entry is an instruction to the manifest merge, so counting it would
  // report a permission the app is in fact dropping. A manifest with no permissions gives an empty
  // list.
  return (manifest['uses-permission'] ?? []).filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name'));
}

/** A `key 'value'` or `key "value"` line of a Gradle file. */
function gradleValue(text, key) {
  // Takes the first line that starts with the key, with or without `=`: `applicationId
  // 'org.islandguide.app'` gives `org.islandguide.app`. The value must be quoted, which is why the
  // `versionCode` check has a pattern of its own. No match gives undefined. The key goes into the
  // pattern unescaped, so it should hold no regular-expression characters.
  return text.match(new RegExp(`^\\s*${key}\\s*=?\\s*['"]([^'"]+)['"]`, 'm'))?.[1];
}

/** The distinct values of a build setting in the Xcode project file, sorted. */
function pbxValues(text, key) {
  // A setting is repeated for each build configuration, and the quotes round its value are
  // optional. Two lines `TARGETED_DEVICE_FAMILY = "1";` come out as `['1']`, while one
  // configuration set to `"1,2"` would add a second member and fail the phone-only test.
  const values = [...text.matchAll(new RegExp(`\\b${key} = "?([^";]+)"?;`, 'g'))].map((m) => m[1]);
  return [...new Set(values)].sort();
}

/**
 * Accepts an undefined node, so callers can pass the result of a `find` straight in; a missing
 * element then shows up as an undefined value in the comparison rather than as a thrown error.
 */
function attr(node, name) {
  return node?.$?.[name];
}

/** The schemes of a node's VIEW intent filters (the ones a link opens). */
function viewSchemes(node) {
  // An intent filter may hold several actions and several `data` elements. `data` elements without
  // a scheme, such as those giving only a host, yield undefined and are dropped at the end.
  return (node?.['intent-filter'] ?? [])
    .filter((f) => (f.action ?? []).some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'))
    .flatMap((f) => (f.data ?? []).map((d) => attr(d, 'android:scheme')))
    .filter(Boolean);
}

/** The `meta-data` values under a node, by name (Google Maps' key lives under the application). */
function metaData(node) {
  // Entries that point to a resource instead of a value map to undefined here, so the notification
  // icon check reads `android:resource` itself. If a name occurs twice, the last entry wins.
  return Object.fromEntries((node?.['meta-data'] ?? []).map((m) => [attr(m, 'android:name'), attr(m, 'android:value')]));
}

/** The permission names the manifest asks for; an entry marked for removal at the merge asks for nothing. */
function permissions(manifest) {
  // Gives the same list as `askedPermissions`; the expectations use both, so a change to what
  // counts as asked for concerns the two together.
  return (manifest['uses-permission'] ?? []).filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name'));
}

/** The `"KEY" = "value";` lines of an iOS strings file, by key; none when the file is missing. */
async function iosStrings(file) {
  let text;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    // With no strings read, the calendar expectation fails on its `irish` part and shows the
    // difference, while the other tests still run.
    return {};
  }
  // Quotes round the key are optional. The value may contain escaped quotes, and its escapes are
  // kept as written: `\"` stays two characters, so an expected text with a quote in it would need
  // the backslash too.
  return Object.fromEntries([...text.matchAll(/^\s*"?([A-Za-z0-9_]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]));
}

/**
 * Builds the `project` object the expectations read. The Android and iOS files are parsed first;
 * `readStoreFiles` comes last because it needs the iOS folder, whose name is known only after the
 * `.xcodeproj` has been found.
 */
async function readProject(dir) {
  const manifest = (await parseStringPromise(await readFile(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'))).manifest;
  const application = manifest.application?.[0];
  // Left undefined when no activity has that exact name; `attr` and `viewSchemes` accept that, so
  // the screen orientation and deep-link tests fail with a readable message.
  const mainActivity = (application?.activity ?? []).find((a) => attr(a, 'android:name') === '.MainActivity');
  const stringsXml = await parseStringPromise(await readFile(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8'));
  // xml2js keeps the text of an element with attributes under `_` and leaves that out when the
  // element is empty, so an empty string resource becomes ''.
  const strings = Object.fromEntries((stringsXml.resources.string ?? []).map((s) => [attr(s, 'name'), s._ ?? '']));

  // The iOS project is named after the app.
  const iosName = (await readdir(path.join(dir, 'ios'))).find((f) => f.endsWith('.xcodeproj')).replace(/\.xcodeproj$/, '');
  const iosDir = path.join(dir, 'ios', iosName);
  const info = plist.parse(await readFile(path.join(iosDir, 'Info.plist'), 'utf8'));
  const entitlements = plist.parse(await readFile(path.join(iosDir, `${iosName}.entitlements`), 'utf8'));
  const pbxproj = await readFile(path.join(dir, 'ios', `${iosName}.xcodeproj`, 'project.pbxproj'), 'utf8');

  return {
    android: { manifest, application, mainActivity, strings, gradle: await readFile(path.join(dir, 'android/app/build.gradle'), 'utf8') },
    ios: { info, entitlements, pbxproj, strings: { ga: await iosStrings(path.join(iosDir, 'Supporting', 'ga.lproj', 'InfoPlist.strings')) } },
    store: await readStoreFiles(dir, iosDir),
  };
}

// --- prebuild in a temporary copy

function run(command, args, options) {
  // The promise never rejects: a process that can't be started resolves with code 1 and the error
  // text, and one ended by a signal, whose code is null, also counts as 1. Callers decide whether
  // failure is what they expect. Waiting for `close` rather than `exit` means both output streams
  // have been read to their end.
  return new Promise((resolve) => {
    let output = '';
    // Standard input is closed off, so a command that asks a question can't sit waiting for an
    // answer.
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('error', (e) => resolve({ code: 1, output: output + e.message }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * Filled by the `before` hook. `project` is still undefined while the tests are being registered,
 * so it may be read only inside a test's callback.
 */
let tmp;
let project;
let prebuildOutput = '';

before(async () => {
  // Assigned before anything else can fail, so the `after` hook can remove the folder even when
  // the copy or prebuild breaks off.
  tmp = await mkdtemp(path.join(os.tmpdir(), 'native-config-'));
  const copy = path.join(tmp, 'app');
  // Compared with the first part of the path below the app folder: `ios/Podfile` is skipped, but a
  // folder named `dist` deeper down is copied. For the app folder itself the relative path is
  // empty, matches nothing and lets the copy begin.
  const skipped = new Set(['node_modules', 'dist', 'dist-android', 'android', 'ios', '.expo']);
  await cp(appDir, copy, { recursive: true, filter: (src) => !skipped.has(path.relative(appDir, src).split(path.sep)[0]) });
  // The copy resolves packages as the app does: its own folder first, then the workspace root's.
  await symlink(path.join(appDir, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  // The temporary folder stands in for the workspace root, one level above the copied app, so a
  // package lookup that climbs out of `app` finds the root's packages there.
  await symlink(path.join(rootDir, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
  await cp(path.join(rootDir, 'package.json'), path.join(tmp, 'package.json'));

  const cli = require.resolve('expo/bin/cli');
  // `buildSettings` comes after the inherited environment, so the test values win over settings of
  // the same name on the developer's machine.
  const env = { ...process.env, ...buildSettings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' };
  const { code, output } = await run(process.execPath, [cli, 'prebuild', '--clean', '--no-install'], { cwd: copy, env });
  // Kept before the exit code is checked, since the warnings test below reads it: prebuild can
  // succeed and still report settings it could not apply.
  prebuildOutput = output;
  assert.equal(code, 0, `expo prebuild failed:\n${output}`);
  project = await readProject(copy);
});

after(async () => {
  // `tmp` is unset if the folder could not be made. Removal deletes the two `node_modules` links
  // themselves, not the folders they point to.
  if (tmp) await rm(tmp, { recursive: true, force: true });
});

test('prebuild applies the whole configuration, with no warnings', () => {
  // Config plugins report what they could not apply as "» platform: key: reason" lines.
  const warnings = stripVTControlCharacters(prebuildOutput).split('\n').filter((line) => line.trim().startsWith('»'));
  // Comparing the lines with an empty list, rather than counting them, puts the warnings
  // themselves in the failure message.
  assert.deepEqual(warnings, []);
});

// Each row becomes a test of its own, so one wrong setting doesn't hide the others. `read` runs
// inside the callback, after the `before` hook has set `project`.
for (const [what, read, expected] of expectations) {
  test(what, () => {
    const actual = read(project);
    if (expected instanceof Includes) {
      // The array check matters because strings have `includes` too: a plain string holding the
      // scheme as part of a longer word would otherwise pass, and undefined would throw without
      // saying what was missing.
      assert.ok(Array.isArray(actual) && actual.includes(expected.member), `${what}: ${JSON.stringify(actual)} lacks ${JSON.stringify(expected.member)}`);
    } else {
      // Strict comparison, as the assert module imported is the strict one: `'1'` and `1` differ,
      // so the expected values keep the types the parsers return, such as text for Android
      // attributes and true booleans from a plist.
      assert.deepEqual(actual, expected, what);
    }
  });
}

// --- a production profile refuses the local defaults, at config time

const cli = () => require.resolve('expo/bin/cli');
/**
 * Inherited `EXPO_PUBLIC_` variables and `APP_ENV` are removed first, so a developer's shell can't
 * supply a setting that a case means to leave out. The case's own settings are added last and are
 * the only ones of these names the command gets from its environment.
 */
const quietEnv = (settings) => {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_ENV') delete env[name];
  return { ...env, ...settings };
};

/**
 * Each row is [what, settings, messages that must all appear]. Apart from the first, which sets
 * nothing but `APP_ENV`, the rows take the full release settings and change or add one, so the
 * refusal can be put down to that one. The change must follow the spread, or the release value
 * would overwrite it.
 */
const refusals = [
  ['the local defaults', { APP_ENV: 'production' }, ['EXPO_PUBLIC_API_BASE_URL is not set', 'EXPO_PUBLIC_FIREBASE_PROJECT_ID is not set']],
  ['a 127.0.0.1 API address', { ...releaseSettings(), EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:3000' }, ['EXPO_PUBLIC_API_BASE_URL points at this machine']],
  ["Android's emulator host", { ...releaseSettings(), EXPO_PUBLIC_CMS_BASE_URL: 'https://10.0.2.2:3000/cms' }, ['EXPO_PUBLIC_CMS_BASE_URL points at this machine']],
  ['an auth emulator', { ...releaseSettings(), EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, ['names an auth emulator']],
  ['a demo Firebase project', { ...releaseSettings(), EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-island-guide' }, ['"demo-" project']],
];

for (const [what, settings, messages] of refusals) {
  test(`a production build refuses ${what}`, async () => {
    // Evaluates the configuration in the app folder itself; no native project is generated, so the
    // temporary copy isn't needed.
    const { code, output } = await run(process.execPath, [cli(), 'config', '--type', 'public', '--json'], { cwd: appDir, env: quietEnv(settings) });
    assert.notEqual(code, 0, output);
    // A non-zero exit alone could come from an unrelated failure, so the expected reason has to
    // appear in the output too.
    for (const message of messages) assert.ok(output.includes(message), `missing "${message}" in:\n${output}`);
  });
}

test('a production build with its own settings passes, and a build without APP_ENV keeps the defaults', async () => {
  // The empty object is the build without `APP_ENV`: `quietEnv` has removed any inherited one,
  // which leaves the configuration to its defaults.
  for (const settings of [releaseSettings(), {}]) {
    const { code, output } = await run(process.execPath, [cli(), 'config', '--type', 'public', '--json'], { cwd: appDir, env: quietEnv(settings) });
    assert.equal(code, 0, output);
    // `run` joins both output streams, so notices may come before the JSON; parsing starts at the
    // first brace. Text after the closing brace would make the parse throw.
    assert.equal(JSON.parse(output.slice(output.indexOf('{'))).version, APP_VERSION);
  }
});

test('a production web export refuses the local defaults before bundling anything', async () => {
  // Placed in the temporary folder, so anything the export did write would be removed by the
  // `after` hook.
  const out = path.join(tmp, 'web-export');
  const { code, output } = await run(process.execPath, [cli(), 'export', '--platform', 'web', '--output-dir', out], {
    cwd: appDir,
    env: quietEnv({ APP_ENV: 'production' }),
  });
  assert.notEqual(code, 0, output);
  assert.ok(output.includes('A production build needs its own settings'), output);
  // Listing the folder must fail, which means the export never created it; even an empty output
  // folder would fail this check.
  await assert.rejects(readdir(out), 'nothing exported');
});
