import { ColorUtils, argbPalette } from '@/utils/colors/color_utils';
import { safeExternalUrl } from '@/utils/url/safe_url';

/** The contact channels of a page, in their fixed order. */
export enum PrimaryContactMethods {
  phone = 'phone',
  landline = 'landline',
  website = 'website',
  email = 'email',
  google = 'google',
  twitter = 'twitter',
  instagram = 'instagram',
  facebook = 'facebook',
  snapchat = 'snapchat',
  tiktok = 'tiktok',
  youtube = 'youtube',
  whatsapp = 'whatsapp',
  tripadvisor = 'tripadvisor',
  airbnb = 'airbnb',
  bookingcom = 'bookingcom',
  custom1 = 'custom1',
  custom2 = 'custom2',
  empty = 'empty',
}

/** An outline glyph by Heroicons v1 name, or a Font Awesome 5 glyph by code point. */
export type ContactIcon =
  | { kind: 'outline'; name: string }
  | { kind: 'fa'; set: 'brands' | 'solid' | 'regular'; codePoint: number };

interface Channel {
  /** an ARGB number, or a colour text read by `ColorUtils.getColor` */
  colour: number | string;
  icon: ContactIcon;
  /** what goes in front of the page's value to make the address */
  prefix: string;
}

const outline = (name: string): ContactIcon => ({ kind: 'outline', name });
const brand = (codePoint: number): ContactIcon => ({ kind: 'fa', set: 'brands', codePoint });
const HOTEL: ContactIcon = { kind: 'fa', set: 'solid', codePoint: 0xf594 };
const STAR_OUTLINE: ContactIcon = { kind: 'fa', set: 'regular', codePoint: 0xf005 };

const CHANNELS: Record<PrimaryContactMethods, Channel> = {
  [PrimaryContactMethods.phone]: { colour: argbPalette.teal500, icon: outline('phone'), prefix: 'tel:' },
  [PrimaryContactMethods.landline]: { colour: argbPalette.amber600, icon: outline('phone-incoming'), prefix: 'tel:' },
  [PrimaryContactMethods.website]: { colour: argbPalette.blue400, icon: outline('globe'), prefix: '' },
  [PrimaryContactMethods.email]: { colour: argbPalette.red400, icon: outline('mail'), prefix: 'mailto:' },
  [PrimaryContactMethods.google]: { colour: '#4285f4', icon: brand(0xf1a0), prefix: '' },
  [PrimaryContactMethods.twitter]: { colour: '#1da1f2', icon: brand(0xf099), prefix: '' },
  [PrimaryContactMethods.instagram]: { colour: '#9c2182', icon: brand(0xf16d), prefix: '' },
  [PrimaryContactMethods.facebook]: { colour: '#1877f2', icon: brand(0xf09a), prefix: '' },
  [PrimaryContactMethods.snapchat]: { colour: '#fffc00', icon: brand(0xf2ab), prefix: '' },
  [PrimaryContactMethods.tiktok]: { colour: '#010101', icon: brand(0xe07b), prefix: '' },
  [PrimaryContactMethods.youtube]: { colour: '#ff0000', icon: brand(0xf167), prefix: '' },
  [PrimaryContactMethods.whatsapp]: { colour: '#25d366', icon: brand(0xf232), prefix: 'whatsapp://' },
  [PrimaryContactMethods.tripadvisor]: { colour: '#34E0A1', icon: HOTEL, prefix: '' },
  [PrimaryContactMethods.airbnb]: { colour: '#FF5A5F', icon: brand(0xf834), prefix: '' },
  [PrimaryContactMethods.bookingcom]: { colour: argbPalette.blue700, icon: HOTEL, prefix: '' },
  [PrimaryContactMethods.custom1]: { colour: argbPalette.teal500, icon: STAR_OUTLINE, prefix: '' },
  [PrimaryContactMethods.custom2]: { colour: argbPalette.blue600, icon: STAR_OUTLINE, prefix: '' },
  [PrimaryContactMethods.empty]: { colour: '#fffc00', icon: outline('question-mark-circle'), prefix: '' },
};

const BY_TEXT = new Map<string, PrimaryContactMethods>(
  Object.values(PrimaryContactMethods)
    .filter((m) => m !== PrimaryContactMethods.empty)
    .map((m) => [m, m]),
);

/** The channel table: reading, label key, colour, icon and address of each contact channel. */
export const PrimaryContactMethod = {
  /** The exact server text of a channel (case matters); any other text gives empty. */
  get(text: string): PrimaryContactMethods {
    return BY_TEXT.get(text) ?? PrimaryContactMethods.empty;
  },

  /** The text form, "PrimaryContactMethods." and the channel's name. */
  toText(method: PrimaryContactMethods): string {
    return `PrimaryContactMethods.${method}`;
  },

  /** The translation key of the channel's label. */
  getLabel(method: PrimaryContactMethods): string {
    return `contactmethod.${method}`;
  },

  getColor(method: PrimaryContactMethods): number {
    const { colour } = CHANNELS[method];
    return typeof colour === 'number' ? colour : ColorUtils.getColor(colour);
  },

  getIcon(method: PrimaryContactMethods): ContactIcon {
    return CHANNELS[method].icon;
  },

  /** The address the channel's button opens for the page's value, or null when it is not safe to open. */
  getActionUrl(method: PrimaryContactMethods, value: string): string | null {
    return safeExternalUrl(CHANNELS[method].prefix + value);
  },
};
