/*
 * Fills an existing island database with generated pages, posts and stories, and writes a search
 * index row beside each. Every text is made as an English and Irish pair from a small list of real
 * words and a large made-up vocabulary. The vocabulary is built once, when the module loads, and
 * growIsland then does its inserts in a single transaction. Pages go in first, because posts take
 * their page ids from them. The database must already have its tables, its categories and at least
 * one user.
 */
import Database from 'better-sqlite3';
import { Random } from '../src/util/random.js';
import { storySlug } from '../src/util/text.js';

// Bench only: grows a copy of the demo island to the size of a busy directory, so the reads are
// measured on an island that has outgrown its demo. Words come in pairs, English and Irish.

export const WORDS: [string, string][] = [
  ['harbour', 'cuan'], ['cliff', 'aill'], ['beach', 'trá'], ['music', 'ceol'], ['bread', 'arán'], ['boat', 'bád'],
  ['island', 'oileán'], ['house', 'teach'], ['road', 'bóthar'], ['shop', 'siopa'], ['fish', 'iasc'], ['field', 'páirc'],
  ['garden', 'gairdín'], ['church', 'séipéal'], ['school', 'scoil'], ['well', 'tobar'], ['hill', 'cnoc'], ['lake', 'loch'],
  ['west', 'thiar'], ['east', 'thoir'], ['little', 'beag'], ['great', 'mór'], ['old', 'sean'], ['white', 'bán'],
  ['black', 'dubh'], ['green', 'glas'], ['stone', 'cloch'], ['wind', 'gaoth'], ['rain', 'báisteach'], ['sun', 'grian'],
  ['evening', 'tráthnóna'], ['morning', 'maidin'], ['festival', 'féile'], ['dance', 'damhsa'], ['walk', 'siúlóid'], ['café', 'caife'],
];

// Most words come from a vocabulary of a few thousand made-up words, so that words such as
// "harbour" are as common as on a real island's pages, not in every text.
const SYLLABLES = ['ba', 'ro', 'lin', 'tor', 'mea', 'gan', 'sle', 'var', 'che', 'dun', 'kil', 'mor', 'ess', 'ath', 'quo', 'bri', 'fen', 'gal'];

/**
 * Draws until the set holds `size` different words; a repeated word is dropped by the set and
 * costs another round. The loop ends only if the syllables can form that many distinct words, so
 * keep `size` well below that number.
 */
function vocabulary(rng: Random, size: number): string[] {
  const words = new Set<string>();
  while (words.size < size) {
    const n = rng.int(2, 4);
    let w = '';
    for (let i = 0; i < n; i++) w += rng.pick(SYLLABLES);
    words.add(w);
  }
  return [...words];
}

/**
 * A generator of its own, so building the vocabulary takes no draws from the one growIsland uses.
 */
const vocab = vocabulary(new Random('grown-vocabulary'), 4000);

/**
 * Returns the two languages word by word in step: a real pair puts its English and Irish words at
 * the same position, while made-up words are drawn separately for each side. At 0.06 a text of 17
 * words holds about one real word, and one of 40 words two or three.
 */
function text(rng: Random, words: number): [string, string] {
  const en: string[] = [];
  const ie: string[] = [];
  for (let i = 0; i < words; i++) {
    if (rng.chance(0.06)) {
      const [e, g] = rng.pick(WORDS);
      en.push(e);
      ie.push(g);
    } else {
      en.push(rng.pick(vocab));
      ie.push(rng.pick(vocab));
    }
  }
  return [en.join(' '), ie.join(' ')];
}

const title = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/**
 * Passing `counts` replaces the whole default object, so all three numbers must be given. Posts
 * need at least one page to belong to.
 */
export function growIsland(dbFile: string, counts = { pages: 10_000, posts: 20_000, stories: 2_000 }): void {
  const db = new Database(dbFile);
  const rng = new Random('grown-island');
  const categories = (db.prepare('SELECT id FROM categories').all() as { id: string }[]).map((c) => c.id);
  const author = (db.prepare('SELECT id FROM users LIMIT 1').get() as { id: string }).id;
  // Day 0 is 2025-01-01, 31 is 2025-02-01 and 700 is 2026-12-02. Counting in UTC keeps every day
  // exactly 86,400,000 ms long.
  const day = (n: number) => new Date(Date.UTC(2025, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
  const insertPage = db.prepare(
    `INSERT INTO pages (id, name, name_ie, slogan, slogan_ie, description, description_ie, location, latitude, longitude,
       address, phone, website, date_created, date_updated)
     VALUES (@id, @name, @name_ie, @slogan, @slogan_ie, @description, @description_ie, 1, @latitude, @longitude,
       @address, '+353 99 123 4567', 'https://example.com', '2025-01-01T10:00:00.000Z', '2025-01-01T10:00:00.000Z')`,
  );
  const insertLink = db.prepare('INSERT INTO page_categories (page_id, category_id) VALUES (?, ?)');
  const insertPost = db.prepare(
    `INSERT INTO posts (id, page_id, title, title_ie, content, content_ie, show_calendar, start_day, start_time, end_day, end_time,
       updated_day, updated_time)
     VALUES (@id, @page_id, @title, @title_ie, @content, @content_ie, @show_calendar, @day, 1900, @day, 2200, @day, 1200)`,
  );
  const insertStory = db.prepare(
    `INSERT INTO stories (id, user_id, show_author, type, slug, title, title_ie, content, content_ie, status, date_created, date_updated)
     VALUES (@id, @user_id, 1, 0, @slug, @title, @title_ie, @content, @content_ie, 1, @stamp, @stamp)`,
  );
  // Straight into the index: every row is new, so there is nothing to replace.
  const index = db.prepare('INSERT INTO search_index (kind, ref_id, name, name_ie, body, body_ie) VALUES (?, ?, ?, ?, ?, ?)');
  // One transaction for all rows: there is one commit instead of one per insert, and an error part
  // way leaves neither rows nor index entries behind.
  db.transaction(() => {
    const pages: string[] = [];
    for (let i = 0; i < counts.pages; i++) {
      const id = rng.id();
      const [name, nameIe] = text(rng, 3);
      const [slogan, sloganIe] = text(rng, 5);
      const [description, descriptionIe] = text(rng, 17);
      insertPage.run({
        id, name: title(name), name_ie: title(nameIe), slogan, slogan_ie: sloganIe, description, description_ie: descriptionIe,
        latitude: (53.9 + rng.range(-0.05, 0.05)).toFixed(6), longitude: (-10.6 + rng.range(-0.08, 0.08)).toFixed(6),
        address: `${i + 1} ${title(text(rng, 1)[0])} Road`,
      });
      // Deals the pages out to the categories in turn: with three categories, pages 0, 3 and 6
      // share the first.
      insertLink.run(id, categories[i % categories.length]);
      index.run('page', id, title(name), title(nameIe), `${slogan} ${description}`, `${sloganIe} ${descriptionIe}`);
      pages.push(id);
    }
    for (let i = 0; i < counts.posts; i++) {
      const id = rng.id();
      const [t, tIe] = text(rng, 4);
      const [content, contentIe] = text(rng, 17);
      // Posts go round the pages in the same way. With the default counts post 10,000 is back at
      // the first page, so each page gets two.
      insertPost.run({
        id, page_id: pages[i % pages.length], title: title(t), title_ie: title(tIe), content, content_ie: contentIe,
        show_calendar: rng.chance(0.2) ? 1 : 0, day: day(rng.int(0, 700)),
      });
      index.run('posts', id, title(t), title(tIe), content, contentIe);
    }
    for (let i = 0; i < counts.stories; i++) {
      const id = rng.id();
      const [t, tIe] = text(rng, 4);
      const [content, contentIe] = text(rng, 40);
      // Stories share one author and are stamped an hour apart, so no two have the same date:
      // story 24 is stamped 2025-01-02T00:00:00.000Z.
      insertStory.run({
        id, user_id: author, slug: storySlug(t, id), title: title(t), title_ie: title(tIe), content, content_ie: contentIe,
        stamp: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
      });
      index.run('stories', id, title(t), title(tIe), content, contentIe);
    }
  })();
  db.close();
}
