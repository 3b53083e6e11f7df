// Gesture handler's native module has no place in a test run; its own mock stands in.
import 'react-native-gesture-handler/jestSetup';
import type { ComponentType } from 'react';
import { main, platformSteps, type StartupSteps } from '@/main';
import { MemoryStorage, Preferences } from '@/platform/preferences';
import type { Holders } from '@/provider/holders';

/**
 * Runs the real start-up with the device facilities replaced: preferences in memory (pre-filled
 * with `stored`), no Firebase, no fonts. The translations load from the bundled files unless a test
 * swaps `translations.loadAsset`.
 */
export async function startApp(stored: Record<string, string> = {}, overrides: Partial<StartupSteps> = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.data.set(key, value);
  const calls: string[] = [];
  let Root: ComponentType | undefined;
  let holders: Holders | undefined;
  const record =
    <A extends unknown[], R>(name: string, step: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return step(...args);
    };
  const steps: StartupSteps = {
    lockPortrait: record('lockPortrait', () => {}),
    colourNavigationBar: record('colourNavigationBar', () => {}),
    initFirebase: record('initFirebase', async () => {}),
    openPreferences: record('openPreferences', () => Preferences.load(storage)),
    initTranslations: record('initTranslations', platformSteps.initTranslations),
    loadFonts: record('loadFonts', async () => {}),
    createHolders: record('createHolders', (preferences: Preferences) => {
      holders = platformSteps.createHolders(preferences);
      return holders;
    }),
    registerRoot: record('registerRoot', (root: ComponentType) => {
      Root = root;
    }),
    ...overrides,
  };
  const run = main(steps);
  return {
    run,
    calls,
    storage,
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
