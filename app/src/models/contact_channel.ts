// The channel enumeration on its own, so that colour and address helpers can name channels
// without importing the channel table (which itself uses those helpers).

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
