import type { Db } from './database.js';
import type { Json, PhotoReader } from './photo_reader.js';
import type { StoryRow } from './rows.js';

/** Community stories as readers see them: published ones only, the author named only when they chose it. */
export class StoryReader {
  private readonly s;

  constructor(
    db: Db,
    private readonly photos: PhotoReader,
  ) {
    this.s = {
      newest: db.prepare<[number], StoryRow>('SELECT * FROM stories WHERE status = 1 ORDER BY date_updated DESC, id LIMIT ?'),
      story: db.prepare<[string], StoryRow>('SELECT * FROM stories WHERE id = ?'),
      bySlug: db.prepare<[string], StoryRow>('SELECT * FROM stories WHERE slug = ?'),
      rowsIn: db.prepare<[string], StoryRow>('SELECT * FROM stories WHERE status = 1 AND id IN (SELECT value FROM json_each(?))'),
    };
  }

  /** The newest published stories, at most `limit`. */
  newest(limit: number): Json[] {
    const rows = this.s.newest.all(limit);
    const photos = this.photos.ofMany('stories', rows);
    return rows.map((s) => this.json(s, 'public', photos(s.id)));
  }

  /** A published story; drafts are private to their author. */
  published(id: string): Json | undefined {
    const row = this.s.story.get(id);
    return row && row.status === 1 ? this.json(row) : undefined;
  }

  publishedBySlugOrId(key: string): Json | undefined {
    const row = this.s.bySlug.get(key) ?? this.s.story.get(key);
    return row && row.status === 1 ? this.json(row) : undefined;
  }

  /** A story as its author's write answers show it. */
  authorView(row: StoryRow): Json {
    return this.json(row, 'author');
  }

  /** The published stories among `ids`, by id. */
  rowsIn(ids: readonly string[]): Map<string, StoryRow> {
    return new Map((ids.length === 0 ? [] : this.s.rowsIn.all(JSON.stringify(ids))).map((r) => [r.id, r]));
  }

  /**
   * A story as the app reads it. Public answers leave the author's id out unless the author chose
   * to be shown, in the story and in its photos' "uploaded_by"; the author's own write answers carry it.
   */
  private json(s: StoryRow, view: 'public' | 'author' = 'public', photos: Json[] = this.photos.of('stories', s.id)): Json {
    const shown = view === 'author' || s.show_author === 1;
    return {
      photos: shown ? photos : photos.map((p) => ({ ...p, uploaded_by: '' })),
      id: s.id,
      author: shown ? s.user_id : '',
      show_author: s.show_author,
      type: s.type,
      slug: s.slug,
      title: s.title,
      title_ie: s.title_ie,
      content: s.content,
      content_ie: s.content_ie,
      link: s.link,
      location: s.location,
      address: s.address,
      latitude: s.latitude,
      longitude: s.longitude,
      status: s.status,
      date_updated: s.date_updated,
    };
  }
}
