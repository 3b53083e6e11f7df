import { type Db, getMeta } from './database.js';
import { IslandTime } from '../util/island_time.js';
import { CmsReader } from './cms_reader.js';
import { FeatureReader } from './feature_reader.js';
import { IslandDays } from './island_days.js';
import { PageReader } from './page_reader.js';
import { PhotoReader } from './photo_reader.js';
import { PostReader } from './post_reader.js';
import { SearchReader } from './search_reader.js';
import { StoryReader } from './story_reader.js';

// The read side: one reader per resource, each shaping its typed rows into the JSON form the app's
// readers expect (coordinates as decimal texts, integers as integers, date-times as ISO 8601 texts,
// photos with the owner member named after their kind). The store builds them once over one
// database and one island clock.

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
  readonly features: FeatureReader;
  readonly search: SearchReader;
  readonly cms: CmsReader;
  private readonly days: IslandDays;
  /** The island's name in English and Irish, for the website's titles. */
  readonly islandName: { en: string; ie: string };
  readonly islandTime: IslandTime;

  constructor(
    readonly db: Db,
    options: StoreOptions,
  ) {
    this.islandTime = options.islandTime ?? new IslandTime();
    this.islandName = { en: getMeta(db, 'island_name') ?? 'Island Guide', ie: getMeta(db, 'island_name_ie') ?? 'Treoir an Oileáin' };
    this.days = new IslandDays(getMeta(db, 'anchor_day') ?? '2025-06-02', this.islandTime, options.now);
    this.photos = new PhotoReader(db);
    this.pages = new PageReader(db, this.photos);
    this.posts = new PostReader(db, this.photos, this.pages, this.days);
    this.stories = new StoryReader(db, this.photos);
    this.features = new FeatureReader(db, this.pages, this.posts, this.stories, this.days);
    this.search = new SearchReader(this.photos, this.pages, this.posts, this.stories, this.days);
    this.cms = new CmsReader(db, options.publicUrl);
  }

  /** The island's calendar day now. */
  today(): string {
    return this.days.today();
  }

  /** Floating days move on by whole weeks, so an event keeps its weekday. Answers built from posts depend on it. */
  shiftDays(): number {
    return this.days.shiftDays();
  }
}
