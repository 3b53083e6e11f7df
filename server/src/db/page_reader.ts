/*
 * Turns category and page rows into the JSON the app reads, gathering each page's photos, prices
 * and opening times on the way. The statements are prepared once and shared by all methods; single
 * pages and category lists go through the same private json(), so both have the same shape.
 * Disabled pages are filtered out in the SQL itself, so to every method here they look like pages
 * that do not exist.
 */
import type { Db } from './database.js';
import type { Json, PhotoReader } from './photo_reader.js';
import type { CategoryRow, PageRow, PriceRow, SpecialTimeRow, TimeRow } from './rows.js';

/** Categories and the pages in them (enabled pages only), with prices and opening times. */
export class PageReader {
  private readonly s;

  /**
   * Preparing a statement needs its tables, so the database must have been through openDatabase
   * before a reader is made.
   */
  constructor(
    db: Db,
    private readonly photos: PhotoReader,
  ) {
    this.s = {
      categories: db.prepare<[], CategoryRow>('SELECT * FROM categories ORDER BY rank, name'),
      category: db.prepare<[string], { id: string }>('SELECT id FROM categories WHERE id = ?'),
      page: db.prepare<[string], PageRow>('SELECT * FROM pages WHERE id = ? AND enabled = 1'),
      prices: db.prepare<[string], PriceRow>('SELECT * FROM prices WHERE page_id = ? ORDER BY position'),
      times: db.prepare<[string], TimeRow>('SELECT * FROM times WHERE page_id = ? ORDER BY position'),
      specialTimes: db.prepare<[string], SpecialTimeRow>('SELECT * FROM special_times WHERE page_id = ? ORDER BY date'),
      byCategory: db.prepare<[string], PageRow>(
        `SELECT pages.* FROM pages JOIN page_categories ON page_categories.page_id = pages.id
         WHERE page_categories.category_id = ? AND pages.enabled = 1 ORDER BY pages.name`,
      ),
      locations: db.prepare<[], Json>(
        `SELECT id, name, name_ie, latitude, longitude FROM pages
         WHERE enabled = 1 AND location = 1 AND latitude IS NOT NULL AND longitude IS NOT NULL ORDER BY name`,
      ),
      // The owners come as one JSON array parameter.
      rowsIn: db.prepare<[string], PageRow>('SELECT * FROM pages WHERE enabled = 1 AND id IN (SELECT value FROM json_each(?))'),
    };
  }

  categories(): Json[] {
    const rows = this.s.categories.all();
    // One call covers all rows and returns a function that gives the photos for an id.
    const photos = this.photos.ofMany('category', rows);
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

  page(id: string): Json | undefined {
    const row = this.s.page.get(id);
    // A missing row passes through as undefined, without reading photos, prices or times.
    return row && this.json(row);
  }

  /**
   * Uses the same statement as page(), so a disabled page counts as absent here as well.
   */
  exists(id: string): boolean {
    return this.s.page.get(id) !== undefined;
  }

  /** undefined when the category does not exist. */
  byCategory(categoryId: string): Json[] | undefined {
    // Checked first so that an unknown category gives undefined, while a known one without enabled
    // pages gives an empty list.
    if (this.s.category.get(categoryId) === undefined) return undefined;
    const rows = this.s.byCategory.all(categoryId);
    const photos = this.photos.ofMany('page', rows);
    // The photos already fetched are passed in, so json() does not look them up again for each
    // page. Prices, times and special times are still three queries a page: 40 pages make 120.
    return rows.map((p) => this.json(p, photos(p.id)));
  }

  /**
   * An empty list means a page without photos; undefined means no such enabled page.
   */
  photosOf(pageId: string): Json[] | undefined {
    return this.exists(pageId) ? this.photos.of('page', pageId) : undefined;
  }

  /** The pages that have a place on the map. */
  locations(): Json[] {
    // Rows go out just as selected, so the column list in the SQL is the answer's shape.
    return this.s.locations.all();
  }

  /** The enabled pages among `ids`, by id. */
  rowsIn(ids: readonly string[]): Map<string, PageRow> {
    // An empty list skips the query. The ids travel as one JSON text, so their number does not
    // change the SQL. Repeated ids give one entry, and unknown or disabled ones are simply not in
    // the map. The rows come in no set order, so callers look them up by id.
    return new Map((ids.length === 0 ? [] : this.s.rowsIn.all(JSON.stringify(ids))).map((r) => [r.id, r]));
  }

  /**
   * The default for photos is evaluated only when the argument is left out, as page() does. Of the
   * flags only location becomes a boolean; external, status and enabled stay numbers. Months and
   * days are stored as JSON text, so "[5,6]" goes out as the array [5,6], and text that does not
   * parse makes the whole answer throw.
   */
  private json(p: PageRow, photos: Json[] = this.photos.of('page', p.id)): Json {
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
      prices: this.s.prices.all(p.id).map((r) => ({
        id: r.id,
        title: r.title,
        description: r.description,
        price: r.price,
        date_updated: r.date_updated,
      })),
      times: {
        times: this.s.times.all(p.id).map((t) => ({
          months: JSON.parse(t.months),
          days: JSON.parse(t.days),
          id: t.id,
          page_id: t.page_id,
          open: t.open,
          close: t.close,
          owner: t.owner,
          date_created: t.date_created,
        })),
        specialTimes: this.s.specialTimes.all(p.id).map((t) => ({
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
}
