/*
 * Fills a database with one generated island in two stages. Pictures are drawn first, because the
 * photo rows need the hash and size that drawing yields; then rows, search entries and meta values
 * are written in a single transaction. The `seeded` entry commits with them, so a failure part way
 * leaves no rows and no mark, though image files already drawn may remain.
 */
import { type Db, getMeta, setMeta } from '../db/database.js';
import { indexPage, indexPost, indexStory } from '../search/search.js';
import { renderPictures } from './pictures.js';
import { ANCHOR_DAY, generateIsland, type IslandOptions } from './island.js';
import { ISLAND } from './content.js';

/** Recorded in the database with the seed; bump it when the demo content changes shape. */
export const SEED_VERSION = '1';

export function isSeeded(db: Db): boolean {
  // Only presence counts, so a database seeded under a different SEED_VERSION still passes.
  return getMeta(db, 'seeded') !== undefined;
}

function insertAll(db: Db, table: string, rows: Record<string, unknown>[]): void {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]);
  // Table and column names come from the seed's own row objects, never from a request.
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  for (const row of rows) statement.run(row);
}

/** Loads the demo island into an empty database and draws its pictures into `dataDir`. */
export async function seedIsland(db: Db, dataDir: string, options: IslandOptions): Promise<void> {
  const island = generateIsland(options);
  const hashes = new Map<string, { hash: string; width: number; height: number }>();
  const stored = await renderPictures(island.pictures, dataDir);
  // Results come back in input order, so index `i` pairs each picture with its own.
  island.pictures.forEach((p, i) => hashes.set(p.name, stored[i]));
  for (const photo of island.photos) {
    const h = hashes.get(photo.file_name as string)!;
    photo.hash = h.hash;
    photo.width = h.width;
    photo.height = h.height;
  }

  // Transaction callbacks are synchronous, so the awaited drawing has to finish before this point.
  db.transaction(() => {
    insertAll(db, 'users', island.users);
    insertAll(db, 'categories', island.categories);
    insertAll(db, 'pages', island.pages);
    insertAll(db, 'page_categories', island.pageCategories);
    insertAll(db, 'photos', island.photos);
    insertAll(db, 'prices', island.prices);
    insertAll(db, 'times', island.times);
    insertAll(db, 'special_times', island.specialTimes);
    insertAll(db, 'posts', island.posts);
    insertAll(db, 'stories', island.stories);
    insertAll(db, 'features', island.features);
    insertAll(db, 'cms_items', island.cms);
    // Indexing is handed just an id, so it follows the inserts.
    for (const page of island.pages) indexPage(db, page.id as string);
    for (const post of island.posts) indexPost(db, post.id as string);
    for (const story of island.stories) indexStory(db, story.id as string);
    setMeta(db, 'anchor_day', ANCHOR_DAY);
    setMeta(db, 'seed', options.seed);
    setMeta(db, 'island_name', ISLAND.name);
    setMeta(db, 'island_name_ie', ISLAND.nameIE);
    setMeta(db, 'seeded', SEED_VERSION);
  })();
}
