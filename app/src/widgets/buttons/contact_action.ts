import { PrimaryContactMethod, type PrimaryContactMethods } from '@/models/primary_contact_methods';
import { openUrl } from '@/platform/url_launcher';

/**
 * Opens the channel's address for the value. The address is built and checked by the channel table;
 * one that is not safe to open is dropped. Nothing is reported to the user either way.
 */
export async function getButtonAction(method: PrimaryContactMethods, value: string): Promise<void> {
  const url = PrimaryContactMethod.getActionUrl(method, value);
  if (url === null) return;
  await openUrl(url);
}
