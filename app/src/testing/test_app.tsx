// Test-only: renders screens and widgets inside the holders, theme, texts and request cache they
// expect, with navigation replaced by a recording fake. Not imported by the app.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { MemoryStorage, Preferences } from '@/platform/preferences';
import { HoldersProvider } from '@/provider/holders';
import { SettingsNotifier } from '@/provider/settings_notifier';
import { StoryNotifier } from '@/provider/story_notifier';
import { translations } from '@/provider/translations';
import { UserNotifier } from '@/provider/user_notifier';
import { darkTheme } from '@/theme/dark_theme';
import { lightTheme } from '@/theme/light_theme';
import { AppThemeContext } from '@/theme/use_app_theme';

export interface TestAppOptions {
  language?: 'en' | 'ie';
  theme?: 0 | 1;
  texts?: Record<string, string>;
}

export interface TestApp {
  settings: SettingsNotifier;
  story: StoryNotifier;
  queryClient: QueryClient;
  Wrapper: (props: { children: ReactNode }) => ReactElement;
}

export async function makeTestApp({ language = 'en', theme = 0, texts = {} }: TestAppOptions = {}): Promise<TestApp> {
  const storage = new MemoryStorage();
  storage.data.set('settings_language', language);
  storage.data.set('settings_theme', String(theme));
  const preferences = await Preferences.load(storage);
  const settings = new SettingsNotifier(preferences);
  const holders = { settings, user: new UserNotifier(preferences), story: new StoryNotifier(preferences) };

  translations.loadAsset = async () => JSON.stringify(texts);
  await translations.setNewLanguage(language);

  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <HoldersProvider {...holders}>
          <AppThemeContext.Provider value={settings.getThemeSettings() === 1 ? darkTheme : lightTheme}>
            {children}
          </AppThemeContext.Provider>
        </HoldersProvider>
      </QueryClientProvider>
    );
  }
  return { settings, story: holders.story, queryClient, Wrapper };
}

interface Queryable {
  container: { queryAll: (predicate: (n: { props: Record<string, unknown> }) => boolean) => { props: Record<string, unknown> }[] };
}

/** Pulls the screen's list down: calls the refresh handler its scroll view was given. */
export async function pullToRefresh(view: Queryable): Promise<void> {
  const scrollers = view.container.queryAll((n) => n.props.refreshControl !== undefined);
  if (scrollers.length !== 1) throw new Error(`expected one list that refreshes, found ${scrollers.length}`);
  const control = scrollers[0].props.refreshControl as ReactElement<{ onRefresh: () => void; refreshing: boolean }>;
  if (control.props.refreshing) throw new Error('the pull indicator should end at once');
  await act(async () => control.props.onRefresh());
}
