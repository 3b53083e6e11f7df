import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { testServer, type TestServer } from './test/harness.js';
import { checkSearchHit } from './test/shapes.js';
import { matchExpression } from './search/search.js';

type Json = Record<string, any>;

let server: TestServer;

function searchStatus(q: string): Promise<number> {
  return server.app.inject({ method: 'GET', url: `/search?q=${encodeURIComponent(q)}` }).then((res) => res.statusCode);
}

/** The hits for `q`; anything but a 200 with a list fails the test, so "no results" cannot be an error. */
async function search(q: string) {
  const res = await server.app.inject({ method: 'GET', url: `/search?q=${encodeURIComponent(q)}` });
  assert.equal(res.statusCode, 200, `GET /search?q=${q}: ${res.body}`);
  const results = res.json().results;
  assert.ok(Array.isArray(results), `GET /search?q=${q} answered no list: ${res.body}`);
  return { results: results as Json[] };
}

const label = (h: Json) => `${h.object}:${h.name ?? h.title}`;

before(async () => {
  server = await testServer();
});

after(async () => {
  await server.close();
});

describe('search', () => {
  test('accents are ignored both ways', async () => {
    const plain = await search('de luain');
    assert.ok(plain.results.some((h) => h.title === 'Irish Conversation Circle'), 'de luain finds Dé Luain');
    const accented = await search('Óstán');
    assert.ok(accented.results.some((h) => h.name === 'Cliff House Hotel'));
    const folded = await search('ostan');
    assert.deepEqual(folded.results.map(label), accented.results.map(label));
  });

  test('words match as prefixes', async () => {
    assert.ok((await search('lightho')).results.some((h) => h.name === 'Black Point Lighthouse'));
    assert.ok((await search('gliom')).results.some((h) => h.name === 'The Lobster Pot Restaurant'));
    assert.deepEqual((await search('lighthousexyz')).results, []);
  });

  test('both languages find the same page', async () => {
    const en = (await search('lighthouse')).results.map((h) => h.id);
    const ie = (await search('teach solais')).results.map((h) => h.id);
    const page = (await search('Black Point Lighthouse')).results[0];
    assert.equal(page.name, 'Black Point Lighthouse');
    assert.ok(en.includes(page.id) && ie.includes(page.id));
  });

  test('pages, posts and stories are all searched, names rank first', async () => {
    const kinds = new Set((await search('seal bay')).results.map((h) => h.object));
    assert.deepEqual(kinds, new Set(['page', 'posts', 'stories']));
    const harbour = (await search('harbour')).results;
    assert.match(harbour[0].name ?? harbour[0].title, /Harbour/);
    for (const [i, h] of harbour.entries()) checkSearchHit(h, `harbour[${i}]`);
    const scores = harbour.map((h) => h.score);
    assert.deepEqual(scores, [...scores].sort((a, b) => b - a), 'best first');
    assert.ok((await search('puifíní')).results.some((h) => h.object === 'stories' && h.title === 'Puffins on the Cliffs'));
  });

  test('a repeating event is listed once', async () => {
    const hits = (await search('friday night session')).results.filter((h) => h.title === 'Friday Night Session');
    assert.equal(hits.length, 1);
  });

  test('text shaped like SQL or FTS5 syntax is only text', async () => {
    const before = server.db.prepare('SELECT count(*) AS n FROM search_index').get();
    const terms = [
      '"; DROP TABLE pages; --',
      "'; DELETE FROM stories; --",
      '" OR 1=1 --',
      '*',
      'NEAR(harbour café)',
      'name:harbour',
      'harbour AND NOT café',
      '^harbour',
      '((((',
      '"',
      '\u0000',
      'harbour"*',
      '   ',
      'x'.repeat(200),
      '🦭🦭',
    ];
    // Each answers 200 with a list (the helper asserts both).
    for (const q of terms) await search(q);
    assert.ok((await search('harbour AND NOT café')).results.length > 0, 'AND and NOT are plain words here');
    assert.deepEqual(server.db.prepare('SELECT count(*) AS n FROM search_index').get(), before);
    assert.ok((server.db.prepare('SELECT count(*) AS n FROM pages').get() as Json).n >= 40);
  });

  test('missing or oversized terms are refused', async () => {
    assert.equal((await server.app.inject({ method: 'GET', url: '/search' })).statusCode, 400);
    assert.equal(await searchStatus('x'.repeat(201)), 400);
  });

  test('the MATCH expression quotes every word', () => {
    assert.equal(matchExpression('Dé Luain'), '"Dé"* "Luain"*');
    assert.equal(matchExpression('a"b'), '"a"* "b"*');
    assert.equal(matchExpression('"; DROP TABLE x'), '"DROP"* "TABLE"* "x"*');
    assert.equal(matchExpression(' -- '), null);
    assert.equal(matchExpression('one two three four five six seven eight nine ten')?.split(' ').length, 8);
  });
});
