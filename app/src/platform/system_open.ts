import { openURL } from 'expo-linking';

/** Hands a checked address to the phone, which opens it in the app that takes it (browser, dialler, mail). */
export async function systemOpen(address: string): Promise<void> {
  await openURL(address);
}

/** Phones have no address of their own to keep in the app; the web variant has. */
export function setOwnAddressOpener(_opener: (path: string) => boolean): void {}
