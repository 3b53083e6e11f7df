// The tables' rows as better-sqlite3 reads them (INTEGER as number, TEXT as string). Readers shape
// them into the app's records; nothing outside db/ sees a row but stories, photos and users.

export type PhotoKind = 'page' | 'posts' | 'stories' | 'category';

/**
 * `kind` and `owner_id` identify the owner together, so owner queries filter on both. `position`
 * and `date_created` are left out of the app's JSON.
 */
export interface PhotoRow {
  id: string;
  kind: PhotoKind;
  owner_id: string;
  file_name: string;
  caption: string;
  /**
   * 1 marks the cover, which sorts first. Among a story's photos, choosing a new cover sets the
   * others to 0, and removing the cover passes the mark to the first remaining photo.
   */
  primary_photo: number;
  profile_photo: number;
  hash: string;
  width: number;
  height: number;
  /**
   * Blanked in public story answers unless the story's author chose to be shown.
   */
  uploaded_by: string;
  /**
   * Orders photos after the cover. A new story photo takes the highest position plus one, starting
   * at 0: with 0 and 2 left after a removal, the next gets 3.
   */
  position: number;
  date_created: string;
}

export interface CategoryRow {
  id: string;
  name: string;
  name_ie: string;
  size: number;
  rank: number;
  color: string;
}

export interface PageRow {
  id: string;
  uid: string;
  name: string;
  name_ie: string;
  slogan: string;
  slogan_ie: string;
  description: string;
  description_ie: string;
  location: number;
  /**
   * Both page coordinates can be null, unlike a story's.
   */
  latitude: string | null;
  longitude: string | null;
  address: string;
  postcode: string;
  primary_contact: string;
  secondary_contact: string;
  phone: string;
  landline: string;
  website: string;
  email: string;
  google: string;
  twitter: string;
  instagram: string;
  facebook: string;
  snapchat: string;
  tiktok: string;
  youtube: string;
  whatsapp: string;
  tripadvisor: string;
  airbnb: string;
  bookingcom: string;
  custom_1_label: string;
  custom_1_value: string;
  custom_2_label: string;
  custom_2_value: string;
  price_type: string;
  color: string;
  external: number;
  status: number;
  enabled: number;
  date_created: string;
  date_updated: string;
}

export interface PriceRow {
  id: string;
  page_id: string;
  position: number;
  title: string;
  description: string;
  price: string;
  date_updated: string;
}

export interface TimeRow {
  id: string;
  page_id: string;
  position: number;
  /** JSON arrays of integers. */
  months: string;
  /**
   * Arrives as text like `months`, so it has to be parsed before use.
   */
  days: string;
  open: number;
  close: number;
  owner: string;
  date_created: string;
}

export interface SpecialTimeRow {
  id: string;
  page_id: string;
  date: string;
  open: number;
  close: number;
  owner: string;
  date_created: string;
}

/** Days are "YYYY-MM-DD", times HHMM; a floating post's days move on with the calendar. */
export interface PostRow {
  id: string;
  page_id: string;
  title: string;
  title_ie: string;
  content: string;
  content_ie: string;
  link: string;
  show_author: number;
  author: string;
  /**
   * 1 makes the post an event: it can appear in the calendar query, and its times are sent to the
   * app instead of 0.
   */
  show_calendar: number;
  start_day: string;
  /**
   * A plain number, so 09:30 is 930 and needs padding to four digits before any comparison as
   * text.
   */
  start_time: number;
  end_day: string;
  end_time: number;
  location: string;
  updated_day: string;
  updated_time: number;
  /**
   * 1 moves start_day, end_day and updated_day by the current shift when the post is shaped for
   * the app.
   */
  floating: number;
}

export interface StoryRow {
  id: string;
  /**
   * Sent as the story's author only when `show_author` is 1 or the answer is the author's own.
   */
  user_id: string;
  show_author: number;
  type: number;
  /**
   * Set again when a draft is first published, then kept through later edits so links stay valid.
   */
  slug: string;
  title: string;
  title_ie: string;
  content: string;
  content_ie: string;
  link: string;
  location: number;
  address: string;
  /** Decimal degrees as text, six places. */
  latitude: string;
  longitude: string;
  /** 1 published, 0 a draft. */
  status: number;
  /**
   * Counted for the hourly story quota, drafts included. The cutoff is compared as text, so the
   * stamps must keep the ISO form that toISOString writes.
   */
  date_created: string;
  /**
   * Orders the newest stories, so an edit moves a story up the list.
   */
  date_updated: string;
}

/** type: 0 page, 1 stories, 2 posts. */
export interface FeatureRow {
  id: string;
  type: number;
  /**
   * Any of the three ids can be null, so check one before looking up its row.
   */
  page_id: string | null;
  post_id: string | null;
  story_id: string | null;
  start_day: string;
  start_time: number;
  end_day: string;
  end_time: number;
  rank: number;
  floating: number;
}

export interface CmsItemRow {
  collection: string;
  /**
   * A number, where the other rows here use text ids.
   */
  id: number;
  slug: string;
  status: string;
  article_ie: string;
  date_updated: string;
}
