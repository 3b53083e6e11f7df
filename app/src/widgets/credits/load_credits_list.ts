import { Platform } from 'react-native';

// The credits bring the Markdown renderer (markdown-it and its tables, about 100 KB), which the first
// screen does not need, so they load as a chunk of their own (`LazyCreditsList` in navigation/lazy_screens).
export const loadCreditsList = () => import('./credits_list');

/**
 * On the web the credits tile starts loading that chunk as soon as it is shown, so by the time it is
 * pressed the screen is usually there and no spinner shows; a phone has one bundle anyway.
 */
export function preloadCreditsList(): void {
  if (Platform.OS === 'web') void loadCreditsList();
}
