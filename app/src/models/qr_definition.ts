import { qrLinkBaseUrl } from '@/config';

/** What a scanned code links to; the id "0" means it is not one of the island's codes. */
export class QRDefinition {
  constructor(readonly id: string) {}

  /**
   * A text holding the island's link base and "/" gives its last path piece (a query string included);
   * any other reading, one without text too, gives "0".
   */
  static fromScan(text: string | null | undefined, base: string = qrLinkBaseUrl): QRDefinition {
    if (typeof text !== 'string' || !text.includes(`${base}/`)) return new QRDefinition('0');
    const last = text.split('/').pop() ?? '';
    return new QRDefinition(last === '' ? '0' : last);
  }
}

export const getID = (text: string | null | undefined): QRDefinition => QRDefinition.fromScan(text);
