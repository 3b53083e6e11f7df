import { MemoryStorage, Preferences } from '@/platform/preferences';
import { SettingsNotifier } from './settings_notifier';
import { translations } from './translations';

async function notifierWith(stored: Record<string, string> = {}) {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(stored)) storage.data.set(k, v);
  const preferences = await Preferences.load(storage);
  return { storage, settings: new SettingsNotifier(preferences) };
}

describe('SettingsNotifier', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads English and the light theme on a fresh installation', async () => {
    const { settings } = await notifierWith();
    expect(settings.getLanguageSettings()).toBe('en');
    expect(settings.getThemeSettings()).toBe(0);
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['7', 7],
    ['abc', 0],
    ['1.5', 0],
    ['', 0],
  ])('reads a stored theme of "%s" as %d', async (stored, expected) => {
    const { settings } = await notifierWith({ settings_theme: stored });
    expect(settings.getThemeSettings()).toBe(expected);
  });

  it.each([
    ['ie', 'ie'],
    ['en', 'en'],
    ['', 'en'],
    ['fr', 'en'],
    ['IE ', 'en'],
  ])('reads a stored language of "%s" as "%s"', async (stored, expected) => {
    const { settings } = await notifierWith({ settings_language: stored });
    expect(settings.getLanguageSettings()).toBe(expected);
  });

  it('stores the theme and notifies at once, with the new value already readable', async () => {
    const { settings, storage } = await notifierWith();
    const seen: number[] = [];
    settings.addListener(() => seen.push(settings.getThemeSettings()));
    settings.setThemeSettings(true);
    expect(seen).toEqual([1]);
    settings.setThemeSettings(false);
    expect(seen).toEqual([1, 0]);
    await Promise.resolve();
    expect(storage.data.get('settings_theme')).toBe('0');
  });

  it('keeps the dark theme across a restart', async () => {
    const { settings, storage } = await notifierWith();
    settings.setThemeSettings(true);
    await Promise.resolve();
    const restarted = new SettingsNotifier(await Preferences.load(storage));
    expect(restarted.getThemeSettings()).toBe(1);
  });

  it('stores the language, starts its texts loading and notifies before they arrive', async () => {
    let finishLoad!: () => void;
    const load = jest
      .spyOn(translations, 'setNewLanguage')
      .mockImplementation(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    const { settings } = await notifierWith();
    const seen: string[] = [];
    settings.addListener(() => seen.push(settings.getLanguageSettings()));
    settings.setLanguageSettings('ie');
    expect(load).toHaveBeenCalledWith('ie');
    expect(seen).toEqual(['ie']);
    finishLoad();
  });

  it('swallows a failed language load, leaving the stored choice', async () => {
    jest.spyOn(translations, 'setNewLanguage').mockRejectedValue(new Error('missing file'));
    const { settings } = await notifierWith();
    settings.setLanguageSettings('ie');
    await new Promise((r) => setImmediate(r));
    expect(settings.getLanguageSettings()).toBe('ie');
  });
});
