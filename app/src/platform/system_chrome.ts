import * as ScreenOrientation from 'expo-screen-orientation';
import { logger } from '@/utils/logger/logger';

// iOS: the app is held in portrait; there is no system navigation bar to colour.

/** Portrait up and down; issued, not waited for. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((e: unknown) =>
    logger.debug('orientation lock failed', String(e)),
  );
}

export function colourNavigationBar(): void {}
