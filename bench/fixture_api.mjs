// The API both apps of `npm run bench:web` read: the category list of a small directory, and the pages of
// two categories, one of 20 pages and one of 2,000, in the reference server's JSON shapes.
import http from 'node:http';

const CATEGORY_NAMES = [
  ['Accommodation', 'Lóistín'],
  ['Food and Drink', 'Bia agus Deoch'],
  ['Activities', 'Gníomhaíochtaí'],
  ['Shops', 'Siopaí'],
  ['Transport', 'Iompar'],
  ['Heritage', 'Oidhreacht'],
  ['Services', 'Seirbhísí'],
  ['Health', 'Sláinte'],
  ['Beaches', 'Tránna'],
  ['Walks', 'Siúlóidí'],
  ['Community', 'Pobal'],
];

/** The name the bench waits for: the first tile of the home grid. */
export const FIRST_CATEGORY_NAME = CATEGORY_NAMES[0][0];
/** The first page of every category list, the tile the list bench waits for. */
export const FIRST_PAGE_NAME = 'Harbour View House';
export const SMALL_CATEGORY = 'c20';
export const LARGE_CATEGORY = 'c2000';
const PAGE_COUNTS = { [SMALL_CATEGORY]: 20, [LARGE_CATEGORY]: 2000 };

const categories = [
  ...CATEGORY_NAMES.map(([name, nameIE], i) => ({ id: `c${i + 1}`, name, name_ie: nameIE, size: i % 5 === 0 ? 2 : 1 })),
  { id: SMALL_CATEGORY, name: 'Craft', name_ie: 'Ceardaíocht', size: 1 },
  { id: LARGE_CATEGORY, name: 'Everything', name_ie: 'Gach Rud', size: 1 },
].map((c, i) => ({ ...c, rank: i + 1, color: '#00897b', photos: [] }));

function page(categoryID, n) {
  return {
    id: `${categoryID}-p${n}`,
    uid: 'bench',
    category_id: categoryID,
    name: n === 1 ? FIRST_PAGE_NAME : `Page ${n} of the list`,
    name_ie: n === 1 ? 'Teach Radharc an Chuain' : `Leathanach ${n} den liosta`,
    slogan: 'Open all year on the island',
    slogan_ie: 'Ar oscailt i rith na bliana ar an oileán',
    description: 'A longer description of the place, a few sentences of it, as pages have. '.repeat(4),
    description_ie: 'Cur síos níos faide ar an áit, cúpla abairt de, mar atá ag leathanaigh. '.repeat(4),
    location: true,
    latitude: '53.9',
    longitude: '-10.6',
    address: 'The Pier',
    postcode: 'F28 X000',
    primary_contact: 'phone',
    secondary_contact: 'email',
    phone: '+353 98 00000',
    email: 'hello@example.org',
    website: 'https://example.org',
    color: '#00897b',
    status: 1,
    enabled: 1,
    date_created: '2026-01-01T10:00:00Z',
    date_updated: '2026-01-02T10:00:00Z',
    photos: [],
    prices: [],
  };
}

const pageLists = Object.fromEntries(
  Object.entries(PAGE_COUNTS).map(([id, count]) => [
    id,
    // Held encoded, as the reference server holds its read answers, so no request waits on encoding.
    Buffer.from(JSON.stringify({ pages: Array.from({ length: count }, (_, i) => page(id, i + 1)) })),
  ]),
);

function answer(request) {
  const url = new URL(request.url, 'http://x');
  if (url.pathname === '/categories') return [200, JSON.stringify({ categories })];
  const list = /^\/page\/category\/([^/]+)$/.exec(url.pathname);
  if (list) return pageLists[list[1]] ? [200, pageLists[list[1]]] : [200, JSON.stringify({ pages: [] })];
  return [404, JSON.stringify({ error: 'not found' })];
}

/** Starts the fixture API on 127.0.0.1 (a free port unless one is given); answers any origin. */
export function startFixtureApi(port = 0) {
  const server = http.createServer((request, response) => {
    const [status, body] = answer(request);
    response.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    response.end(body);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
