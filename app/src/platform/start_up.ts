// The platform's side of start-up: the native splash screen, and the report of a failed start.

import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import { logger } from '@/utils/logger/logger';

/** Keeps the native splash screen up past the bundle's load; called once, as the entry module loads. */
export function keepSplash(): void {
  preventAutoHideAsync().catch((e: unknown) => logger.debug('splash screen hold failed', String(e)));
}

/** Lets the app's first frame show. */
export function hideSplash(): void {
  hide();
}

/**
 * Hands an error to the platform's report of unhandled errors: React Native's global handler (the
 * red box in development, the crash report in a release build). A rejected promise would not reach
 * it, and a release build drops those silently.
 */
export function reportFatalError(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error instanceof Error ? error : new Error(String(error)), true);
}
