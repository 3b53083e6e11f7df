import type { Db } from './database.js';
import type { Json } from './photo_reader.js';
import type { CmsItemRow } from './rows.js';
import { PUBLIC_BASE } from '../util/text.js';

/** The credits text as the CMS would answer it, its links pointing at this server. */
export class CmsReader {
  private readonly ofCollection;

  constructor(
    db: Db,
    private readonly publicUrl: string,
  ) {
    this.ofCollection = db.prepare<[string], CmsItemRow>('SELECT * FROM cms_items WHERE collection = ? ORDER BY id');
  }

  items(collection: string): Json[] {
    return this.ofCollection.all(collection).map((r) => ({
      id: r.id,
      status: r.status,
      slug: r.slug,
      article_ie: r.article_ie.split(PUBLIC_BASE).join(this.publicUrl),
      date_updated: r.date_updated,
    }));
  }
}
