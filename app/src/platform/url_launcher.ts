import { openURL } from 'expo-linking';

import { URLUtils } from '@/utils/url/url_utils';
import { logger } from '@/utils/logger/logger';

/**
 * Opens an address that came from outside data (a page's contact field, a share link, a scanned code).
 * Only addresses that pass `URLUtils.safeExternalUrl` reach the system; anything else is refused here,
 * so a `javascript:` or `file:` value from the server can never be opened. The launcher's failures are
 * logged and swallowed: the user is never shown an error for a link that would not open.
 * Resolves true when the system accepted the address.
 */
export async function openUrl(url: string): Promise<boolean> {
  const safe = URLUtils.safeExternalUrl(url);
  if (safe === null || safe === undefined) {
    logger.debug('openUrl: refused an address that is not http, https, tel, mailto or whatsapp');
    return false;
  }
  try {
    await openURL(safe);
    return true;
  } catch (e) {
    logger.debug('openUrl: the launcher could not open the address', e instanceof Error ? e.message : String(e));
    return false;
  }
}
