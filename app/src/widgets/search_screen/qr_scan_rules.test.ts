import { barcodeFormatName, cutOutSize } from './qr_scan_rules';

describe('cutOutSize', () => {
  it.each([
    [390, 844, 150],
    [399, 900, 150],
    [400, 900, 300],
    [900, 399, 150],
    [900, 400, 300],
    [400, 400, 300],
    [1024, 768, 300],
  ])('is %d wide and %d high: %d', (width, height, size) => {
    expect(cutOutSize(width, height)).toBe(size);
  });
});

describe('barcodeFormatName', () => {
  it.each([
    ['qr', 'qrcode'],
    ['qr_code', 'qrcode'],
    ['org.iso.QRCode', 'qrcode'],
    ['ean13', 'ean13'],
    ['ean_13', 'ean13'],
    ['org.gs1.EAN-13', 'ean13'],
    ['upc_a', 'upcA'],
    ['upc_e', 'upcE'],
    ['org.gs1.UPC-E', 'upcE'],
    ['itf14', 'itf'],
    ['datamatrix', 'dataMatrix'],
    ['data_matrix', 'dataMatrix'],
    ['code_128', 'code128'],
    ['org.iso.Code128', 'code128'],
    ['pdf417', 'pdf417'],
    ['aztec', 'aztec'],
    ['codabar', 'codabar'],
    ['code_39', 'code39'],
    ['code_93', 'code93'],
    ['ean_8', 'ean8'],
    ['something new', 'unknown'],
    ['', 'unknown'],
    [256, 'unknown'],
    [undefined, 'unknown'],
  ])('%j is shown as %j', (type, name) => {
    expect(barcodeFormatName(type)).toBe(name);
  });
});
