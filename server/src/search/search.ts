import type { Db } from '../db/database.js';

// Full-text search over pages, posts and published stories in both languages. The index uses the
// unicode61 tokenizer with diacritics removed, so "de luain" finds "Dé Luain".

export type SearchKind = 'page' | 'posts' | 'stories';

export interface SearchHit {
  kind: SearchKind;
  id: string;
  score: number;
}

// Every prefix term makes FTS5 merge the lists of all the words it begins, so a search's cost is
// bounded here: a few distinct terms, and a one-letter word is matched whole (as a prefix it would
// match a good part of the index, not a word anyone means).
const MAX_TOKENS = 6;
const MAX_TOKEN_LENGTH = 40;
const MIN_PREFIX_LENGTH = 2;

/**
 * The MATCH expression for a user's text: each distinct word becomes a quoted prefix query
 * ("word"*), or a quoted whole word when it has one letter, so no FTS5 operator, column filter or
 * quote in the text can change the query's shape. Words are folded to lower case (the index folds
 * them too), so texts that search alike give the same expression. Null when the text holds no word.
 */
export function matchExpression(text: string): string | null {
  const words = [
    ...new Set(
      text
        .normalize('NFC')
        .toLowerCase()
        .split(/[^\p{L}\p{N}]+/u)
        .filter((w) => w.length > 0)
        .map((w) => w.slice(0, MAX_TOKEN_LENGTH)),
    ),
  ].slice(0, MAX_TOKENS);
  if (words.length === 0) return null;
  return words.map((w) => `"${w.replace(/"/g, '""')}"${[...w].length >= MIN_PREFIX_LENGTH ? '*' : ''}`).join(' ');
}

function replace(db: Db, kind: SearchKind, id: string, row: { name: string; name_ie: string; body: string; body_ie: string } | undefined) {
  db.prepare('DELETE FROM search_index WHERE kind = ? AND ref_id = ?').run(kind, id);
  if (row) {
    db.prepare('INSERT INTO search_index (kind, ref_id, name, name_ie, body, body_ie) VALUES (?, ?, ?, ?, ?, ?)').run(
      kind, id, row.name, row.name_ie, row.body, row.body_ie,
    );
  }
}

export function indexPage(db: Db, id: string): void {
  const row = db
    .prepare(
      `SELECT name, name_ie, slogan || ' ' || description AS body, slogan_ie || ' ' || description_ie AS body_ie
       FROM pages WHERE id = ? AND enabled = 1`,
    )
    .get(id) as { name: string; name_ie: string; body: string; body_ie: string } | undefined;
  replace(db, 'page', id, row);
}

export function indexPost(db: Db, id: string): void {
  const row = db
    .prepare('SELECT title AS name, title_ie AS name_ie, content AS body, content_ie AS body_ie FROM posts WHERE id = ?')
    .get(id) as { name: string; name_ie: string; body: string; body_ie: string } | undefined;
  replace(db, 'posts', id, row);
}

/** Only published stories are searchable; a draft is taken out of the index. */
export function indexStory(db: Db, id: string): void {
  const row = db
    .prepare('SELECT title AS name, title_ie AS name_ie, content AS body, content_ie AS body_ie FROM stories WHERE id = ? AND status = 1')
    .get(id) as { name: string; name_ie: string; body: string; body_ie: string } | undefined;
  replace(db, 'stories', id, row);
}

/** The hits of a MATCH expression made by `matchExpression`, best first; names and titles weigh ten times the body text. */
export function searchMatch(db: Db, expression: string, limit = 50): SearchHit[] {
  const rows = db
    .prepare(
      `SELECT kind, ref_id, bm25(search_index, 0.0, 0.0, 10.0, 10.0, 1.0, 1.0) AS rank
       FROM search_index WHERE search_index MATCH ? ORDER BY rank LIMIT ?`,
    )
    .all(expression, limit) as { kind: SearchKind; ref_id: string; rank: number }[];
  return rows.map((r) => ({ kind: r.kind, id: r.ref_id, score: -r.rank }));
}
