import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { startTransition, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { appVersion } from '@/config';
import { MyApp } from '@/my_app';
import { afterFirstScreen } from '@/platform/after_first_screen';
import { whenAppLeaves } from '@/platform/app_leaving';
import { asyncStorage, itemStorage } from '@/platform/async_storage';
import { soraFonts } from '@/platform/font_files';
import { initFirebase } from '@/platform/firebase';
import { Preferences } from '@/platform/preferences';
import { hideSplash, keepSplash, reportFatalError } from '@/platform/start_up';
import { colourNavigationBar, lockPortrait } from '@/platform/system_chrome';
import { registerServiceWorker } from '@/platform/service_worker';
import { createHolders, HoldersProvider, type Holders } from '@/provider/holders';
import { SettingsNotifier } from '@/provider/settings_notifier';
import { followFirebaseSignOut } from '@/provider/user_notifier';
import { translations } from '@/provider/translations';
import { KEPT_CACHE_KEY, openKeptCache } from '@/queries/kept_cache';
import { createQueryClient } from '@/queries/query_client';
import { authService, connectTokenSource } from '@/services/auth_service';
import { fonts } from '@/theme/typography';
import { logger } from '@/utils/logger/logger';
import { faFonts } from '@/widgets/common/fa_fonts';

/** The platform facilities start-up uses; a test passes fakes for the ones it needs to control. */
export interface StartupSteps {
  keepSplash(): void;
  hideSplash(): void;
  lockPortrait(): void;
  colourNavigationBar(): void;
  initFirebase(): Promise<void>;
  openPreferences(): Promise<Preferences>;
  /** The saved language's table (English when it fails to load). */
  initTranslations(preferences: Preferences): Promise<void>;
  /** Reads the answers kept on the device into the request cache, which saves them from then on; never fails. */
  openKeptAnswers(client: QueryClient): Promise<void>;
  /** Resolves once the fonts of the first screen are in; the rest follow in the background. */
  loadFonts(): Promise<void>;
  /** The three holders, sharing the one preferences store. */
  createHolders(preferences: Preferences): Holders;
  /** Keeps the user holder in step with Firebase's sign-in from then on. */
  followSignIn(holders: Holders): void;
  registerRoot(root: ComponentType): void;
  /** The platform's report of unhandled errors. */
  reportFatal(error: unknown): void;
}

export const platformSteps: StartupSteps = {
  keepSplash,
  hideSplash,
  lockPortrait,
  colourNavigationBar,
  initFirebase: async () => {
    await initFirebase();
    connectTokenSource();
  },
  openPreferences: () => Preferences.load(asyncStorage, [KEPT_CACHE_KEY]),
  initTranslations: (preferences) => translations.init(new SettingsNotifier(preferences).getLanguageSettings()),
  openKeptAnswers: async (client) => {
    await openKeptCache(client, { storage: itemStorage, version: appVersion, saveFrom: afterFirstScreen, saveOnLeave: whenAppLeaves });
  },
  loadFonts: () => {
    // The first screen draws Sora regular only (the web page preloads it): the first frame waits for it
    // alone. The other weights and the icon fonts load once that screen is drawn.
    afterFirstScreen(loadLaterFonts);
    // The web build's offline shell: never competes with the first screen for the network.
    afterFirstScreen(registerServiceWorker);
    return loadAsync({ [fonts.regular]: soraFonts.regular });
  },
  createHolders,
  followSignIn: (holders) => followFirebaseSignOut(holders.user, (listener) => authService.watchSignedOut(listener), whenFirstScreenOrSoon),
  registerRoot: (root) => registerRootComponent(root),
  reportFatal: reportFatalError,
};

/** Work that waits for the first screen, or a few seconds where the app opened on another (a reload of a deeper address). */
function whenFirstScreenOrSoon(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  afterFirstScreen(once);
  setTimeout(once, 3000);
}

function loadLaterFonts(): void {
  loadAsync({ [fonts.medium]: soraFonts.medium, [fonts.semiBold]: soraFonts.semiBold, [fonts.bold]: soraFonts.bold, ...faFonts }).catch(
    (e: unknown) => logger.debug('font load failed', String(e)),
  );
}

/**
 * The registered root: empty, under the splash screen, until start-up hands it the app; then the
 * app, and the splash goes once the app's first frame is in. The app is mounted as a transition, so
 * React renders its first tree in short slices rather than in one task that holds the page for its
 * whole length.
 */
function deferredRoot(onShown: () => void) {
  let app: ReactElement | null = null;
  const listeners = new Set<() => void>();

  function Root() {
    // Empty at first even when start-up is already done: the app then comes in as the transition.
    const [shown, setShown] = useState<ReactElement | null>(null);
    useEffect(() => {
      const update = () => startTransition(() => setShown(app));
      listeners.add(update);
      update();
      return () => {
        listeners.delete(update);
      };
    }, []);
    useEffect(() => {
      if (shown) onShown();
    }, [shown]);
    return shown;
  }

  return {
    Root,
    mount(element: ReactElement) {
      app = element;
      for (const listener of listeners) listener();
    },
  };
}

/** The waited steps, strictly in order; gives the app to mount. */
async function startUp(steps: StartupSteps): Promise<ReactElement> {
  steps.lockPortrait();
  steps.colourNavigationBar();
  // The fonts the first screen draws load alongside the waited steps and are in place before the first
  // frame. Without them the app still works in the system font.
  const fontsLoaded = steps.loadFonts().catch((e: unknown) => logger.debug('font load failed', String(e)));
  await steps.initFirebase();
  const preferences = await steps.openPreferences();
  await steps.initTranslations(preferences);
  const queryClient = createQueryClient();
  await steps.openKeptAnswers(queryClient);
  await fontsLoaded;

  const holders = steps.createHolders(preferences);
  steps.followSignIn(holders);
  return (
    <HoldersProvider {...holders}>
      <QueryClientProvider client={queryClient}>
        <MyApp />
      </QueryClientProvider>
    </HoldersProvider>
  );
}

/**
 * Start-up. The root is registered at once, since iOS and Android run the app as soon as the
 * bundle has loaded and fail when nothing is registered; the app is mounted into it only after the
 * steps have run, in order. A failed Firebase, preferences or translation step stops it before
 * anything is mounted, leaves the splash up and goes to the platform's report of unhandled errors;
 * there is no half-started app. Settles once start-up has ended, either way, and never rejects.
 */
export function main(steps: StartupSteps = platformSteps): Promise<void> {
  steps.keepSplash();
  const root = deferredRoot(steps.hideSplash);
  steps.registerRoot(root.Root);
  return startUp(steps).then(root.mount, (error: unknown) => {
    console.error('Start-up failed', error);
    steps.reportFatal(error);
  });
}
