// On the web the app is the page: an outside address opens in a new tab, so the app's own tab, with its
// stacks and language, is never navigated away.

let ownAddressOpener: ((path: string) => boolean) | undefined;

/**
 * The root hands over how to open one of the app's own paths ("/home/page/42") in place; the opener
 * answers false for a path the app does not know, which then opens like any other address.
 */
export function setOwnAddressOpener(opener: (path: string) => boolean): void {
  ownAddressOpener = opener;
}

/**
 * Opens a checked address: one of the app's own in the app, any other web address in a new tab without
 * a handle back to this one (`noopener`); "tel:", "mailto:" and "whatsapp://" go to the browser, which
 * hands them to their own app and leaves the page as it is.
 */
export async function systemOpen(address: string): Promise<void> {
  const url = new URL(address, window.location.href);
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  if (web && url.origin === window.location.origin && ownAddressOpener?.(`${url.pathname}${url.search}${url.hash}`)) return;
  if (web) {
    window.open(url.href, '_blank', 'noopener');
    return;
  }
  window.location.href = address;
}
