// Test-only: renders the page, post and button widgets inside the holders, theme, texts and request
// cache they expect, with navigation replaced by a recording fake. Not imported by the app. Use as
//   jest.mock('@react-navigation/native', () =>
//     jest.requireActual<typeof import('@/widgets/page_screen/test_support')>('@/widgets/page_screen/test_support').fakeNavigationModule());
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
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

export const fakeNavigation = {
  navigate: jest.fn(),
  push: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  canGoBack: jest.fn(() => true),
};

let routeCount = 0;

export function resetFakeNavigation(): void {
  for (const fn of Object.values(fakeNavigation)) fn.mockClear();
}

/** The screens pushed through `dispatch(StackActions.push(...))`, as [name, params]. */
export function pushedScreens(): [string, unknown][] {
  return fakeNavigation.dispatch.mock.calls
    .map(([action]) => action as { type: string; payload: { name: string; params: unknown } })
    .filter((action) => action.type === 'PUSH')
    .map((action) => [action.payload.name, action.payload.params]);
}

export function fakeNavigationModule() {
  const actual = jest.requireActual('@react-navigation/native');
  const React = jest.requireActual('react');
  return {
    ...actual,
    useNavigation: () => fakeNavigation,
    // One key per mounted screen, as a real stack gives.
    useRoute: () => {
      const [key] = React.useState(() => `route-${++routeCount}`);
      return { key, name: 'TestRoute', params: undefined };
    },
  };
}

export interface TestAppOptions {
  language?: 'en' | 'ie';
  theme?: 0 | 1;
  texts?: Record<string, string>;
}

export async function makeTestApp({ language = 'en', theme = 0, texts = {} }: TestAppOptions = {}) {
  const storage = new MemoryStorage();
  storage.data.set('settings_language', language);
  storage.data.set('settings_theme', String(theme));
  const preferences = await Preferences.load(storage);
  const settings = new SettingsNotifier(preferences);
  const holders = { settings, user: new UserNotifier(preferences), story: new StoryNotifier(preferences) };

  translations.loadAsset = async () => JSON.stringify(texts);
  await translations.setNewLanguage(language);

  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  function Wrapper({ children }: { children: ReactNode }): ReactElement {
    return (
      <QueryClientProvider client={queryClient}>
        <HoldersProvider {...holders}>
          <AppThemeContext.Provider value={theme === 1 ? darkTheme : lightTheme}>{children}</AppThemeContext.Provider>
        </HoldersProvider>
      </QueryClientProvider>
    );
  }
  return { settings, queryClient, Wrapper };
}
