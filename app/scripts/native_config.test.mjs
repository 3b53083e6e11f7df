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

const appDir = path.resolve(import.meta.dirname, '..');
const rootDir = path.resolve(appDir, '..');
const require = createRequire(path.join(appDir, 'package.json'));
const plist = require('@expo/plist').default;
const { parseStringPromise } = require('xml2js');

/** Build settings handed to prebuild, as a release build would have them. Test values, never real keys. */
const buildSettings = {
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '000000000000-testclient.apps.googleusercontent.com',
  GOOGLE_MAPS_IOS_API_KEY: 'test-maps-key-ios',
  GOOGLE_MAPS_ANDROID_API_KEY: 'test-maps-key-android',
};

const APP_ID = 'org.islandguide.app';
const SCHEME = 'islandguide';
const CAMERA_USAGE = 'Island Guide uses the camera to read the QR codes posted around the island.';
const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
const CALENDAR_USAGE = 'Island Guide adds the events you choose to your calendar.';
const CALENDAR_USAGE_GA = "Cuireann Treoir an Oileáin na himeachtaí a roghnaíonn tú le d'fhéilire.";

/** Marks an expected list member: the actual list must hold it, whatever else it holds. */
class Includes {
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

// --- readers of the generated files

/** The permissions the manifest asks for, less those it removes from the libraries' manifests. */
function askedPermissions(manifest) {
  return (manifest['uses-permission'] ?? []).filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name'));
}

/** A `key 'value'` or `key "value"` line of a Gradle file. */
function gradleValue(text, key) {
  return text.match(new RegExp(`^\\s*${key}\\s*=?\\s*['"]([^'"]+)['"]`, 'm'))?.[1];
}

/** The distinct values of a build setting in the Xcode project file, sorted. */
function pbxValues(text, key) {
  const values = [...text.matchAll(new RegExp(`\\b${key} = "?([^";]+)"?;`, 'g'))].map((m) => m[1]);
  return [...new Set(values)].sort();
}

function attr(node, name) {
  return node?.$?.[name];
}

/** The schemes of a node's VIEW intent filters (the ones a link opens). */
function viewSchemes(node) {
  return (node?.['intent-filter'] ?? [])
    .filter((f) => (f.action ?? []).some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'))
    .flatMap((f) => (f.data ?? []).map((d) => attr(d, 'android:scheme')))
    .filter(Boolean);
}

/** The `meta-data` values under a node, by name (Google Maps' key lives under the application). */
function metaData(node) {
  return Object.fromEntries((node?.['meta-data'] ?? []).map((m) => [attr(m, 'android:name'), attr(m, 'android:value')]));
}

/** The permission names the manifest asks for; an entry marked for removal at the merge asks for nothing. */
function permissions(manifest) {
  return (manifest['uses-permission'] ?? []).filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name'));
}

/** The `"KEY" = "value";` lines of an iOS strings file, by key; none when the file is missing. */
async function iosStrings(file) {
  let text;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    return {};
  }
  return Object.fromEntries([...text.matchAll(/^\s*"?([A-Za-z0-9_]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]));
}

async function readProject(dir) {
  const manifest = (await parseStringPromise(await readFile(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'))).manifest;
  const application = manifest.application?.[0];
  const mainActivity = (application?.activity ?? []).find((a) => attr(a, 'android:name') === '.MainActivity');
  const stringsXml = await parseStringPromise(await readFile(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8'));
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
  };
}

// --- prebuild in a temporary copy

function run(command, args, options) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('error', (e) => resolve({ code: 1, output: output + e.message }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

let tmp;
let project;
let prebuildOutput = '';

before(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'native-config-'));
  const copy = path.join(tmp, 'app');
  const skipped = new Set(['node_modules', 'dist', 'dist-android', 'android', 'ios', '.expo']);
  await cp(appDir, copy, { recursive: true, filter: (src) => !skipped.has(path.relative(appDir, src).split(path.sep)[0]) });
  // The copy resolves packages as the app does: its own folder first, then the workspace root's.
  await symlink(path.join(appDir, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  await symlink(path.join(rootDir, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
  await cp(path.join(rootDir, 'package.json'), path.join(tmp, 'package.json'));

  const cli = require.resolve('expo/bin/cli');
  const env = { ...process.env, ...buildSettings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' };
  const { code, output } = await run(process.execPath, [cli, 'prebuild', '--clean', '--no-install'], { cwd: copy, env });
  prebuildOutput = output;
  assert.equal(code, 0, `expo prebuild failed:\n${output}`);
  project = await readProject(copy);
});

after(async () => {
  if (tmp) await rm(tmp, { recursive: true, force: true });
});

test('prebuild applies the whole configuration, with no warnings', () => {
  // Config plugins report what they could not apply as "» platform: key: reason" lines.
  const warnings = stripVTControlCharacters(prebuildOutput).split('\n').filter((line) => line.trim().startsWith('»'));
  assert.deepEqual(warnings, []);
});

for (const [what, read, expected] of expectations) {
  test(what, () => {
    const actual = read(project);
    if (expected instanceof Includes) {
      assert.ok(Array.isArray(actual) && actual.includes(expected.member), `${what}: ${JSON.stringify(actual)} lacks ${JSON.stringify(expected.member)}`);
    } else {
      assert.deepEqual(actual, expected, what);
    }
  });
}
