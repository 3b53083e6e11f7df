/*
 * Opens the SQLite file, sets up the connection and brings the tables and the search index to the
 * shape the readers query, before the handle is given to anyone. The schema text can be run on a
 * new file and on an existing one alike; a search index made without prefix lists is then rebuilt
 * from its own rows. Two small helpers read and write the meta table, a store of text values by
 * key. All calls are synchronous, as better-sqlite3 works, so each has finished when it returns.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

// Search terms are prefixes; the index keeps the lists of every two- and three-letter beginning, so a
// short prefix reads one list instead of merging those of all the words it begins.
const SEARCH_INDEX = `CREATE VIRTUAL TABLE search_index USING fts5 (
  kind UNINDEXED,
  ref_id UNINDEXED,
  name,
  name_ie,
  body,
  body_ie,
  tokenize = 'unicode61 remove_diacritics 2',
  prefix = '2 3'
);`;

// One file, WAL mode: readers never wait for the single writer. Every statement elsewhere binds its
// values as parameters; nothing from a request is ever spliced into SQL text.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  uid TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  bio TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL DEFAULT 0,
  provider TEXT NOT NULL DEFAULT 'unknown',
  profile_photo TEXT NOT NULL DEFAULT '',
  date_created TEXT NOT NULL,
  date_updated TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_email ON users (email COLLATE NOCASE);

CREATE TABLE IF NOT EXISTS user_devices (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  date_updated TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  name_ie TEXT NOT NULL,
  size INTEGER NOT NULL,
  rank INTEGER NOT NULL,
  color TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS pages (
  id TEXT PRIMARY KEY,
  uid TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  name_ie TEXT NOT NULL,
  slogan TEXT NOT NULL DEFAULT '',
  slogan_ie TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  description_ie TEXT NOT NULL DEFAULT '',
  location INTEGER NOT NULL DEFAULT 0,
  latitude TEXT,
  longitude TEXT,
  address TEXT NOT NULL DEFAULT '',
  postcode TEXT NOT NULL DEFAULT '',
  primary_contact TEXT NOT NULL DEFAULT '',
  secondary_contact TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  landline TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  google TEXT NOT NULL DEFAULT '',
  twitter TEXT NOT NULL DEFAULT '',
  instagram TEXT NOT NULL DEFAULT '',
  facebook TEXT NOT NULL DEFAULT '',
  snapchat TEXT NOT NULL DEFAULT '',
  tiktok TEXT NOT NULL DEFAULT '',
  youtube TEXT NOT NULL DEFAULT '',
  whatsapp TEXT NOT NULL DEFAULT '',
  tripadvisor TEXT NOT NULL DEFAULT '',
  airbnb TEXT NOT NULL DEFAULT '',
  bookingcom TEXT NOT NULL DEFAULT '',
  custom_1_label TEXT NOT NULL DEFAULT '',
  custom_1_value TEXT NOT NULL DEFAULT '',
  custom_2_label TEXT NOT NULL DEFAULT '',
  custom_2_value TEXT NOT NULL DEFAULT '',
  price_type TEXT NOT NULL DEFAULT '',
  color TEXT NOT NULL DEFAULT '',
  external INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  enabled INTEGER NOT NULL DEFAULT 1,
  date_created TEXT NOT NULL,
  date_updated TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS page_categories (
  page_id TEXT NOT NULL REFERENCES pages (id) ON DELETE CASCADE,
  category_id TEXT NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  PRIMARY KEY (category_id, page_id)
);

-- kind: page, posts, stories or category; owner_id points into the table of that kind.
CREATE TABLE IF NOT EXISTS photos (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('page', 'posts', 'stories', 'category')),
  owner_id TEXT NOT NULL,
  file_name TEXT NOT NULL UNIQUE,
  caption TEXT NOT NULL DEFAULT '',
  primary_photo INTEGER NOT NULL DEFAULT 0,
  profile_photo INTEGER NOT NULL DEFAULT 0,
  hash TEXT NOT NULL DEFAULT '',
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  uploaded_by TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0,
  date_created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS photos_owner ON photos (kind, owner_id, position);
CREATE INDEX IF NOT EXISTS photos_uploader ON photos (uploaded_by, date_created);

-- One row per accepted upload, kept for the hour the photo quota counts: removing a photo does not remove its upload.
CREATE TABLE IF NOT EXISTS photo_uploads (
  user_id TEXT NOT NULL,
  uploaded_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS photo_uploads_user ON photo_uploads (user_id, uploaded_at);

CREATE TABLE IF NOT EXISTS prices (
  id TEXT PRIMARY KEY,
  page_id TEXT NOT NULL REFERENCES pages (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  price TEXT NOT NULL,
  date_updated TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS prices_page ON prices (page_id, position);

-- months and days are JSON arrays of integers (months 0-11, days 0 = Sunday to 6 = Saturday).
CREATE TABLE IF NOT EXISTS times (
  id TEXT PRIMARY KEY,
  page_id TEXT NOT NULL REFERENCES pages (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  months TEXT NOT NULL,
  days TEXT NOT NULL,
  open INTEGER NOT NULL,
  close INTEGER NOT NULL,
  owner TEXT NOT NULL DEFAULT '',
  date_created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS times_page ON times (page_id, position);

CREATE TABLE IF NOT EXISTS special_times (
  id TEXT PRIMARY KEY,
  page_id TEXT NOT NULL REFERENCES pages (id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  open INTEGER NOT NULL,
  close INTEGER NOT NULL,
  owner TEXT NOT NULL DEFAULT '',
  date_created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS special_times_page ON special_times (page_id, date);

-- Days are "YYYY-MM-DD", times HHMM. A floating post's days move with the calendar: they are
-- stored relative to the anchor day in meta and shifted to today when read, so a demo that runs
-- for months still has its events ahead of it.
CREATE TABLE IF NOT EXISTS posts (
  id TEXT PRIMARY KEY,
  page_id TEXT NOT NULL REFERENCES pages (id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  title_ie TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  content_ie TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT '',
  show_author INTEGER NOT NULL DEFAULT 0,
  author TEXT NOT NULL DEFAULT '',
  show_calendar INTEGER NOT NULL DEFAULT 0,
  start_day TEXT NOT NULL,
  start_time INTEGER NOT NULL DEFAULT 0,
  end_day TEXT NOT NULL,
  end_time INTEGER NOT NULL DEFAULT 0,
  location TEXT NOT NULL DEFAULT '',
  updated_day TEXT NOT NULL,
  updated_time INTEGER NOT NULL DEFAULT 0,
  floating INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS posts_page ON posts (page_id);
CREATE INDEX IF NOT EXISTS posts_calendar ON posts (show_calendar, start_day);

-- status 1 = published, 0 = draft (created by a first photo upload, not listed until published).
CREATE TABLE IF NOT EXISTS stories (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  show_author INTEGER NOT NULL DEFAULT 0,
  type INTEGER NOT NULL DEFAULT 0,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL DEFAULT '',
  title_ie TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  content_ie TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT '',
  location INTEGER NOT NULL DEFAULT 0,
  address TEXT NOT NULL DEFAULT '',
  latitude TEXT NOT NULL DEFAULT '0.0',
  longitude TEXT NOT NULL DEFAULT '0.0',
  status INTEGER NOT NULL DEFAULT 0,
  date_created TEXT NOT NULL,
  date_updated TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS stories_listed ON stories (status, date_updated);
CREATE INDEX IF NOT EXISTS stories_user ON stories (user_id, date_created);

-- type: 0 page, 1 stories, 2 posts (the app's numbering).
CREATE TABLE IF NOT EXISTS features (
  id TEXT PRIMARY KEY,
  type INTEGER NOT NULL,
  page_id TEXT,
  post_id TEXT,
  story_id TEXT,
  start_day TEXT NOT NULL,
  start_time INTEGER NOT NULL DEFAULT 0,
  end_day TEXT NOT NULL,
  end_time INTEGER NOT NULL DEFAULT 0,
  rank INTEGER NOT NULL DEFAULT 0,
  floating INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS cms_items (
  collection TEXT NOT NULL,
  id INTEGER NOT NULL,
  slug TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'published',
  article_ie TEXT NOT NULL,
  date_updated TEXT NOT NULL,
  PRIMARY KEY (collection, id)
);

${SEARCH_INDEX.replace('search_index', 'IF NOT EXISTS search_index')}
`;

export function openDatabase(file: string): Db {
  const db = new Database(file);
  // WAL mode is stored in the file itself and outlasts this connection. An in-memory database
  // cannot use it and keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL syncs at checkpoints rather than at every commit: a power cut may lose the
  // latest commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // Enforcement belongs to the connection, not to the file, and the ON DELETE CASCADE clauses act
  // only while it is on. It must be set outside a transaction, where SQLite would ignore it.
  // Photos, features and stories name their owners without REFERENCES, so no cascade reaches those
  // rows.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock retries for up to 5000 ms before it fails
  // with SQLITE_BUSY.
  db.pragma('busy_timeout = 5000');
  // Every statement says IF NOT EXISTS, so a start cut short halfway is completed by the next one.
  // For the same reason a table that already exists is left as it is: a column added to the schema
  // text does not reach an existing file and needs a step of its own, as the search index has.
  db.exec(SCHEMA);
  addSearchPrefixes(db);
  return db;
}

/** A database made before the index kept prefixes gets its index made again, once, with the same rows. */
function addSearchPrefixes(db: Db): void {
  // sqlite_master keeps the CREATE text of each table. The schema has just run, so the row is
  // there. The name is compared whole because FTS5 also keeps helper tables, such as
  // search_index_data, whose names merely begin with it.
  const { sql } = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'search_index'").get() as { sql: string };
  // Only the presence of a prefix option is tested, not its lengths: changing '2 3' to other
  // lengths would not cause a rebuild. A new database, or one already rebuilt, returns here.
  if (/prefix\s*=/.test(sql)) return;
  // transaction() only wraps the function; the call at the end runs it. SQLite's table changes are
  // transactional too, so a failure at any step rolls back to the old index with its rows, and the
  // next open tries again.
  db.transaction(() => {
    // With a string pattern, replace changes the first occurrence only, which is the table's name.
    // The temporary name lets old and new stand side by side while the rows are copied.
    db.exec(SEARCH_INDEX.replace('search_index', 'search_index_new'));
    // Inserting splits each row's text into terms again, and that fills the prefix lists. Row ids
    // are not copied; kind and ref_id are what tie an entry to its object.
    db.exec(
      `INSERT INTO search_index_new (kind, ref_id, name, name_ie, body, body_ie)
       SELECT kind, ref_id, name, name_ie, body, body_ie FROM search_index`,
    );
    // The old table has to go first, since the rename needs its name to be free.
    db.exec('DROP TABLE search_index');
    // The renamed table's stored CREATE text still has the prefix option, so the next open finds
    // it and skips the rebuild.
    db.exec('ALTER TABLE search_index_new RENAME TO search_index');
  })();
}

/**
 * Gives undefined for a key never stored, while a stored empty text comes back as '', so callers
 * can tell the two apart.
 */
export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts or overwrites in one statement; excluded is the row that could not be inserted. Setting
 * a key to '1' and then to '2' leaves one row, holding '2'.
 */
export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
