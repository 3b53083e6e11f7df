import type { Db } from './database.js';
import type { PhotoKind, PhotoRow } from './rows.js';

export type Json = Record<string, unknown>;

const OWNER_MEMBER: Record<PhotoKind, string> = { page: 'page_id', category: 'page_id', posts: 'posts_id', stories: 'stories_id' };

/** A photo as the app reads it: the owner member is named after the owner's kind. */
export function photoJson(row: PhotoRow): Json {
  return {
    id: row.id,
    [OWNER_MEMBER[row.kind]]: row.owner_id,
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

/** The photos of pages, posts, stories and categories, the cover first. */
export class PhotoReader {
  private readonly ofOwner;
  private readonly ofOwners;

  constructor(db: Db) {
    this.ofOwner = db.prepare<[PhotoKind, string], PhotoRow>(
      'SELECT * FROM photos WHERE kind = ? AND owner_id = ? ORDER BY primary_photo DESC, position, rowid',
    );
    // One query for the photos of a whole list; the owners come as one JSON array parameter.
    this.ofOwners = db.prepare<[PhotoKind, string], PhotoRow>(
      `SELECT * FROM photos WHERE kind = ? AND owner_id IN (SELECT value FROM json_each(?))
       ORDER BY primary_photo DESC, position, rowid`,
    );
  }

  of(kind: PhotoKind, ownerId: string): Json[] {
    return this.ofOwner.all(kind, ownerId).map(photoJson);
  }

  /** The photos of many owners at once, each owner's in its usual order. */
  ofMany(kind: PhotoKind, owners: readonly { id: string }[]): (id: string) => Json[] {
    const byOwner = new Map<string, Json[]>();
    if (owners.length > 0) {
      for (const photo of this.ofOwners.all(kind, JSON.stringify(owners.map((r) => r.id)))) {
        const list = byOwner.get(photo.owner_id);
        if (list) list.push(photoJson(photo));
        else byOwner.set(photo.owner_id, [photoJson(photo)]);
      }
    }
    return (id) => byOwner.get(id) ?? [];
  }
}
