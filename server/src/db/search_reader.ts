import type { SearchHit } from '../search/search.js';
import { addDays } from '../util/dates.js';
import type { IslandDays } from './island_days.js';
import type { PageReader } from './page_reader.js';
import type { Json, PhotoReader } from './photo_reader.js';
import type { PostReader } from './post_reader.js';
import type { StoryReader } from './story_reader.js';

/** A score the app reads as a floating-point number: never one that JSON would write as an integer. */
export function fractionalScore(score: number): number {
  const rounded = Math.round(score * 1e6) / 1e6;
  return Number.isInteger(rounded) ? rounded + 0.000001 : rounded;
}

/** Search hits (found off the server's thread) shaped as the app's search results. */
export class SearchReader {
  constructor(
    private readonly photos: PhotoReader,
    private readonly pages: PageReader,
    private readonly posts: PostReader,
    private readonly stories: StoryReader,
    private readonly days: IslandDays,
  ) {}

  /** The hits of a search as the app reads them. */
  resultsOf(hits: SearchHit[]): Json[] {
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
    const today = this.days.today();
    const shift = this.days.shiftDays();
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
}
