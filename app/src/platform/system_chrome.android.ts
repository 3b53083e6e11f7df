import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { logger } from '@/utils/logger/logger';

/** Portrait up and down; issued, not waited for. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((e: unknown) =>
    logger.debug('orientation lock failed', String(e)),
  );
}

/**
 * Android draws the app edge to edge, so the system navigation bar is transparent over the teal tab
 * bar (which extends under it) and cannot be given a colour of its own: light buttons keep it legible.
 */
export function colourNavigationBar(): void {
  try {
    NavigationBar.setStyle('light');
  } catch (e) {
    logger.debug('navigation bar style failed', String(e));
  }
}
