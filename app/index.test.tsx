/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the entry afresh, after its fakes are in place */
import type { RenderResult } from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';
import type { AppRegistry as AppRegistryType, RootTag } from 'react-native';
import { deferred } from '@/testing/deferred';

// The entry as a phone runs it: the bundle loads, and the native side calls
// `AppRegistry.runApplication('main')` at once, while start-up is still reading the preferences.

jest.mock('@/platform/firebase', () => ({ initFirebase: async () => {} }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => {}),
}));
// The native renderer stands in as the test renderer: what `runApplication` mounts renders here.
let mounted: Promise<RenderResult> | undefined;
jest.mock('react-native/Libraries/ReactNative/renderApplication', () => ({
  __esModule: true,
  default: ({ RootComponent, initialProps }: { RootComponent: ComponentType; initialProps: object }) => {
    const { render } = require('@testing-library/react-native/pure');
    const React = require('react');
    mounted = render(React.createElement(RootComponent, initialProps));
  },
}));

/** Loads the entry afresh with the preferences read held open; the runtime's global error handler is a fake. */
function loadEntry() {
  jest.resetModules();
  mounted = undefined;
  const storageModule = require('@react-native-async-storage/async-storage');
  const storage = storageModule.default ?? storageModule;
  const keysRead = deferred<string[]>();
  storage.getAllKeys.mockImplementation(() => keysRead.promise);
  const globalHandler = jest.fn();
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    getGlobalHandler: () => globalHandler,
    setGlobalHandler: jest.fn(),
  };
  const splash = require('expo-splash-screen');
  // `pure`: this test loads its modules afresh inside each case, so it cleans up itself.
  const rtl: typeof import('@testing-library/react-native/pure') = require('@testing-library/react-native/pure');
  const { AppRegistry }: { AppRegistry: typeof AppRegistryType } = require('react-native');

  require('./index');
  return { AppRegistry, rtl, storage, keysRead, globalHandler, splash };
}

// The number a phone's native root passes; the typings keep it opaque.
const NATIVE_ROOT = 1 as unknown as RootTag;

async function runningApp() {
  const entry = loadEntry();
  expect(entry.splash.preventAutoHideAsync).toHaveBeenCalled();
  expect(() => entry.AppRegistry.runApplication('main', { rootTag: NATIVE_ROOT, initialProps: {} })).not.toThrow();
  expect(mounted).toBeDefined();
  await mounted;
  return entry;
}

// Each case loads the whole app afresh, which takes long on a busy machine.
const LOAD_MS = 300_000;
const SHOWN = { timeout: 240_000 };

describe('the entry, run as soon as the bundle loads', () => {
  let consoleError: jest.SpyInstance;
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // runApplication prints what it runs.
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    await (await mounted)?.unmount();
    consoleError.mockRestore();
    consoleLog.mockRestore();
    delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  });

  it('shows nothing under the splash until the preferences are read, then the app', async () => {
    const { rtl, storage, keysRead, splash, globalHandler } = await runningApp();
    // Start-up is held at the preferences read: nothing of the app is there, the splash stays.
    await rtl.waitFor(() => expect(storage.getAllKeys).toHaveBeenCalled(), SHOWN);
    expect(rtl.screen.toJSON()).toBeNull();
    expect(splash.hide).not.toHaveBeenCalled();

    await rtl.act(async () => keysRead.resolve([]));
    expect(await rtl.screen.findByText('Home', {}, SHOWN)).toBeTruthy();
    expect(splash.hide).toHaveBeenCalled();
    expect(globalHandler).not.toHaveBeenCalled();
  }, LOAD_MS);

  it('hands a failed step to the global error handler and mounts nothing', async () => {
    const { rtl, keysRead, splash, globalHandler } = await runningApp();
    const failure = new Error('storage unavailable');
    await rtl.act(async () => keysRead.reject(failure));
    await rtl.waitFor(() => expect(globalHandler).toHaveBeenCalledWith(failure, true), SHOWN);
    expect(rtl.screen.toJSON()).toBeNull();
    expect(splash.hide).not.toHaveBeenCalled();
  }, LOAD_MS);
});
