/** The size variants of a server image; ORIG is the file as uploaded. */
export enum ImageURLQuality {
  XL = 'XL',
  LG = 'LG',
  MD = 'MD',
  SM = 'SM',
  XS = 'XS',
  ORIG = 'ORIG',
}
