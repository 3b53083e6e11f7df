import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import { Sora_500Medium } from '@expo-google-fonts/sora/500Medium';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import type { ComponentType } from 'react';
import { MyApp } from '@/my_app';
import { asyncStorage } from '@/platform/async_storage';
import { initFirebase } from '@/platform/firebase';
import { Preferences } from '@/platform/preferences';
import { colourNavigationBar, lockPortrait } from '@/platform/system_chrome';
import { createHolders, HoldersProvider, type Holders } from '@/provider/holders';
import { translations } from '@/provider/translations';
import { fonts } from '@/theme/typography';
import { logger } from '@/utils/logger/logger';

/** The platform facilities start-up uses; a test passes fakes for the ones it needs to control. */
export interface StartupSteps {
  lockPortrait(): void;
  colourNavigationBar(): void;
  initFirebase(): Promise<void>;
  openPreferences(): Promise<Preferences>;
  initTranslations(): Promise<void>;
  loadFonts(): Promise<void>;
  /** The three holders, sharing the one preferences store. */
  createHolders(preferences: Preferences): Holders;
  registerRoot(root: ComponentType): void;
}

export const platformSteps: StartupSteps = {
  lockPortrait,
  colourNavigationBar,
  initFirebase,
  openPreferences: () => Preferences.load(asyncStorage),
  initTranslations: () => translations.init(),
  loadFonts: () =>
    Font.loadAsync({
      [fonts.regular]: Sora_400Regular,
      [fonts.medium]: Sora_500Medium,
      [fonts.semiBold]: Sora_600SemiBold,
      [fonts.bold]: Sora_700Bold,
      ...FontAwesome5.font,
    }),
  createHolders,
  registerRoot: (root) => registerRootComponent(root),
};

/**
 * Start-up, strictly in order. A failed Firebase, preferences or translation step stops it before
 * anything is mounted and goes to the platform's report of unhandled errors; there is no
 * half-started app.
 */
export async function main(steps: StartupSteps = platformSteps): Promise<void> {
  try {
    steps.lockPortrait();
    steps.colourNavigationBar();
    // The fonts load alongside the waited steps and are in place before the first frame. Without
    // them the app still works in the system font.
    const fontsLoaded = steps.loadFonts().catch((e: unknown) => logger.debug('font load failed', String(e)));
    await steps.initFirebase();
    const preferences = await steps.openPreferences();
    await steps.initTranslations();
    await fontsLoaded;

    const holders = steps.createHolders(preferences);
    function Root() {
      return (
        <HoldersProvider {...holders}>
          <MyApp />
        </HoldersProvider>
      );
    }
    steps.registerRoot(Root);
  } catch (error) {
    console.error('Start-up failed', error);
    throw error;
  }
}
