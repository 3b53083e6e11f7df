// Gesture handler's native module has no place in a test run; its own mock stands in.
import 'react-native-gesture-handler/jestSetup';
import type { ComponentType } from 'react';
import { main, platformSteps, type StartupSteps } from '@/main';
import { MemoryStorage, Preferences } from '@/platform/preferences';
import type { Holders } from '@/provider/holders';

/**
 * Runs the real start-up with the device facilities replaced: preferences in memory (pre-filled
 * with `stored`), no Firebase, no fonts, no splash screen. The translations load from the bundled
 * files unless a test swaps `translations.loadAsset`. `run` resolves once the app is mounted into
 * the registered root, and rejects with the error start-up handed to the global error handler.
 */
export async function startApp(stored: Record<string, string> = {}, overrides: Partial<StartupSteps> = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.data.set(key, value);
  const calls: string[] = [];
  let Root: ComponentType | undefined;
  let holders: Holders | undefined;
  let fatal: { error: unknown } | undefined;
  const record =
    <A extends unknown[], R>(name: string, step: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return step(...args);
    };
  const steps: StartupSteps = {
    keepSplash: record('keepSplash', () => {}),
    hideSplash: record('hideSplash', () => {}),
    lockPortrait: record('lockPortrait', () => {}),
    colourNavigationBar: record('colourNavigationBar', () => {}),
    initFirebase: record('initFirebase', async () => {}),
    openPreferences: record('openPreferences', () => Preferences.load(storage)),
    initTranslations: record('initTranslations', platformSteps.initTranslations),
    openKeptAnswers: record('openKeptAnswers', async () => {}),
    loadFonts: record('loadFonts', async () => {}),
    createHolders: record('createHolders', (preferences: Preferences) => {
      holders = platformSteps.createHolders(preferences);
      return holders;
    }),
    followSignIn: record('followSignIn', () => {}),
    registerRoot: record('registerRoot', (root: ComponentType) => {
      Root = root;
    }),
    reportFatal: record('reportFatal', (error: unknown) => {
      fatal = { error };
    }),
    ...overrides,
  };
  const run = main(steps).then(() => {
    if (fatal) throw fatal.error;
  });
  return {
    run,
    calls,
    storage,
    /** The root as registered, whether or not start-up has finished. */
    registered: (): ComponentType => {
      if (!Root) throw new Error('no root was registered');
      return Root;
    },
    root: async (): Promise<ComponentType> => {
      await run;
      if (!Root) throw new Error('no root was registered');
      return Root;
    },
    /** The holders the root provides, as a screen would reach them. */
    holders: (): Holders => {
      if (!holders) throw new Error('start-up has not built the holders');
      return holders;
    },
  };
}
