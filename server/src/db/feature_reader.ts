/*
 * Builds the featured strip by looking up, for each stored feature, the object it points at
 * through the page, post or story reader. The statement is prepared once; each call to list() runs
 * it afresh, moves the days of floating features and keeps the order of the rows.
 */
import type { Db } from './database.js';
import type { IslandDays } from './island_days.js';
import type { PageReader } from './page_reader.js';
import type { Json } from './photo_reader.js';
import type { PostReader } from './post_reader.js';
import type { FeatureRow } from './rows.js';
import type { StoryReader } from './story_reader.js';
import { addDays, localDateTime } from '../util/dates.js';

/** The featured strip: each feature with the page, post or story it shows, in rank order. */
export class FeatureReader {
  private readonly ranked;

  constructor(
    db: Db,
    private readonly pages: PageReader,
    private readonly posts: PostReader,
    private readonly stories: StoryReader,
    private readonly days: IslandDays,
  ) {
    this.ranked = db.prepare<[], FeatureRow>('SELECT * FROM features ORDER BY rank, id');
  }

  list(): Json[] {
    // Read once, so all features of one answer move by the same number of days even if midnight
    // passes meanwhile.
    const shift = this.days.shiftDays();
    const out: Json[] = [];
    for (const f of this.ranked.all()) {
      // With a shift of 14, a floating "2026-03-01" becomes "2026-03-15"; other rows keep their
      // stored day.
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
        // Types other than 1 and 2 are all taken as pages. The object goes out as an array of one.
        const page = f.page_id ? this.pages.page(f.page_id) : undefined;
        if (page) out.push({ ...base, page: [page] });
      }
    }
    return out;
  }
}
