// Addresses that come from outside data (page contacts, scanned codes, linked text) are opened only when
// they are web addresses or one of the fixed schemes the app builds itself.

// webcal:// is the island calendar's subscription address, which the app builds from its own server's.
const APP_PREFIXES = ['tel:', 'mailto:', 'whatsapp://', 'webcal://'];
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// "example.ie:8080/menu" is a host and port, not a scheme; a host without a dot ("sms:123") reads as a scheme.
const HOST_AND_PORT = /^[^/?#:@]*\.[^/?#:@]*:\d+(?:[/?#]|$)/;
const WEB_AUTHORITY = /^https?:\/\/[^/\\]/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The address to open for `text`, or null when it must not be opened: http and https addresses,
 * and the "tel:", "mailto:", "whatsapp://" and "webcal://" forms, pass; a web address written without a scheme
 * gets "https://"; every other scheme (javascript:, data:, file:, intent:...) gives null.
 */
export function safeExternalUrl(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const value = text.trim();
  if (value === '' || CONTROL.test(value)) return null;
  const lower = value.toLowerCase();
  if (APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) return value;
  const scheme = SCHEME.exec(value);
  let address = value;
  if (scheme !== null && !HOST_AND_PORT.test(value)) {
    const name = scheme[1].toLowerCase();
    if (name !== 'http' && name !== 'https') return null;
  } else {
    address = value.startsWith('//') ? `https:${value}` : `https://${value}`;
  }
  if (!WEB_AUTHORITY.test(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return address;
}

const WEB_SCHEME = /^https?:\/\//i;

/**
 * The address to open for a scanned code, or null. A code is printed by anyone, so only a text that is
 * already an http or https address opens (nothing is added to it); "tel:", "mailto:" and every other
 * scheme, a bare host name and a text without a scheme all give null.
 */
export function safeScannedUrl(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  if (!WEB_SCHEME.test(value)) return null;
  return safeExternalUrl(value);
}
