import type { Statement } from 'better-sqlite3';
import { type Db, getMeta } from './database.js';
import { addDays, dayModifier, daysBetween, localDateTime } from '../util/dates.js';
import { IslandTime } from '../util/island_time.js';
import type { SearchHit, SearchKind } from '../search/search.js';
import { PUBLIC_BASE } from '../util/text.js';

// Reads the tables and shapes each row into the JSON form the app's readers expect: coordinates as
// decimal texts, integers as integers, date-times as ISO 8601 texts, photos with the owner member
// named after their kind.

type Json = Record<string, unknown>;
// The reader's records are not typed by resource yet.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>;

export type PhotoKind = 'page' | 'posts' | 'stories' | 'category';

const OWNER_MEMBER: Record<PhotoKind, string> = { page: 'page_id', category: 'page_id', posts: 'posts_id', stories: 'stories_id' };

export function photoJson(row: Row): Json {
  return {
    id: row.id,
    [OWNER_MEMBER[row.kind as PhotoKind]]: row.owner_id,
    file_name: row.file_name,
    caption: row.caption,
    primary_photo: row.primary_photo,
    profile_photo: row.profile_photo,
    hash: row.hash,
    width: row.width,
    height: row.height,
    uploaded_by: row.uploaded_by,
  };
}

export function userJson(row: Row): Json {
  return {
    id: row.id,
    uid: row.uid,
    name: row.name,
    email: row.email,
    bio: row.bio,
    type: row.type,
    provider: row.provider,
    profile_photo: row.profile_photo,
  };
}

/** A score the app reads as a floating-point number: never one that JSON would write as an integer. */
export function fractionalScore(score: number): number {
  const rounded = Math.round(score * 1e6) / 1e6;
  return Number.isInteger(rounded) ? rounded + 0.000001 : rounded;
}

export interface StoreOptions {
  now: () => Date;
  publicUrl: string;
  /** The island's clock, which every stored day and time is read in. */
  islandTime?: IslandTime;
}

export class Store {
  private readonly s: Record<string, Statement>;
  private readonly anchorDay: string;
  /** The island's name in English and Irish, for the website's titles. */
  readonly islandName: { en: string; ie: string };
  readonly islandTime: IslandTime;

  constructor(
    readonly db: Db,
    private readonly options: StoreOptions,
  ) {
    this.anchorDay = getMeta(db, 'anchor_day') ?? '2025-06-02';
    this.islandTime = options.islandTime ?? new IslandTime();
    this.islandName = { en: getMeta(db, 'island_name') ?? 'Island Guide', ie: getMeta(db, 'island_name_ie') ?? 'Treoir an Oileáin' };
    const p = (sql: string) => db.prepare(sql);
    this.s = {
      categories: p('SELECT * FROM categories ORDER BY rank, name'),
      photos: p('SELECT * FROM photos WHERE kind = ? AND owner_id = ? ORDER BY primary_photo DESC, position, rowid'),
      // One query for the photos of a whole list; the owners come as one JSON array parameter.
      photosOf: p(
        `SELECT * FROM photos WHERE kind = ? AND owner_id IN (SELECT value FROM json_each(?))
         ORDER BY primary_photo DESC, position, rowid`,
      ),
      page: p('SELECT * FROM pages WHERE id = ? AND enabled = 1'),
      prices: p('SELECT * FROM prices WHERE page_id = ? ORDER BY position'),
      times: p('SELECT * FROM times WHERE page_id = ? ORDER BY position'),
      specialTimes: p('SELECT * FROM special_times WHERE page_id = ? ORDER BY date'),
      category: p('SELECT id FROM categories WHERE id = ?'),
      pagesByCategory: p(
        `SELECT pages.* FROM pages JOIN page_categories ON page_categories.page_id = pages.id
         WHERE page_categories.category_id = ? AND pages.enabled = 1 ORDER BY pages.name`,
      ),
      pagePosts: p('SELECT * FROM posts WHERE page_id = ? ORDER BY updated_day DESC, updated_time DESC, id'),
      post: p('SELECT * FROM posts WHERE id = ?'),
      events: p(
        `SELECT *, CASE floating WHEN 1 THEN date(start_day, @shift) ELSE start_day END AS day_from,
                   CASE floating WHEN 1 THEN date(end_day, @shift) ELSE end_day END AS day_to
         FROM posts
         WHERE show_calendar = 1
           AND day_from || ' ' || printf('%04d', start_time) <= @endKey
           AND day_to || ' ' || printf('%04d', end_time) >= @startKey
         ORDER BY day_from, start_time, id`,
      ),
      features: p('SELECT * FROM features ORDER BY rank, id'),
      locations: p(
        `SELECT id, name, name_ie, latitude, longitude FROM pages
         WHERE enabled = 1 AND location = 1 AND latitude IS NOT NULL AND longitude IS NOT NULL ORDER BY name`,
      ),
      stories: p('SELECT * FROM stories WHERE status = 1 ORDER BY date_updated DESC, id LIMIT ?'),
      story: p('SELECT * FROM stories WHERE id = ?'),
      storyBySlug: p('SELECT * FROM stories WHERE slug = ?'),
      cms: p('SELECT * FROM cms_items WHERE collection = ? ORDER BY id'),
      pagesIn: p('SELECT * FROM pages WHERE enabled = 1 AND id IN (SELECT value FROM json_each(?))'),
      postsIn: p('SELECT * FROM posts WHERE id IN (SELECT value FROM json_each(?))'),
      storiesIn: p('SELECT * FROM stories WHERE status = 1 AND id IN (SELECT value FROM json_each(?))'),
    };
  }

  /** The island's calendar day now. */
  today(): string {
    return this.islandTime.day(this.options.now());
  }

  /** Floating days move on by whole weeks, so an event keeps its weekday. Answers built from posts depend on it. */
  shiftDays(): number {
    const days = daysBetween(this.anchorDay, this.today());
    return Math.floor(days / 7) * 7;
  }

  private photos(kind: PhotoKind, ownerId: string): Json[] {
    return (this.s.photos.all(kind, ownerId) as Row[]).map(photoJson);
  }

  /** The photos of many owners at once, each owner's in its usual order. */
  private photosOf(kind: PhotoKind, rows: Row[]): (id: string) => Json[] {
    const byOwner = new Map<string, Json[]>();
    if (rows.length > 0) {
      for (const photo of this.s.photosOf.all(kind, JSON.stringify(rows.map((r) => r.id))) as Row[]) {
        const list = byOwner.get(photo.owner_id);
        if (list) list.push(photoJson(photo));
        else byOwner.set(photo.owner_id, [photoJson(photo)]);
      }
    }
    return (id) => byOwner.get(id) ?? [];
  }

  categories(): Json[] {
    const rows = this.s.categories.all() as Row[];
    const photos = this.photosOf('category', rows);
    return rows.map((c) => ({
      photos: photos(c.id),
      id: c.id,
      name: c.name,
      name_ie: c.name_ie,
      size: c.size,
      rank: c.rank,
      color: c.color,
    }));
  }

  private pageJson(p: Row, photos: Json[] = this.photos('page', p.id)): Json {
    return {
      id: p.id,
      uid: p.uid,
      name: p.name,
      name_ie: p.name_ie,
      slogan: p.slogan,
      slogan_ie: p.slogan_ie,
      description: p.description,
      description_ie: p.description_ie,
      location: p.location === 1,
      latitude: p.latitude,
      longitude: p.longitude,
      address: p.address,
      postcode: p.postcode,
      primary_contact: p.primary_contact,
      secondary_contact: p.secondary_contact,
      phone: p.phone,
      landline: p.landline,
      website: p.website,
      email: p.email,
      google: p.google,
      twitter: p.twitter,
      instagram: p.instagram,
      facebook: p.facebook,
      snapchat: p.snapchat,
      tiktok: p.tiktok,
      youtube: p.youtube,
      whatsapp: p.whatsapp,
      tripadvisor: p.tripadvisor,
      airbnb: p.airbnb,
      bookingcom: p.bookingcom,
      custom_1_label: p.custom_1_label,
      custom_1_value: p.custom_1_value,
      custom_2_label: p.custom_2_label,
      custom_2_value: p.custom_2_value,
      priceType: p.price_type,
      color: p.color,
      external: p.external,
      status: p.status,
      enabled: p.enabled,
      date_created: p.date_created,
      date_updated: p.date_updated,
      photos,
      prices: (this.s.prices.all(p.id) as Row[]).map((r) => ({
        id: r.id,
        title: r.title,
        description: r.description,
        price: r.price,
        date_updated: r.date_updated,
      })),
      times: {
        times: (this.s.times.all(p.id) as Row[]).map((t) => ({
          months: JSON.parse(t.months),
          days: JSON.parse(t.days),
          id: t.id,
          page_id: t.page_id,
          open: t.open,
          close: t.close,
          owner: t.owner,
          date_created: t.date_created,
        })),
        specialTimes: (this.s.specialTimes.all(p.id) as Row[]).map((t) => ({
          id: t.id,
          page_id: t.page_id,
          date: t.date,
          open: t.open,
          close: t.close,
          owner: t.owner,
          date_created: t.date_created,
        })),
      },
    };
  }

  page(id: string): Json | undefined {
    const row = this.s.page.get(id) as Row | undefined;
    return row && this.pageJson(row);
  }

  pageExists(id: string): boolean {
    return this.s.page.get(id) !== undefined;
  }

  /** undefined when the category does not exist. */
  pagesByCategory(categoryId: string): Json[] | undefined {
    if (this.s.category.get(categoryId) === undefined) return undefined;
    const rows = this.s.pagesByCategory.all(categoryId) as Row[];
    const photos = this.photosOf('page', rows);
    return rows.map((p) => this.pageJson(p, photos(p.id)));
  }

  pagePhotos(pageId: string): Json[] | undefined {
    return this.pageExists(pageId) ? this.photos('page', pageId) : undefined;
  }

  private postJson(p: Row, shift: number, photos: Json[] = this.photos('posts', p.id)): Json {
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

  pagePosts(pageId: string): Json[] | undefined {
    if (!this.pageExists(pageId)) return undefined;
    const shift = this.shiftDays();
    const rows = this.s.pagePosts.all(pageId) as Row[];
    const photos = this.photosOf('posts', rows);
    return rows.map((p) => this.postJson(p, shift, photos(p.id)));
  }

  post(id: string): Json | undefined {
    const row = this.s.post.get(id) as Row | undefined;
    return row && this.postJson(row, this.shiftDays());
  }

  /** Events (posts shown in the calendar) overlapping the window, read on the island's clock, by start. */
  events(startMs: number, endMs: number): Json[] {
    const shift = this.shiftDays();
    const rows = this.s.events.all({
      shift: dayModifier(shift),
      startKey: this.islandTime.minuteKey(startMs),
      endKey: this.islandTime.minuteKey(endMs),
    }) as Row[];
    const photos = this.photosOf('posts', rows);
    return rows.map((p) => this.postJson(p, shift, photos(p.id)));
  }

  /**
   * A story as the app reads it. Public answers leave the author's id out unless the author chose
   * to be shown, in the story and in its photos' "uploaded_by"; the author's own write answers carry it.
   */
  private storyJson(s: Row, view: 'public' | 'author' = 'public', photos: Json[] = this.photos('stories', s.id)): Json {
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

  /** The newest published stories, at most `limit`. */
  stories(limit: number): Json[] {
    const rows = this.s.stories.all(limit) as Row[];
    const photos = this.photosOf('stories', rows);
    return rows.map((s) => this.storyJson(s, 'public', photos(s.id)));
  }

  /** A published story; drafts are private to their author. */
  story(id: string): Json | undefined {
    const row = this.s.story.get(id) as Row | undefined;
    return row && row.status === 1 ? this.storyJson(row) : undefined;
  }

  /** A story as its author's write answers show it. */
  storyJsonOf(row: Row): Json {
    return this.storyJson(row, 'author');
  }

  publishedStoryBySlugOrId(key: string): Json | undefined {
    const row = (this.s.storyBySlug.get(key) ?? this.s.story.get(key)) as Row | undefined;
    return row && row.status === 1 ? this.storyJson(row) : undefined;
  }

  features(): Json[] {
    const shift = this.shiftDays();
    const out: Json[] = [];
    for (const f of this.s.features.all() as Row[]) {
      const day = (d: string) => (f.floating === 1 ? addDays(d, shift) : d);
      const base: Json = {
        id: f.id,
        type: f.type,
        pageID: f.page_id,
        postID: f.post_id,
        storyID: f.story_id,
        start_date: localDateTime(day(f.start_day)),
        startTime: f.start_time,
        end_date: localDateTime(day(f.end_day)),
        endTime: f.end_time,
      };
      // A feature whose object has gone (a disabled page, an unpublished story) is left out.
      if (f.type === 1) {
        const story = f.story_id ? this.story(f.story_id) : undefined;
        if (story) out.push({ ...base, story: [story] });
      } else if (f.type === 2) {
        const post = f.post_id ? this.post(f.post_id) : undefined;
        if (post) out.push({ ...base, post: [post] });
      } else {
        const page = f.page_id ? this.page(f.page_id) : undefined;
        if (page) out.push({ ...base, page: [page] });
      }
    }
    return out;
  }

  locations(): Json[] {
    return this.s.locations.all() as Json[];
  }

  /** The hits of a search as the app reads them. */
  searchResultsOf(hits: SearchHit[]): Json[] {
    // The hits' rows and photos come in a few queries for the whole list, not a few per hit.
    const rowsOf = (kind: SearchKind, statement: Statement) => {
      const ids = hits.filter((h) => h.kind === kind).map((h) => h.id);
      return new Map((ids.length === 0 ? [] : (statement.all(JSON.stringify(ids)) as Row[])).map((r) => [r.id as string, r]));
    };
    const pages = rowsOf('page', this.s.pagesIn);
    const posts = rowsOf('posts', this.s.postsIn);
    const stories = rowsOf('stories', this.s.storiesIn);
    const pagePhotos = this.photosOf('page', [...pages.values()]);
    const postPhotos = this.photosOf('posts', [...posts.values()]);

    const out: Json[] = [];
    // A repeating event is one post per date; a search shows it once, at its next date.
    const repeats = new Map<string, number>();
    const today = this.today();
    const shift = this.shiftDays();
    for (const hit of hits) {
      const score = fractionalScore(hit.score);
      if (hit.kind === 'page') {
        const p = pages.get(hit.id);
        if (!p) continue;
        out.push({
          object: 'page', id: p.id, name: p.name, nameIE: p.name_ie, slogan: p.slogan, sloganIE: p.slogan_ie,
          title: null, titleIE: null, page_photos: pagePhotos(p.id), page_posts_photos: [], score,
        });
      } else if (hit.kind === 'posts') {
        const row = posts.get(hit.id);
        if (!row) continue;
        const entry = {
          object: 'posts', id: row.id, name: null, nameIE: null, slogan: null, sloganIE: null,
          title: row.title, titleIE: row.title_ie, page_photos: [], page_posts_photos: postPhotos(row.id), score,
        };
        const key = `${row.page_id}\u0000${row.title}\u0000${row.title_ie}`;
        const day = row.floating === 1 ? addDays(row.start_day, shift) : row.start_day;
        const seen = repeats.get(key);
        if (seen !== undefined) {
          const kept = out[seen] as Json & { day: string };
          if (day >= today && (kept.day < today || day < kept.day)) out[seen] = { ...entry, score: kept.score, day };
          continue;
        }
        repeats.set(key, out.length);
        out.push({ ...entry, day });
      } else {
        const st = stories.get(hit.id);
        if (!st) continue;
        out.push({
          object: 'stories', id: st.id, name: null, nameIE: null, slogan: null, sloganIE: null,
          title: st.title, titleIE: st.title_ie, page_photos: [], page_posts_photos: [], score,
        });
      }
    }
    return out.map(({ day: _day, ...hit }) => hit);
  }

  cmsItems(collection: string): Json[] {
    return (this.s.cms.all(collection) as Row[]).map((r) => ({
      id: r.id,
      status: r.status,
      slug: r.slug,
      article_ie: (r.article_ie as string).split(PUBLIC_BASE).join(this.options.publicUrl),
      date_updated: r.date_updated,
    }));
  }
}
