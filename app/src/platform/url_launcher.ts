import { safeScannedUrl } from '@/utils/url/safe_url';
import { URLUtils } from '@/utils/url/url_utils';
import { logger } from '@/utils/logger/logger';
import { systemOpen } from './system_open';

/**
 * Opens an address that came from outside data (a page's contact field, a share link, a scanned code):
 * on a phone with the system's launcher, on the web in a new tab (see `systemOpen`).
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
    await systemOpen(safe);
    return true;
  } catch (e) {
    logger.debug('openUrl: the launcher could not open the address', e instanceof Error ? e.message : String(e));
    return false;
  }
}

/**
 * Opens a scanned code's text, which only ever opens as a web address (see `safeScannedUrl`): any other
 * text is refused here and nothing opens, without a message. Resolves true when the system took it.
 */
export async function openScannedText(text: string | null | undefined): Promise<boolean> {
  const safe = safeScannedUrl(text);
  if (safe === null) {
    logger.debug('openScannedText: refused a scanned text that is not an http or https address');
    return false;
  }
  return openUrl(safe);
}
