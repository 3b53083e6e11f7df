/*
 * Reads a page's post or event from JSON into a flat record. fromJson takes the members one by one
 * through a MemberReader, whose first rejection ends the read, and passes the kept ones to the
 * constructor.
 */
import { AppObject } from './app_object';
import { AppPhoto } from './app_photo';
import { MemberReader } from './json_reader';
import type { FieldsOf } from './record_fields';

/** A post of a page; with the calendar flag set it is an event with a start and an end. */
export class PagePost {
  readonly photos!: AppPhoto[];
  readonly id!: string;
  readonly title!: string;
  readonly titleIE!: string;
  readonly content!: string;
  readonly contentIE!: string;
  /** 1 = an event */
  readonly showCalendar!: number;
  /**
   * The day alone is meant to come from here; the clock time is held apart in startTime, where
   * 1030 is 10:30.
   */
  readonly startDate!: Date;
  /** HHMM */
  readonly startTime!: number;
  readonly endDate!: Date;
  /** HHMM */
  readonly endTime!: number;
  readonly location!: string;
  readonly dateUpdated!: Date;

  constructor(fields: FieldsOf<PagePost>) {
    // The copy is shallow, so the photos array stays shared with the caller.
    Object.assign(this, fields);
  }

  /** Missing dates read as the moment of reading. */
  static fromJson(json: unknown): PagePost {
    // Feature.fromJson passes this method on as a bare function, so its body must not use this.
    const r = MemberReader.of(json, 'PagePost');
    const now = () => new Date();
    const photos = r.list('photos', (p) => AppPhoto.fromJson(p, AppObject.posts));
    const id = r.string('id', '');
    // Called for its type check alone; the result is dropped, as with link, show_author and author
    // below.
    r.string('page_id', '');
    const title = r.string('title', '');
    const titleIE = r.string('title_ie', '');
    const content = r.string('content', '');
    const contentIE = r.string('content_ie', '');
    r.string('link', '');
    r.int('show_author', 0);
    r.string('author', '');
    const showCalendar = r.int('show_calendar', 0);
    const startDate = r.dateTime('start_date', now);
    // An absent time gives 0, which cannot be told from midnight.
    const startTime = r.int('start_time', 0);
    const endDate = r.dateTime('end_date', now);
    const endTime = r.int('end_time', 0);
    const location = r.string('location', '');
    const dateUpdated = r.dateTime('date_updated', now);
    return new PagePost({
      photos,
      id,
      title,
      titleIE,
      content,
      contentIE,
      showCalendar,
      startDate,
      startTime,
      endDate,
      endTime,
      location,
      dateUpdated,
    });
  }
}
