import * as SplashScreen from 'expo-splash-screen';
import { logger } from '@/utils/logger/logger';

/** Keeps the native splash screen up past the bundle's load; called once, as the entry module loads. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((e: unknown) => logger.debug('splash screen hold failed', String(e)));
}

/** Lets the app's first frame show. */
export function hideSplash(): void {
  SplashScreen.hide();
}
