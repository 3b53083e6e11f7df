import { type Db, getMeta } from './database.js';
import { addDays, localDateTime } from '../util/dates.js';
import { IslandTime } from '../util/island_time.js';
import type { SearchHit } from '../search/search.js';
import { PUBLIC_BASE } from '../util/text.js';
import { IslandDays } from './island_days.js';
import { PageReader } from './page_reader.js';
import { type Json, PhotoReader } from './photo_reader.js';
import { PostReader } from './post_reader.js';
import type { CmsItemRow, FeatureRow } from './rows.js';
import { StoryReader } from './story_reader.js';

// The read side: one reader per resource, each shaping its typed rows into the JSON form the app's
// readers expect (coordinates as decimal texts, integers as integers, date-times as ISO 8601 texts,
// photos with the owner member named after their kind). The store holds them, the island's days, and
// the answers made of several resources: the features, search results and the credits text.

export type { Json };
export { photoJson } from './photo_reader.js';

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
  readonly photos: PhotoReader;
  readonly pages: PageReader;
  readonly posts: PostReader;
  readonly stories: StoryReader;
  private readonly days: IslandDays;
  private readonly s;
  /** The island's name in English and Irish, for the website's titles. */
  readonly islandName: { en: string; ie: string };
  readonly islandTime: IslandTime;

  constructor(
    readonly db: Db,
    private readonly options: StoreOptions,
  ) {
    this.islandTime = options.islandTime ?? new IslandTime();
    this.islandName = { en: getMeta(db, 'island_name') ?? 'Island Guide', ie: getMeta(db, 'island_name_ie') ?? 'Treoir an Oileáin' };
    this.days = new IslandDays(getMeta(db, 'anchor_day') ?? '2025-06-02', this.islandTime, options.now);
    this.photos = new PhotoReader(db);
    this.pages = new PageReader(db, this.photos);
    this.posts = new PostReader(db, this.photos, this.pages, this.days);
    this.stories = new StoryReader(db, this.photos);
    this.s = {
      features: db.prepare<[], FeatureRow>('SELECT * FROM features ORDER BY rank, id'),
      cms: db.prepare<[string], CmsItemRow>('SELECT * FROM cms_items WHERE collection = ? ORDER BY id'),
    };
  }

  /** The island's calendar day now. */
  today(): string {
    return this.days.today();
  }

  /** Floating days move on by whole weeks, so an event keeps its weekday. Answers built from posts depend on it. */
  shiftDays(): number {
    return this.days.shiftDays();
  }

  features(): Json[] {
    const shift = this.shiftDays();
    const out: Json[] = [];
    for (const f of this.s.features.all()) {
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
        const story = f.story_id ? this.stories.published(f.story_id) : undefined;
        if (story) out.push({ ...base, story: [story] });
      } else if (f.type === 2) {
        const post = f.post_id ? this.posts.post(f.post_id) : undefined;
        if (post) out.push({ ...base, post: [post] });
      } else {
        const page = f.page_id ? this.pages.page(f.page_id) : undefined;
        if (page) out.push({ ...base, page: [page] });
      }
    }
    return out;
  }

  /** The hits of a search as the app reads them. */
  searchResultsOf(hits: SearchHit[]): Json[] {
    // The hits' rows and photos come in a few queries for the whole list, not a few per hit.
    const idsOf = (kind: SearchHit['kind']) => hits.filter((h) => h.kind === kind).map((h) => h.id);
    const pages = this.pages.rowsIn(idsOf('page'));
    const posts = this.posts.rowsIn(idsOf('posts'));
    const stories = this.stories.rowsIn(idsOf('stories'));
    const pagePhotos = this.photos.ofMany('page', [...pages.values()]);
    const postPhotos = this.photos.ofMany('posts', [...posts.values()]);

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
          const kept = out[seen] as Json & { day: string; score: number };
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
    return this.s.cms.all(collection).map((r) => ({
      id: r.id,
      status: r.status,
      slug: r.slug,
      article_ie: r.article_ie.split(PUBLIC_BASE).join(this.options.publicUrl),
      date_updated: r.date_updated,
    }));
  }
}
