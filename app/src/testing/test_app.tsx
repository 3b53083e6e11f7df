// Test-only: renders screens and widgets inside the holders, theme, texts, request cache and services
// they expect. Not imported by the app. Most tests reach it through `render` in `testing/render`.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { MemoryStorage, Preferences } from '@/platform/preferences';
import { createHolders, HoldersProvider, type Holders } from '@/provider/holders';
import type { SettingsNotifier } from '@/provider/settings_notifier';
import { translations } from '@/provider/translations';
import { keepAnswer } from '@/queries/kept';
import { createQueryClient } from '@/queries/query_client';
import { ServicesProvider, type Services } from '@/queries/services';
import { darkTheme } from '@/theme/dark_theme';
import { lightTheme } from '@/theme/light_theme';
import { AppThemeContext } from '@/theme/use_app_theme';
import type { Language } from '@/utils/language/language';
import english from '../../assets/localisation/en.json';
import irish from '../../assets/localisation/ie.json';

// The app's own tables: a screen's test reads the texts a user reads, and a key the table lacks shows as
// "** key not found" there too. A test about texts themselves hands in a table of its own.
const APP_TEXTS: Record<Language, Record<string, string>> = { en: english, ie: irish };

/** The holders the app builds, over an in-memory store pre-filled with `stored`, and a provider for them. */
export async function holdersWith(stored: Record<string, string> = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.data.set(key, value);
  const holders: Holders = createHolders(await Preferences.load(storage));
  const Provider = ({ children }: { children: ReactNode }) => <HoldersProvider {...holders}>{children}</HoldersProvider>;
  return { ...holders, storage, Provider };
}

/** What a test hands in for the services: only the members it means to be called. */
export type FakeServices = { [K in keyof Services]?: Partial<Services[K]> };

// A member a test did not fake fails loudly instead of reaching for the network.
function fakeService<K extends keyof Services>(name: K, given: Partial<Services[K]> = {}): Services[K] {
  return new Proxy(given, {
    get(target, member) {
      if (member in target) return target[member as keyof typeof target];
      if (member === 'then' || typeof member === 'symbol') return undefined;
      throw new Error(`${name}.${String(member)} is not faked in this test`);
    },
  }) as Services[K];
}

const SERVICE_NAMES: readonly (keyof Services)[] = [
  'categoryService',
  'pageService',
  'postService',
  'eventsService',
  'featureService',
  'locationService',
  'searchService',
  'storyService',
  'creditService',
  'authService',
  'userService',
];

/** Every service as a fake: the members in `given`, and a loud failure for any other. */
export function fakeServices(given: FakeServices = {}): Services {
  return Object.fromEntries(SERVICE_NAMES.map((name) => [name, fakeService(name, given[name])])) as unknown as Services;
}

export interface TestAppOptions {
  language?: Language;
  theme?: 0 | 1;
  /** the translation table, key to text; the app's own table of the language when not given */
  texts?: Record<string, string>;
  /** more preferences, stored before the holders are built */
  stored?: Record<string, string>;
  services?: FakeServices;
  /** answers kept on the device from an earlier visit: resource key (`['page', 'p1']`) and answer */
  kept?: [resource: readonly unknown[], answer: unknown][];
}

export interface TestApp {
  settings: SettingsNotifier;
  holders: Holders;
  queryClient: QueryClient;
  services: Services;
  Wrapper: (props: { children: ReactNode }) => ReactElement;
}

export async function makeTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const { language = 'en', theme = 0, texts = APP_TEXTS[language], stored = {} } = options;
  const { Provider, storage: _storage, ...holders } = await holdersWith({
    settings_language: language,
    settings_theme: String(theme),
    ...stored,
  });

  translations.loadAsset = async () => JSON.stringify(texts);
  await translations.setNewLanguage(language);

  const services = fakeServices(options.services);
  const queryClient = createQueryClient();
  // Finished writes stay in the cache for the life of the test, with no timer left to drop them once it
  // has ended. Defaults set by key would reach only the writes that have a key; the others would keep a
  // five-minute timer open and hold the test worker past its last test.
  const defaults = queryClient.getDefaultOptions();
  queryClient.setDefaultOptions({ ...defaults, mutations: { ...defaults.mutations, gcTime: Infinity } });
  for (const [resource, answer] of options.kept ?? []) keepAnswer(queryClient, resource, answer);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <ServicesProvider services={services}>
          <Provider>
            <AppThemeContext.Provider value={holders.settings.getThemeSettings() === 1 ? darkTheme : lightTheme}>
              {children}
            </AppThemeContext.Provider>
          </Provider>
        </ServicesProvider>
      </QueryClientProvider>
    );
  }
  return { settings: holders.settings, holders, queryClient, services, Wrapper };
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
