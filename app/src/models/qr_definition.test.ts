import { QRDefinition } from './qr_definition';

const BASE = 'https://qr.example.ie';

describe('QRDefinition.fromScan', () => {
  it.each([
    [`${BASE}/page/123`, '123'],
    [`${BASE}/123`, '123'],
    [`Scan me: ${BASE}/page/abc`, 'abc'],
    [`${BASE}/page/123?src=poster`, '123?src=poster'],
    [`${BASE}/page/123/`, '0'],
    [`${BASE}/`, '0'],
    [BASE, '0'],
    ['https://other.example.com/page/123', '0'],
    ['5012345678900', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('reads %j as id %j', (text, id) => {
    expect(QRDefinition.fromScan(text, BASE).id).toBe(id);
  });
});
