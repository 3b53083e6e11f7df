import type { Db } from '../db/database.js';

// Full-text search over pages, posts and published stories in both languages. The index uses the
// unicode61 tokenizer with diacritics removed, so "de luain" finds "Dé Luain".

export type SearchKind = 'page' | 'posts' | 'stories';

export interface SearchHit {
  kind: SearchKind;
  id: string;
  score: number;
}

const MAX_TOKENS = 8;
const MAX_TOKEN_LENGTH = 40;

/**
 * The MATCH expression for a user's text: each word becomes a quoted prefix query ("word"*), so no
 * FTS5 operator, column filter or quote in the text can change the query's shape. Null when the
 * text holds no word at all.
 */
export function matchExpression(text: string): string | null {
  const words = text
    .normalize('NFC')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 0)
    .slice(0, MAX_TOKENS)
    .map((w) => w.slice(0, MAX_TOKEN_LENGTH));
  if (words.length === 0) return null;
  return words.map((w) => `"${w.replace(/"/g, '""')}"*`).join(' ');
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

/** Ranked hits, best first; names and titles weigh ten times the body text. */
export function search(db: Db, text: string, limit = 50): SearchHit[] {
  const expression = matchExpression(text);
  if (expression === null) return [];
  const rows = db
    .prepare(
      `SELECT kind, ref_id, bm25(search_index, 0.0, 0.0, 10.0, 10.0, 1.0, 1.0) AS rank
       FROM search_index WHERE search_index MATCH ? ORDER BY rank LIMIT ?`,
    )
    .all(expression, limit) as { kind: SearchKind; ref_id: string; rank: number }[];
  return rows.map((r) => ({ kind: r.kind, id: r.ref_id, score: -r.rank }));
}
