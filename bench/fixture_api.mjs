// The API both apps of `npm run bench:web` read: the category list of a small directory, and the pages of
// two categories, one of 20 pages and one of 2,000, in the reference server's JSON shapes and sent as it
// sends them.
import http from 'node:http';
import { gzipSync } from 'node:zlib';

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
const SMALL_CATEGORY = 'c20';
const LARGE_CATEGORY = 'c2000';
const PAGE_COUNTS = { [SMALL_CATEGORY]: 20, [LARGE_CATEGORY]: 2000 };

const categories = [
  ...CATEGORY_NAMES.map(([name, nameIE], i) => ({ id: `c${i + 1}`, name, name_ie: nameIE, size: i % 5 === 0 ? 2 : 1 })),
  { id: SMALL_CATEGORY, name: 'Craft', name_ie: 'Ceardaíocht', size: 1 },
  { id: LARGE_CATEGORY, name: 'Everything', name_ie: 'Gach Rud', size: 1 },
].map((c, i) => ({ ...c, rank: i + 1, color: '#00897b', photos: [] }));

// Words the page texts are drawn from, so that no two pages read alike and the answers compress as real
// texts do rather than as one sentence repeated.
const WORDS_EN = (
  'harbour pier boat ferry island cliff beach strand bay cove lighthouse chapel well fort tower road path walk hill bog ' +
  'lake river stream field garden cottage house shop cafe pub kitchen bakery market gallery studio school hall church ' +
  'open daily weekly summer winter spring autumn morning evening visitors families children walkers cyclists divers ' +
  'fresh local seafood bread cakes soup coffee tea music dance stories crafts wool pottery paintings maps bicycles kayaks ' +
  'quiet sheltered sunny windy wild green grey old new small large friendly warm welcome booking tickets tours guided'
).split(' ');
const WORDS_IE = (
  'cuan cé bád bád-farantóireachta oileán aill trá cuas teach-solais séipéal tobar dún túr bóthar cosán siúlóid cnoc portach ' +
  'loch abhainn sruthán páirc gairdín teachín teach siopa caife teach-tábhairne cistin bácús margadh dánlann stiúideo scoil halla ' +
  'oscailte gach-lá gach-seachtain samhradh geimhreadh earrach fómhar maidin tráthnóna cuairteoirí teaghlaigh páistí siúlóirí ' +
  'úr áitiúil bia-mara arán cácaí anraith caife tae ceol damhsa scéalta ceardaíocht olann potaireacht pictiúir léarscáileanna rothair ' +
  'ciúin foscadh grianmhar gaofar fiáin glas liath sean nua beag mór cairdiúil te fáilte áirithint ticéid turais'
).split(' ');

/** The same text for the same page every time: a small linear congruential sequence seeded by the page. */
function words(list, seed, count) {
  let x = seed;
  const out = [];
  for (let i = 0; i < count; i++) {
    x = (x * 1103515245 + 12345) % 2147483648;
    out.push(list[x % list.length].replaceAll('-', ' '));
  }
  const text = out.join(' ');
  return text[0].toUpperCase() + text.slice(1) + '.';
}

function page(categoryID, n) {
  return {
    id: `${categoryID}-p${n}`,
    uid: 'bench',
    category_id: categoryID,
    name: n === 1 ? FIRST_PAGE_NAME : `Page ${n} of the list`,
    name_ie: n === 1 ? 'Teach Radharc an Chuain' : `Leathanach ${n} den liosta`,
    slogan: words(WORDS_EN, n * 7 + 1, 6),
    slogan_ie: words(WORDS_IE, n * 7 + 2, 6),
    description: words(WORDS_EN, n * 7 + 3, 60),
    description_ie: words(WORDS_IE, n * 7 + 4, 60),
    location: true,
    latitude: (53.9 + (n % 97) / 10000).toFixed(4),
    longitude: (-10.6 - (n % 89) / 10000).toFixed(4),
    address: `${n} The Pier`,
    postcode: `F28 X${String(n).padStart(3, '0')}`,
    primary_contact: 'phone',
    secondary_contact: 'email',
    phone: `+353 98 ${String(10000 + n)}`,
    email: `hello${n}@example.org`,
    website: `https://example.org/${n}`,
    color: '#00897b',
    status: 1,
    enabled: 1,
    date_created: '2026-01-01T10:00:00Z',
    date_updated: '2026-01-02T10:00:00Z',
    photos: [],
    prices: [],
  };
}

// Held encoded, and gzipped once, as the reference server holds its read answers: no request waits on
// encoding, and answers of 1 KB or more go gzipped to clients that accept it, as that server sends them.
// BENCH_FIXTURE_GZIP=0 sends every answer uncompressed.
const GZIP = process.env.BENCH_FIXTURE_GZIP !== '0';
const GZIP_FROM_BYTES = 1024;

function held(value) {
  const body = Buffer.from(JSON.stringify(value));
  return { body, gzip: body.length >= GZIP_FROM_BYTES ? gzipSync(body, { level: 6 }) : undefined };
}

const pageLists = Object.fromEntries(
  Object.entries(PAGE_COUNTS).map(([id, count]) => [id, held({ pages: Array.from({ length: count }, (_, i) => page(id, i + 1)) })]),
);
const categoryList = held({ categories });
const noPages = held({ pages: [] });
const notFound = held({ error: 'not found' });

/** The sizes of the long list's answer, for the bench's report. */
export const LARGE_LIST_BYTES = { raw: pageLists[LARGE_CATEGORY].body.length, gzip: pageLists[LARGE_CATEGORY].gzip.length };

function answer(request) {
  const url = new URL(request.url, 'http://x');
  if (url.pathname === '/categories') return [200, categoryList];
  const list = /^\/page\/category\/([^/]+)$/.exec(url.pathname);
  if (list) return [200, pageLists[list[1]] ?? noPages];
  return [404, notFound];
}

/** Starts the fixture API on 127.0.0.1 (a free port unless one is given); answers any origin. */
export function startFixtureApi(port = 0) {
  const server = http.createServer((request, response) => {
    const [status, { body, gzip }] = answer(request);
    const compressed = GZIP && gzip !== undefined && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
      ...(compressed ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    response.end(compressed ? gzip : body);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({ origin: `http://127.0.0.1:${bound}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
