import { QRDefinition } from './qr_definition';

const BASE = 'https://qr.example.ie';

describe('QRDefinition.fromScan', () => {
  it.each([
    [`${BASE}/page/123`, '123'],
    [`${BASE}/posts/abc`, 'abc'],
    [`${BASE}/stories/my-story`, 'my-story'],
    [`${BASE}/123`, '123'],
    [` ${BASE}/page/123\n`, '123'],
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

  // Texts that hold the base somewhere but lead elsewhere are ordinary scanned texts.
  it.each([
    ['the base inside a query', `https://evil.example/?x=${BASE}/page/42`],
    ['the base inside a path', `https://evil.example/${BASE}/page/42`],
    ['text before the base', `Scan me: ${BASE}/page/42`],
    ['the base as a user name', `${BASE}@evil.example/page/42`],
    ['the base with a password', `${BASE}:pw@evil.example/page/42`],
    ['a longer host name', `${BASE}.evil.example/page/42`],
    ['a port after the host', `${BASE}:8443/page/42`],
    ['another scheme', `${BASE.replace('https', 'http')}/page/42`],
    ['a second slash', `${BASE}//evil.example/page/42`],
    ['a path the codes never use', `${BASE}/login/42`],
    ['a deeper path', `${BASE}/page/42/../../evil`],
  ])('gives "0" for a look-alike: %s', (_, text) => {
    expect(QRDefinition.fromScan(text, BASE).id).toBe('0');
  });
});
