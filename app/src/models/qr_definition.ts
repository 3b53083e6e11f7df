import { qrLinkBaseUrl } from '@/config';

// What follows the base in a printed code: "<id>" (a page) or "<kind>/<id>", as the island's web pages
// answer them.
const ISLAND_PATH = /^(?:(?:page|posts|stories)\/)?([^/]+)$/;

/** What a scanned code links to; the id "0" means it is not one of the island's codes. */
export class QRDefinition {
  constructor(readonly id: string) {}

  /**
   * A text that begins with the island's link base, then "/" and a path of its codes, gives the path's
   * last piece (a query string included). Anything else gives "0": a code is printed by anyone, and the
   * base inside a query, after a user name or in a longer host name leads elsewhere.
   */
  static fromScan(text: string | null | undefined, base: string = qrLinkBaseUrl): QRDefinition {
    if (typeof text !== 'string') return new QRDefinition('0');
    const value = text.trim();
    if (!value.startsWith(`${base}/`)) return new QRDefinition('0');
    const path = ISLAND_PATH.exec(value.slice(base.length + 1));
    return new QRDefinition(path === null ? '0' : path[1]);
  }
}

export const getID = (text: string | null | undefined): QRDefinition => QRDefinition.fromScan(text);
