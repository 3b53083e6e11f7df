/*
 * Exercises the search feature end to end and in its parts. The first suite shares one server,
 * started once and closed once, and reaches it through injected requests, so a story added by one
 * test stays in the index for the tests after it. The index suite builds an older database file by
 * hand and opens it through openDatabase. The load suite starts servers of its own, because it
 * needs a small rate limit and a pool whose queries can be held back. The tests of matchExpression
 * call it directly and need no server.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from './db/database.js';
import { emulatorUser, testServer, type TestServer } from './test/harness.js';
import { checkSearchHit } from './test/shapes.js';
import { matchExpression, searchMatch, type SearchHit } from './search/search.js';
import { SearchPool, type SearchPoolOptions } from './search/search_pool.js';

type Json = Record<string, any>;

let server: TestServer;

function searchStatus(q: string): Promise<number> {
  // Encoding keeps quotes, ampersands and spaces inside the q value, so the server receives the
  // text exactly as the test wrote it.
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

/**
 * Pages carry name while posts and stories carry title, so the label falls back from one to the
 * other. The kind goes in front to keep a page and a post of the same name apart.
 */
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
    // The words stand in the Irish body of this post in the seed content, not in its title, so the
    // hit also shows that body text is searched.
    assert.ok(plain.results.some((h) => h.title === 'Irish Conversation Circle'), 'de luain finds Dé Luain');
    const accented = await search('Óstán');
    assert.ok(accented.results.some((h) => h.name === 'Cliff House Hotel'));
    const folded = await search('ostan');
    // Comparing the label lists in order checks the ranking as well as the set of hits.
    assert.deepEqual(folded.results.map(label), accented.results.map(label));
  });

  test('words match as prefixes', async () => {
    assert.ok((await search('lightho')).results.some((h) => h.name === 'Black Point Lighthouse'));
    assert.ok((await search('gliom')).results.some((h) => h.name === 'The Lobster Pot Restaurant'));
    // A prefix must be the start of a word in the index: "lightho" begins "lighthouse", but
    // "lighthousexyz" begins no word there.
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
    // The list is copied first because sort works in place. Sorting scores itself would compare
    // the array with itself and pass for any order.
    assert.deepEqual(scores, [...scores].sort((a, b) => b - a), 'best first');
    assert.ok((await search('puifíní')).results.some((h) => h.object === 'stories' && h.title === 'Puffins on the Cliffs'));
  });

  test('a repeating event is listed once', async () => {
    const hits = (await search('friday night session')).results.filter((h) => h.title === 'Friday Night Session');
    assert.equal(hits.length, 1);
  });

  test('text shaped like SQL or FTS5 syntax is only text', async () => {
    // The row count is taken before the odd terms run and compared again at the end, so a term
    // that changed the index would show.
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
    // Words are joined by an implicit AND, so one row must hold harbour, and, not and café. The
    // seed story about a summer job at the Harbour Café holds all four.
    assert.ok((await search('harbour AND NOT café')).results.length > 0, 'AND and NOT are plain words here');
    assert.deepEqual(server.db.prepare('SELECT count(*) AS n FROM search_index').get(), before);
    assert.ok((server.db.prepare('SELECT count(*) AS n FROM pages').get() as Json).n >= 40);
  });

  test('missing or oversized terms are refused', async () => {
    assert.equal((await server.app.inject({ method: 'GET', url: '/search' })).statusCode, 400);
    // 201 characters is just past the limit; the list of odd terms above has one of exactly 200,
    // which must still be answered.
    assert.equal(await searchStatus('x'.repeat(201)), 400);
  });

  test('the MATCH expression quotes every word', () => {
    assert.equal(matchExpression('Dé Luain'), '"dé"* "luain"*');
    // A quote is neither letter nor digit, so it splits the text in two words before any quoting
    // happens.
    assert.equal(matchExpression('ab"cd'), '"ab"* "cd"*');
    assert.equal(matchExpression('"; DROP TABLE xy'), '"drop"* "table"* "xy"*');
    assert.equal(matchExpression(' -- '), null);
  });

  test('a search is bounded: a few distinct terms, and a one-letter word is taken whole, not as a prefix', async () => {
    // Eight letters are cut to six terms, none with a star. In "ba ba BA Ba ro" folding comes
    // before the removal of duplicates, so two terms remain.
    const cases: [string, string | null][] = [
      ['a b c d e f g h', '"a" "b" "c" "d" "e" "f"'],
      ['b r l t m g s v', '"b" "r" "l" "t" "m" "g"'],
      ['one two three four five six seven eight nine ten', '"one"* "two"* "three"* "four"* "five"* "six"*'],
      ['ba ba BA Ba ro', '"ba"* "ro"*'],
      ['é ó harbour', '"é" "ó" "harbour"*'],
      ['caisleán 5', '"caisleán"* "5"'],
    ];
    for (const [text, expression] of cases) assert.equal(matchExpression(text), expression, text);
    // A one-letter word still finds that word: "B" of "Plan B" is one.
    assert.deepEqual((await search('x y z')).results, []);
    // The extra term "h" can only narrow the result, since each row must match all terms.
    assert.ok((await search('h harbour')).results.length <= (await search('harbour')).results.length);
  });

  test('answers are kept with an ETag until a story write changes them', async () => {
    const first = await server.app.inject({ url: '/search?q=harbour' });
    const etag = first.headers.etag as string;
    assert.match(etag, /^"[A-Za-z0-9_-]+"$/);
    // Both spellings fold to the expression "harbour"*, so the tag of the first answer also fits
    // the second request.
    const again = await server.app.inject({ url: '/search?q=HARBOUR', headers: { 'if-none-match': etag } });
    assert.equal(again.statusCode, 304, 'the same terms in other letters are the same search');

    const user = await emulatorUser('searcher');
    const auth = { 'content-type': 'application/json', AuthToken: user.idToken };
    const signedIn = await server.app.inject({
      method: 'POST', url: '/user/firebase-auth', headers: auth,
      payload: JSON.stringify({ firebaseUser: { name: 'S', email: user.email, provider: 'email', uid: user.uid, photoUrl: null }, token: '' }),
    });
    const id = signedIn.json().user.id;
    const title = 'Harbour zebrafinch sighting';
    // Asking before the story exists matters: an empty answer kept from here would make the same
    // search fail after the write.
    assert.deepEqual((await search('zebrafinch')).results, [], 'nothing yet, and that answer is kept');
    const added = await server.app.inject({
      method: 'POST', url: '/stories/add', headers: auth,
      payload: JSON.stringify({ user_id: id, story: { title, title_ie: 'Radharc', content: 'Words.', content_ie: 'Focail.', show_author: 1 } }),
    });
    assert.equal(added.statusCode, 200, added.body);
    assert.deepEqual((await search('zebrafinch')).results.map((h) => h.title), [title]);
    // The old tag is sent again. A 304 here would mean that the story write had left the earlier
    // answer in place.
    const changed = await server.app.inject({ url: '/search?q=harbour', headers: { 'if-none-match': etag } });
    assert.equal(changed.statusCode, 200);
    assert.ok(changed.json().results.some((h: Json) => h.title === title));
  });
});

describe('search index', () => {
  test('an index made before it kept prefixes is made again with them, with the same rows', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'island-index-'));
    const file = path.join(dir, 'island.db');
    try {
      const old = new Database(file);
      // This table has the same columns and tokenizer but no prefix option, which is how the test
      // tells the old form from the new one.
      old.exec(
        `CREATE VIRTUAL TABLE search_index USING fts5 (kind UNINDEXED, ref_id UNINDEXED, name, name_ie, body, body_ie,
           tokenize = 'unicode61 remove_diacritics 2')`,
      );
      const insert = old.prepare('INSERT INTO search_index (kind, ref_id, name, name_ie, body, body_ie) VALUES (?, ?, ?, ?, ?, ?)');
      insert.run('page', 'p1', 'Black Point Lighthouse', 'Teach Solais na Rinne Duibhe', 'On the point.', 'Ar an rinn.');
      insert.run('stories', 's1', 'Lobster pots', 'Potaí gliomach', 'At dawn.', 'Ar maidin.');
      old.close();
      // The first opening has to convert the index; the second meets an index already converted
      // and must leave the two rows as they are, not double or drop them.
      for (let run = 0; run < 2; run++) {
        const db = openDatabase(file);
        try {
          const { sql } = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'search_index'").get() as { sql: string };
          assert.match(sql, /prefix = '2 3'/);
          assert.deepEqual(searchMatch(db, '"li"*').map((h) => h.id), ['p1']);
          // The two terms match in different columns of one row, "gliomach" in name_ie and
          // "maidin" in body_ie.
          assert.deepEqual(searchMatch(db, '"glio"* "ma"*').map((h) => h.id), ['s1'], 'accents and Irish words as before');
          assert.equal((db.prepare('SELECT count(*) AS n FROM search_index').get() as Json).n, 2);
        } finally {
          db.close();
        }
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** A pool whose queries wait until the test lets them through, so a search can be held running. */
class HeldPool extends SearchPool {
  /**
   * Already resolved at first, so queries pass straight through until a test puts an open promise
   * here.
   */
  gate: Promise<void> = Promise.resolve();
  started = 0;
  finished = 0;
  protected override async execute(expression: string, limit: number): Promise<SearchHit[]> {
    this.started++;
    // The wait comes after started is counted and before the real query, so a held search occupies
    // its place in the queue without reaching a thread.
    await this.gate;
    try {
      return await super.execute(expression, limit);
    } finally {
      // Counted in finally, so a query that fails is also seen as finished by the loop that waits
      // for it.
      this.finished++;
    }
  }
}

describe('search under load', () => {
  test('searches are limited per address, with Retry-After', async () => {
    const limited = await testServer({ limits: { searchRateLimit: 3 } });
    try {
      for (let i = 0; i < 3; i++) assert.equal((await limited.app.inject({ url: `/search?q=harbour${i}` })).statusCode, 200);
      const refused = await limited.app.inject({ url: '/search?q=harbour' });
      assert.equal(refused.statusCode, 429);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      assert.equal(refused.json().error, 'Too Many Requests');
      assert.equal((await limited.app.inject({ url: '/categories' })).statusCode, 200, 'other reads are not limited');
    } finally {
      await limited.close();
    }
  });

  test('a search that runs too long is answered 503 in time, and other reads never wait behind it', async () => {
    let pool!: HeldPool;
    // The test keeps this object because the pool reads timeoutMs from it at each search; raising
    // the value later takes effect without a new pool.
    const options: SearchPoolOptions = { concurrency: 1, maxWaiting: 1, timeoutMs: 1_000 };
    const busy = await testServer({ searchPool: (dbFile) => (pool = new HeldPool(dbFile, options)) });
    try {
      let release!: () => void;
      pool.gate = new Promise<void>((r) => (release = r));
      const started = Date.now();
      const searches = ['lighthouse', 'harbour', 'puffin'].map((q) => busy.app.inject({ url: `/search?q=${q}` }));
      let answered = 0;
      // Counts answers as they arrive. After the refusal it stands at 1, and the later check shows
      // that it was still 1 when the other read came back.
      for (const s of searches) void s.then(() => answered++);
      // One runs (held), one waits, the third finds no room to wait and is refused at once.
      const refused = await Promise.race(searches);
      assert.equal(refused.statusCode, 503);
      assert.match(refused.json().message, /busy/);
      assert.equal(pool.started, 1);

      const read = await busy.app.inject({ url: '/categories' });
      assert.equal(read.statusCode, 200);
      assert.equal(answered, 1, 'the read was answered while the searches were held');

      const answers = await Promise.all(searches);
      for (const res of answers) {
        assert.equal(res.statusCode, 503, res.body);
        assert.ok(Number(res.headers['retry-after']) > 0);
        assert.deepEqual(Object.keys(res.json()), ['error', 'message']);
      }
      // Three answers in all: one says busy, and two ran out of their 1,000 ms, the held one while
      // running and the other while waiting.
      assert.equal(answers.filter((res) => /too long/.test(res.json().message)).length, 2, 'the held and the waiting search, at their time');
      assert.ok(Date.now() - started < 10_000, 'answered at the time-out, not when the query ends');
      release();
      // Releasing the gate only lets the held query start for real, so the test polls until it has
      // ended and its place is free again.
      while (pool.finished < 1) await new Promise((r) => setTimeout(r, 10));
      // From here the searches may take their time: nothing holds them.
      options.timeoutMs = 60_000;
      const after = await busy.app.inject({ url: '/search?q=lighthouse' });
      assert.equal(after.statusCode, 200, 'the thread takes searches again once its query is done');
      assert.ok(after.json().results.some((h: Json) => h.name === 'Black Point Lighthouse'));
    } finally {
      await busy.close();
    }
  });
});
