/*
 * Turns one channel of a page into a record of its value, its primary flag and, for the two custom
 * links, a label. VALUE_FIELD is keyed by the enum without empty, so a newly added channel fails
 * to compile until it is mapped to a page field. fromAppPage looks the field up there and hands
 * the result to the constructor.
 */
import type { AppPage } from './app_page';
import { PrimaryContactMethods } from './primary_contact_methods';

/** The page field that holds each channel's value; empty has none. */
const VALUE_FIELD: Record<Exclude<PrimaryContactMethods, PrimaryContactMethods.empty>, keyof AppPage> = {
  [PrimaryContactMethods.phone]: 'phone',
  [PrimaryContactMethods.landline]: 'landline',
  [PrimaryContactMethods.website]: 'website',
  [PrimaryContactMethods.email]: 'email',
  [PrimaryContactMethods.google]: 'google',
  [PrimaryContactMethods.twitter]: 'twitter',
  [PrimaryContactMethods.instagram]: 'instagram',
  [PrimaryContactMethods.facebook]: 'facebook',
  [PrimaryContactMethods.snapchat]: 'snapchat',
  [PrimaryContactMethods.tiktok]: 'tiktok',
  [PrimaryContactMethods.youtube]: 'youtube',
  [PrimaryContactMethods.whatsapp]: 'whatsapp',
  [PrimaryContactMethods.tripadvisor]: 'tripadvisor',
  [PrimaryContactMethods.airbnb]: 'airbnb',
  [PrimaryContactMethods.bookingcom]: 'bookingcom',
  [PrimaryContactMethods.custom1]: 'custom1Value',
  [PrimaryContactMethods.custom2]: 'custom2Value',
};

/** One contact channel of one page, with the page's value for it. */
export class ContactMethods {
  constructor(
    readonly method: PrimaryContactMethods,
    readonly value: string,
    readonly primary: boolean,
    /** The page's own label; set only for the two custom links. */
    readonly label?: string,
  ) {}

  static fromAppPage(method: PrimaryContactMethods, page: AppPage, primary: boolean): ContactMethods {
    // Must come before the lookup: VALUE_FIELD has no entry for empty, so such a channel gets an
    // empty value and no label.
    if (method === PrimaryContactMethods.empty) return new ContactMethods(method, '', primary);
    // For custom1 this reads page.custom1Value, while its label comes separately from
    // page.custom1Label.
    const value = String(page[VALUE_FIELD[method]]);
    const label =
      method === PrimaryContactMethods.custom1
        ? page.custom1Label
        : method === PrimaryContactMethods.custom2
          ? page.custom2Label
          : undefined;
    return new ContactMethods(method, value, primary, label);
  }
}
