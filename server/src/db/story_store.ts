import type { Db } from './database.js';
import type { PhotoRow, StoryRow } from './rows.js';
import { Invalid, QuotaExceeded } from '../util/domain_errors.js';
import { indexStory } from '../search/search.js';
import { storySlug } from '../util/text.js';
import { newId } from '../util/ids.js';

// Story and story-photo writes. Every change runs in one transaction with its search-index update,
// and every time stamp comes from the injected clock.

export type { PhotoRow, StoryRow } from './rows.js';

/** The members of a story its author may send. */
export interface StoryInput {
  id?: string;
  author?: string;
  show_author?: number;
  title: string;
  title_ie: string;
  content: string;
  content_ie: string;
  link?: string;
  location?: number;
  address?: string;
  latitude?: number;
  longitude?: number;
}

export interface NewPhoto {
  userId: string;
  /** Empty: the photo starts a new draft story. */
  storyId: string;
  fileName: string;
  width: number;
  height: number;
  hash: string;
}

export interface StoryLimits {
  /** New stories (drafts included) per user in the last hour. */
  storyQuota: number;
  /** Photo uploads per user in the last hour. */
  photoQuota: number;
  photosPerStory: number;
}

/** What a committed write changed, so kept read answers showing it can be dropped. */
export interface StoryChange {
  storyId: string;
  /** The story is published: lists and the features may show it. */
  published: boolean;
  /** Its searchable text or its being searchable changed. */
  text: boolean;
}

const HOUR_MS = 3_600_000;

export const MAX_PHOTOS_PER_STORY = 20;

function coordinate(value: number | undefined): string {
  return (value ?? 0).toFixed(6);
}

export class StoryStore {
  private readonly s;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    private readonly limits: StoryLimits,
    /** Told after every committed change, so kept read answers can be dropped. */
    private readonly onChange: (change: StoryChange) => void = () => {},
  ) {
    const p = (sql: string) => db.prepare(sql);
    this.s = {
      story: p('SELECT * FROM stories WHERE id = ?'),
      insertStory: p(
        `INSERT INTO stories (id, user_id, show_author, type, slug, title, title_ie, content, content_ie, link,
           location, address, latitude, longitude, status, date_created, date_updated)
         VALUES (@id, @user_id, @show_author, 0, @slug, @title, @title_ie, @content, @content_ie, @link,
           @location, @address, @latitude, @longitude, @status, @now, @now)`,
      ),
      updateStory: p(
        `UPDATE stories SET show_author = @show_author, slug = @slug, title = @title, title_ie = @title_ie, content = @content,
           content_ie = @content_ie, link = @link, location = @location, address = @address, latitude = @latitude,
           longitude = @longitude, status = 1, date_updated = @now WHERE id = @id`,
      ),
      photo: p("SELECT * FROM photos WHERE id = ? AND kind = 'stories' AND owner_id = ?"),
      photoById: p('SELECT * FROM photos WHERE id = ?'),
      // The counted rows of the last hour, oldest first: the request after a full quota is allowed once
      // as many of them have left the window as the quota is exceeded by.
      storiesSince: p('SELECT date_created AS at FROM stories WHERE user_id = ? AND date_created > ? ORDER BY date_created'),
      // Uploads are counted in their own log: removing a photo must not give its upload back.
      photosSince: p('SELECT uploaded_at AS at FROM photo_uploads WHERE user_id = ? AND uploaded_at > ? ORDER BY uploaded_at'),
      logUpload: p('INSERT INTO photo_uploads (user_id, uploaded_at) VALUES (?, ?)'),
      pruneUploads: p('DELETE FROM photo_uploads WHERE user_id = ? AND uploaded_at <= ?'),
      photoCount: p("SELECT count(*) AS n FROM photos WHERE kind = 'stories' AND owner_id = ?"),
      photoStats: p(
        "SELECT coalesce(max(position), -1) AS last, coalesce(max(primary_photo), 0) AS cover FROM photos WHERE kind = 'stories' AND owner_id = ?",
      ),
      insertPhoto: p(
        `INSERT INTO photos (id, kind, owner_id, file_name, caption, primary_photo, profile_photo, hash, width, height,
           uploaded_by, position, date_created)
         VALUES (@id, 'stories', @owner_id, @file_name, '', @primary_photo, 0, @hash, @width, @height, @uploaded_by, @position, @now)`,
      ),
      setCover: p("UPDATE photos SET primary_photo = CASE id WHEN ? THEN 1 ELSE 0 END WHERE kind = 'stories' AND owner_id = ?"),
      deletePhoto: p('DELETE FROM photos WHERE id = ?'),
      // The oldest remaining photo becomes the cover.
      coverOldest: p(
        `UPDATE photos SET primary_photo = 1 WHERE id = (
           SELECT id FROM photos WHERE kind = 'stories' AND owner_id = ? ORDER BY position, rowid LIMIT 1)`,
      ),
    };
  }

  private stamp(): string {
    return this.now().toISOString();
  }

  /**
   * Refuses (QuotaExceeded) when the user has made `quota` rows in the last hour. Retry-After is when one
   * more would be allowed: when the counted row that brings the count below the quota ages out (the
   * oldest, unless the quota was lowered since they were made).
   */
  private checkQuota(statement: 'storiesSince' | 'photosSince', userId: string, quota: number, what: string): void {
    const now = this.now().getTime();
    const counted = (this.s[statement].all(userId, new Date(now - HOUR_MS).toISOString()) as { at: string }[]).map((r) => r.at);
    if (counted.length < quota) return;
    const leaves = Date.parse(counted[counted.length - quota]) + HOUR_MS;
    throw new QuotaExceeded(`At most ${quota} new ${what} an hour; try again later.`, (leaves - now) / 1000);
  }

  /** The same test the commit makes, for refusing before any work is done. */
  checkPhotoAllowed(userId: string, storyId: string): void {
    this.checkQuota('photosSince', userId, this.limits.photoQuota, 'photos');
    if (storyId === '') this.checkQuota('storiesSince', userId, this.limits.storyQuota, 'stories');
    else if (this.photoCount(storyId) >= this.limits.photosPerStory) {
      throw new Invalid(`A story holds at most ${this.limits.photosPerStory} photos.`);
    }
  }

  /** Any story, draft or not. */
  row(id: string): StoryRow | undefined {
    return this.s.story.get(id) as StoryRow | undefined;
  }

  private fields(story: StoryInput) {
    return {
      title: story.title,
      title_ie: story.title_ie,
      content: story.content,
      content_ie: story.content_ie,
      link: (story.link ?? '').trim(),
      location: story.location ?? 0,
      address: story.address ?? '',
      latitude: coordinate(story.latitude),
      longitude: coordinate(story.longitude),
    };
  }

  /** A new published community story; answers its row. */
  add(userId: string, story: StoryInput): StoryRow {
    const id = newId();
    this.db.transaction(() => {
      this.checkQuota('storiesSince', userId, this.limits.storyQuota, 'stories');
      this.s.insertStory.run({
        id, user_id: userId, show_author: story.show_author ?? 1, slug: storySlug(story.title || story.title_ie, id), status: 1,
        now: this.stamp(), ...this.fields(story),
      });
      indexStory(this.db, id);
    })();
    this.onChange({ storyId: id, published: true, text: true });
    return this.row(id)!;
  }

  /** Publishes a draft or changes a published story. */
  edit(row: StoryRow, story: StoryInput): StoryRow {
    // The first publication of a draft gives it a slug from its title; later edits keep links stable.
    const slug = row.status === 1 ? row.slug : storySlug(story.title || story.title_ie, row.id);
    this.db.transaction(() => {
      this.s.updateStory.run({ id: row.id, show_author: story.show_author ?? row.show_author, slug, now: this.stamp(), ...this.fields(story) });
      indexStory(this.db, row.id);
    })();
    this.onChange({ storyId: row.id, published: true, text: true });
    return this.row(row.id)!;
  }

  photoCount(storyId: string): number {
    return (this.s.photoCount.get(storyId) as { n: number }).n;
  }

  photo(storyId: string, photoId: string): PhotoRow | undefined {
    return this.s.photo.get(photoId, storyId) as PhotoRow | undefined;
  }

  /**
   * Stores a photo's row, starting a draft story when it has none; the first photo is the cover.
   * The limits are counted in the same transaction as the insert, so concurrent uploads cannot pass them.
   */
  addPhoto(photo: NewPhoto): PhotoRow {
    const id = newId();
    let owner = photo.storyId;
    this.db.transaction(() => {
      this.checkPhotoAllowed(photo.userId, photo.storyId);
      const now = this.stamp();
      this.s.pruneUploads.run(photo.userId, new Date(Date.parse(now) - HOUR_MS).toISOString());
      this.s.logUpload.run(photo.userId, now);
      if (owner === '') {
        owner = newId();
        this.s.insertStory.run({
          id: owner, user_id: photo.userId, show_author: 1, slug: storySlug('story', owner), status: 0, now,
          title: '', title_ie: '', content: '', content_ie: '', link: '', location: 0, address: '', latitude: '0.0', longitude: '0.0',
        });
      }
      const stats = this.s.photoStats.get(owner) as { last: number; cover: number };
      this.s.insertPhoto.run({
        id, owner_id: owner, file_name: photo.fileName, primary_photo: stats.cover === 1 ? 0 : 1, hash: photo.hash,
        width: photo.width, height: photo.height, uploaded_by: photo.userId, position: stats.last + 1, now,
      });
    })();
    this.photosChanged(owner);
    return this.s.photoById.get(id) as PhotoRow;
  }

  /** A story's photos show wherever the story does; search hits carry none. */
  private photosChanged(storyId: string): void {
    this.onChange({ storyId, published: this.row(storyId)?.status === 1, text: false });
  }

  setCover(storyId: string, photoId: string): void {
    this.db.transaction(() => {
      this.s.setCover.run(photoId, storyId);
    })();
    this.photosChanged(storyId);
  }

  removePhoto(storyId: string, photo: PhotoRow): void {
    this.db.transaction(() => {
      this.s.deletePhoto.run(photo.id);
      if (photo.primary_photo === 1) this.s.coverOldest.run(storyId);
    })();
    this.photosChanged(storyId);
  }
}
