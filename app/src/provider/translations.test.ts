/*
 * Checks how interface texts are loaded, switched and looked up, and the asset loader beneath. The
 * class keeps one instance per module load, so the GlobalTranslations tests each take a fresh copy
 * of the module and share no table, callback or listener. Tests that need a failure, a delay or
 * odd values replace loadAsset on their copy; elsewhere the bundled JSON files are read, so the
 * expected words must match them.
 */
import { AssetNotFoundError, loadString } from '@/platform/assets';
import type { GlobalTranslations as Translations } from './translations';
import { deferred } from '@/testing/deferred';

// Each test gets the module afresh, so the singleton starts without a table.
function freshTranslations(): { translations: Translations; GlobalTranslations: typeof Translations } {
  // isolateModules gives the require its own module registry, so the module runs again and its
  // static instance starts undefined. The callback runs synchronously, which is why `mod` is set
  // before the return.
  let mod!: typeof import('./translations');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./translations');
  });
  return mod;
}

describe('GlobalTranslations', () => {
  it('is one instance however often it is constructed', () => {
    const { translations, GlobalTranslations } = freshTranslations();
    // A constructor that returns an object replaces `this`, so `new` hands back the instance the
    // module made when it loaded.
    expect(new GlobalTranslations()).toBe(translations);
  });

  it('answers the not-found text for every key before a table has loaded', () => {
    const { translations } = freshTranslations();
    expect(translations.text('app.name')).toBe('** app.name not found');
    expect(translations.text('')).toBe('**  not found');
    expect(translations.locale).toBeUndefined();
  });

  it('loads English at init unless told otherwise, and looks keys up flat', async () => {
    const { translations } = freshTranslations();
    await translations.init();
    expect(translations.locale).toEqual({ languageCode: 'en', countryCode: '' });
    expect(translations.text('go.back')).toBe('Back');
    expect(translations.text('page.tab.about')).toBe('About');
    // 'page.tab.about' is one whole key, not a path through nested objects, so its prefix finds
    // nothing.
    expect(translations.text('page.tab')).toBe('** page.tab not found');
  });

  it('switches to the Irish table and tells the callback and the listeners once each', async () => {
    const { translations } = freshTranslations();
    await translations.init();
    const callback = jest.fn();
    const listener = jest.fn();
    // Set after init, so the English load is not counted below.
    translations.onLocaleChangedCallback = callback;
    translations.addListener(listener);
    await translations.setNewLanguage('ie');
    expect(translations.text('settings.title')).toBe('Socruithe');
    expect(translations.text('go.back')).toBe('Siar');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('loads the English file for the empty code', async () => {
    const { translations } = freshTranslations();
    const paths: string[] = [];
    translations.loadAsset = async (path) => {
      paths.push(path);
      return loadString(path);
    };
    // The empty code becomes 'en' before the locale and the path are built, so neither ever holds
    // ''.
    await translations.setNewLanguage('');
    expect(paths).toEqual(['assets/localisation/en.json']);
    expect(translations.locale).toEqual({ languageCode: 'en', countryCode: '' });
    expect(translations.text('loading')).toBe('Loading');
  });

  // The first case fails in the loader, the second in JSON.parse and the rest at the object check.
  // Arrays and null need checks of their own there, since typeof gives 'object' for both.
  it.each([
    ['a missing file', () => Promise.reject(new AssetNotFoundError('assets/localisation/ie.json'))],
    ['text that is not JSON', async () => '{"go.back": '],
    ['a JSON array', async () => '["Siar"]'],
    ['a JSON string', async () => '"Siar"'],
    ['JSON null', async () => 'null'],
  ])('keeps the old table and skips the callback after %s', async (_case, load) => {
    const { translations } = freshTranslations();
    await translations.init();
    const callback = jest.fn();
    translations.onLocaleChangedCallback = callback;
    translations.loadAsset = load;
    // The failure reaches the caller here; only init falls back to English.
    await expect(translations.setNewLanguage('ie')).rejects.toThrow();
    expect(translations.text('go.back')).toBe('Back');
    expect(callback).not.toHaveBeenCalled();
    // The locale moves at the start of a load, whatever its outcome.
    expect(translations.locale).toEqual({ languageCode: 'ie', countryCode: '' });
  });

  it('treats null as absent and refuses a value that is not a string', async () => {
    const { translations } = freshTranslations();
    // Loading checks just that the table is an object, so the number 3 gets in and throws when its
    // key is looked up.
    translations.loadAsset = async () => JSON.stringify({ 'a.null': null, 'a.number': 3, 'a.text': 'ok' });
    await translations.setNewLanguage('en');
    expect(translations.text('a.text')).toBe('ok');
    expect(translations.text('a.null')).toBe('** a.null not found');
    expect(() => translations.text('a.number')).toThrow(TypeError);
  });

  it('ends with the table of whichever load finishes last', async () => {
    const { translations } = freshTranslations();
    const irish = deferred<string>();
    const english = deferred<string>();
    // Both loads stay pending until the test resolves them, so it decides which finishes first.
    translations.loadAsset = (path) => (path.endsWith('ie.json') ? irish.promise : english.promise);
    const first = translations.setNewLanguage('ie');
    const second = translations.setNewLanguage('en');
    english.resolve(JSON.stringify({ 'go.back': 'Back' }));
    await second;
    // Each load sets the table when it finishes, so Irish, requested first but resolved second,
    // replaces English.
    irish.resolve(JSON.stringify({ 'go.back': 'Siar' }));
    await first;
    expect(translations.text('go.back')).toBe('Siar');
  });

  it('offers the toolkit locales English and Irish ("ga")', () => {
    const { translations } = freshTranslations();
    // The toolkit list uses 'ga' for Irish, while setNewLanguage and the file name use 'ie'.
    expect(translations.supportedLocales).toEqual([
      { languageCode: 'en', countryCode: '' },
      { languageCode: 'ga', countryCode: '' },
    ]);
  });
});

describe('loadString', () => {
  // 'toString' is inherited by ordinary objects, so a bare property lookup would find something
  // for it; 'en.json' lacks its folder.
  it.each(['assets/localisation/fr.json', 'assets/localisation/../../package.json', 'en.json', 'toString'])(
    'fails for %s, which is not bundled',
    async (path) => {
      await expect(loadString(path)).rejects.toBeInstanceOf(AssetNotFoundError);
    },
  );

  it('gives the bundled file as JSON text', async () => {
    // The loader gives text and leaves parsing to its caller.
    expect(JSON.parse(await loadString('assets/localisation/ie.json'))['loading']).toBe('Ag lódáil');
  });
});
