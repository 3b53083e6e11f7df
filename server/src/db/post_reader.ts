/*
 * Reads posts from the database and shapes them into the JSON records the app receives. The page,
 * single-post and event lookups first ask the island's calendar for the current shift, then hand
 * their rows to one shared shaping method that applies it. Lists load their photos in one batch
 * query, while a single post fetches its own. The lookup by ids is different: it returns raw rows
 * with their stored days, so its caller must apply the shift itself.
 */
import type { Db } from './database.js';
import type { IslandDays } from './island_days.js';
import type { PageReader } from './page_reader.js';
import type { Json, PhotoReader } from './photo_reader.js';
import type { PostRow } from './rows.js';
import { addDays, dayModifier, localDateTime } from '../util/dates.js';

/** A page's posts and the events among them, their floating days moved on to the island's today. */
export class PostReader {
  private readonly s;

  constructor(
    db: Db,
    private readonly photos: PhotoReader,
    private readonly pages: PageReader,
    private readonly days: IslandDays,
  ) {
    // Event bounds are compared as text, so day and time must be in the same fixed-width form as
    // the window keys. An event ending at 930 gives "0930", which sorts before "1000"; unpadded
    // "930" would sort after it. Both bounds are inclusive.
    this.s = {
      ofPage: db.prepare<[string], PostRow>('SELECT * FROM posts WHERE page_id = ? ORDER BY updated_day DESC, updated_time DESC, id'),
      post: db.prepare<[string], PostRow>('SELECT * FROM posts WHERE id = ?'),
      events: db.prepare<[{ shift: string; startKey: string; endKey: string }], PostRow>(
        `SELECT *, CASE floating WHEN 1 THEN date(start_day, @shift) ELSE start_day END AS day_from,
                   CASE floating WHEN 1 THEN date(end_day, @shift) ELSE end_day END AS day_to
         FROM posts
         WHERE show_calendar = 1
           AND day_from || ' ' || printf('%04d', start_time) <= @endKey
           AND day_to || ' ' || printf('%04d', end_time) >= @startKey
         ORDER BY day_from, start_time, id`,
      ),
      rowsIn: db.prepare<[string], PostRow>('SELECT * FROM posts WHERE id IN (SELECT value FROM json_each(?))'),
    };
  }

  /** undefined when the page does not exist. */
  ofPage(pageId: string): Json[] | undefined {
    // Keeps an unknown page apart from an existing page without posts, which gives an empty array.
    if (!this.pages.exists(pageId)) return undefined;
    const shift = this.days.shiftDays();
    const rows = this.s.ofPage.all(pageId);
    const photos = this.photos.ofMany('posts', rows);
    return rows.map((p) => this.json(p, shift, photos(p.id)));
  }

  post(id: string): Json | undefined {
    const row = this.s.post.get(id);
    return row && this.json(row, this.days.shiftDays());
  }

  /** Events (posts shown in the calendar) overlapping the window, read on the island's clock, by start. */
  events(startMs: number, endMs: number): Json[] {
    const shift = this.days.shiftDays();
    const { islandTime } = this.days;
    // The query moves floating days before filtering, so the window is tested against the days
    // shown. The rows keep their stored start_day and end_day, which lets json() apply the same
    // shift without moving them twice.
    const rows = this.s.events.all({ shift: dayModifier(shift), startKey: islandTime.minuteKey(startMs), endKey: islandTime.minuteKey(endMs) });
    const photos = this.photos.ofMany('posts', rows);
    return rows.map((p) => this.json(p, shift, photos(p.id)));
  }

  /** The posts among `ids`, by id. */
  rowsIn(ids: readonly string[]): Map<string, PostRow> {
    // Ids without a post are simply absent from the map; an empty list skips the query.
    return new Map((ids.length === 0 ? [] : this.s.rowsIn.all(JSON.stringify(ids))).map((r) => [r.id, r]));
  }

  /**
   * The default for `photos` runs a query per post, so list callers pass photos already loaded.
   */
  private json(p: PostRow, shift: number, photos: Json[] = this.photos.of('posts', p.id)): Json {
    // With a shift of 14, a floating 2025-06-02 becomes 2025-06-16; a fixed day passes through
    // unchanged.
    const day = (d: string) => (p.floating === 1 ? addDays(d, shift) : d);
    const event = p.show_calendar === 1;
    return {
      photos,
      id: p.id,
      page_id: p.page_id,
      title: p.title,
      title_ie: p.title_ie,
      content: p.content,
      content_ie: p.content_ie,
      link: p.link,
      show_author: p.show_author,
      author: p.author,
      show_calendar: p.show_calendar,
      start_date: localDateTime(day(p.start_day)),
      start_time: event ? p.start_time : 0,
      end_date: localDateTime(day(p.end_day)),
      end_time: event ? p.end_time : 0,
      location: p.location,
      date_updated: localDateTime(day(p.updated_day), p.updated_time),
    };
  }
}
