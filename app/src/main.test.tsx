/*
 * Runs the app's start-up and checks its order, its fallbacks and where it stops. A start returns
 * a handle that logs the step names in `calls`, gives the mounted root through `root()`, and
 * exposes the run's outcome as `run`. Most cases compare that log with `ORDER`, then render the
 * root or read the shared `translations` to see what the user would get. Failures are injected by
 * replacing a step or the translation loader before starting.
 */
import { render, screen } from '@testing-library/react-native';
import { AssetNotFoundError, loadString } from '@/platform/assets';
import { translations } from '@/provider/translations';
import { startApp } from '@/testing/start_app';

jest.mock('@/platform/firebase', () => ({ initFirebase: async () => {} }));

/**
 * `loadFonts` stands before `initFirebase` because it is started there and awaited only later.
 * `hideSplash` is left out: it follows the first render, not the steps.
 */
const ORDER = [
  'keepSplash',
  'registerRoot',
  'lockPortrait',
  'colourNavigationBar',
  'loadFonts',
  'initFirebase',
  'openPreferences',
  'initTranslations',
  'openKeptAnswers',
  'createHolders',
  'followSignIn',
];

describe('main', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // `translations` is one object shared by the tests, so a replaced loader would leak into the
  // next case.
  afterEach(() => {
    consoleError.mockRestore();
    translations.loadAsset = loadString;
  });

  it('registers the root at once, runs the steps in order, and hides the splash once the app shows', async () => {
    const app = await startApp();
    // Only the first two are compared, since start-up runs on into later steps without waiting.
    expect(app.calls.slice(0, 2)).toEqual(['keepSplash', 'registerRoot']);
    const Root = await app.root();
    expect(app.calls).toEqual(ORDER);
    await render(<Root />);
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(app.calls).toEqual([...ORDER, 'hideSplash']);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('loads the saved language at start-up, and English when that table does not load', async () => {
    const app = await startApp({ settings_language: 'ie' });
    await app.root();
    expect(translations.text('go.back')).toBe('Siar');
    expect(app.holders().settings.getLanguageSettings()).toBe('ie');

    const asked: string[] = [];
    // Fails the Irish table alone; the English fallback still goes through the real loader.
    translations.loadAsset = (path) => {
      asked.push(path);
      return path.endsWith('ie.json') ? Promise.reject(new AssetNotFoundError(path)) : loadString(path);
    };
    const again = await startApp({ settings_language: 'ie' });
    await again.root();
    expect(asked).toEqual(['assets/localisation/ie.json', 'assets/localisation/en.json']);
    expect(translations.text('go.back')).toBe('Back');
    // The choice itself stays: the next start tries Irish again.
    expect(again.holders().settings.getLanguageSettings()).toBe('ie');
  });

  it.each([
    ['a missing English file', () => Promise.reject(new AssetNotFoundError('assets/localisation/en.json'))],
    ['an English file that is not JSON', async () => '{"app.name": "Inis'],
    ['an English file that is not an object', async () => '["Dunbrenna Island Guide"]'],
  ])('stops before mounting anything, and reports the error, on %s', async (_case, load) => {
    translations.loadAsset = load;
    const app = await startApp();
    const error = await app.run.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    // `initTranslations` is at index 7, so the slice keeps eight steps, the failing one included.
    expect(app.calls).toEqual([...ORDER.slice(0, ORDER.indexOf('initTranslations') + 1), 'reportFatal']);
    expect(consoleError).toHaveBeenCalledWith('Start-up failed', error);
  });

  it.each([
    ['initFirebase', 'Firebase'],
    ['openPreferences', 'the preferences store'],
  ] as const)('stops at %s when %s fails', async (step, _what) => {
    const failure = new Error(`${step} failed`);
    const app = await startApp({}, { [step]: async () => Promise.reject(failure) });
    await expect(app.run).rejects.toBe(failure);
    expect(app.calls).not.toContain('createHolders');
    // Translations come after both steps, so neither failure may reach them.
    expect(app.calls).not.toContain('initTranslations');
    expect(app.calls.at(-1)).toBe('reportFatal');
    const Root = app.registered();
    await render(<Root />);
    // The root was registered before the failure but never handed an app, so it draws nothing.
    expect(screen.toJSON()).toBeNull();
    expect(consoleError).toHaveBeenCalledWith('Start-up failed', failure);
  });

  it('starts without the fonts when they cannot load', async () => {
    const app = await startApp({}, { loadFonts: () => Promise.reject(new Error('no font')) });
    await expect(app.root()).resolves.toBeDefined();
  });
});
