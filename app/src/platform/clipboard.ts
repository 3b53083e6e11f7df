import { setStringAsync } from 'expo-clipboard';

import { logger } from '@/utils/logger/logger';

/** Puts plain text on the system clipboard. Resolves false (and logs) when the platform refuses it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch (e) {
    logger.debug('copyText failed', e instanceof Error ? e.message : String(e));
    return false;
  }
}
