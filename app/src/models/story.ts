import { dateTimeText, writtenDateTime } from '@/utils/date_time/date_time_utils';
import { AppObject } from './app_object';
import { AppPhoto } from './app_photo';
import { MemberReader } from './json_reader';
import type { FieldsOf } from './record_fields';

export enum StoryType {
  community = 'community',
  featured = 'featured',
}

export interface StoryJson {
  id: string;
  author: string;
  show_author: number;
  type: number;
  slug: string;
  title: string;
  title_ie: string;
  content: string;
  content_ie: string;
  link: string;
  location: number;
  address: string;
  latitude: number;
  longitude: number;
  status: number;
  date_updated: string;
}

/**
 * "2023-05-01 13:45:00.000": local time, or UTC with a trailing "Z" for a time the server wrote with a zone.
 */
export function formatServerDateTime(date: Date): string {
  const utc = writtenDateTime(date)?.zoned === true;
  return dateTimeText(date, { utc }) + (utc ? 'Z' : '');
}

/** A community story. */
export class Story {
  readonly photos!: AppPhoto[];
  /** empty for a story the server does not hold yet */
  readonly id!: string;
  readonly author!: string;
  readonly showAuthor!: number;
  readonly type!: StoryType;
  readonly slug!: string;
  readonly title!: string;
  readonly titleIE!: string;
  readonly content!: string;
  readonly contentIE!: string;
  readonly link!: string;
  readonly location!: number;
  readonly address!: string;
  readonly latitude!: number;
  readonly longitude!: number;
  readonly status!: number;
  readonly dateUpdated!: Date;

  constructor(fields: FieldsOf<Story>) {
    Object.assign(this, fields);
  }

  /** "type" is featured only for the JSON number 1; any other value, the text "1" too, is community. */
  static fromJson(json: unknown): Story {
    const r = MemberReader.of(json, 'Story');
    const photos = r.list('photos', (p) => AppPhoto.fromJson(p, AppObject.stories));
    return new Story({
      photos,
      id: r.string('id', ''),
      author: r.string('author', ''),
      showAuthor: r.int('show_author', 0),
      type: r.value('type') === 1 ? StoryType.featured : StoryType.community,
      slug: r.string('slug', ''),
      title: r.string('title', ''),
      titleIE: r.string('title_ie', ''),
      content: r.string('content', ''),
      contentIE: r.string('content_ie', ''),
      link: r.string('link', ''),
      location: r.int('location', 0),
      address: r.string('address', ''),
      latitude: r.decimalText('latitude', 0),
      longitude: r.decimalText('longitude', 0),
      status: r.int('status', 1),
      dateUpdated: r.requiredDateTime('date_updated'),
    });
  }

  /** The form sent to the server: no photos, coordinates as numbers, the type as 1 or 0. */
  toJSON(): StoryJson {
    return {
      id: this.id,
      author: this.author,
      show_author: this.showAuthor,
      type: this.type === StoryType.featured ? 1 : 0,
      slug: this.slug,
      title: this.title,
      title_ie: this.titleIE,
      content: this.content,
      content_ie: this.contentIE,
      link: this.link,
      location: this.location,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      status: this.status,
      date_updated: formatServerDateTime(this.dateUpdated),
    };
  }
}
