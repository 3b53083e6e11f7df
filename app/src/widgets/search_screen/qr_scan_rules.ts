// Rules of the scanner screen that need no camera: the cut-out's size and the names the readings'
// formats are shown by.

/** Side of the cut-out: 300, or 150 when the screen is narrower or lower than 400. */
export function cutOutSize(width: number, height: number): number {
  return width < 400 || height < 400 ? 150 : 300;
}

/** The format names a reading is shown with. */
export type BarcodeFormatName =
  | 'aztec'
  | 'codabar'
  | 'code39'
  | 'code93'
  | 'code128'
  | 'dataMatrix'
  | 'ean8'
  | 'ean13'
  | 'itf'
  | 'maxicode'
  | 'pdf417'
  | 'qrcode'
  | 'rss14'
  | 'rssExpanded'
  | 'upcA'
  | 'upcE'
  | 'upcEanExtension'
  | 'unknown';

// The scanners name formats their own way: expo-camera ("qr", "upc_e", "itf14"), iOS's AVFoundation types
// ("org.iso.QRCode", "org.gs1.EAN-13") and the browser's BarcodeDetector ("qr_code", "ean_13"). Each is
// lower-cased with its separators removed, then looked up here.
const FORMAT_BY_KEY: Record<string, BarcodeFormatName> = {
  aztec: 'aztec',
  codabar: 'codabar',
  code39: 'code39',
  code39mod43: 'code39',
  code93: 'code93',
  code128: 'code128',
  datamatrix: 'dataMatrix',
  ean8: 'ean8',
  ean13: 'ean13',
  itf: 'itf',
  itf14: 'itf',
  interleaved2of5: 'itf',
  maxicode: 'maxicode',
  pdf417: 'pdf417',
  qr: 'qrcode',
  qrcode: 'qrcode',
  rss14: 'rss14',
  databar: 'rss14',
  gs1databar: 'rss14',
  rssexpanded: 'rssExpanded',
  databarexpanded: 'rssExpanded',
  gs1databarexpanded: 'rssExpanded',
  upca: 'upcA',
  upce: 'upcE',
  upceanextension: 'upcEanExtension',
};

export function barcodeFormatName(type: string | number | null | undefined): BarcodeFormatName {
  if (typeof type !== 'string') return 'unknown';
  const last = type.split('.').pop() ?? '';
  const key = last.toLowerCase().replace(/[^a-z0-9]/g, '');
  return FORMAT_BY_KEY[key] ?? 'unknown';
}

/** One reading of the camera: its text (none for binary content) and its format. */
export interface QRReading {
  text: string | null;
  format: BarcodeFormatName;
}
