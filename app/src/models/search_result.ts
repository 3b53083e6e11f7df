import { AppObject } from './app_object';
import { AppPhoto } from './app_photo';
import { MemberReader } from './json_reader';
import type { FieldsOf } from './record_fields';

/** One hit of a text search: a page, a post or a story. */
export class SearchResult {
  readonly kind!: AppObject;
  readonly photo?: AppPhoto;
  readonly id!: string;
  readonly name!: string;
  readonly nameIE!: string;
  readonly title!: string;

  constructor(fields: FieldsOf<SearchResult>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SearchResult {
    const r = MemberReader.of(json, 'SearchResult');
    const object = r.requiredString('object');
    const kind = object === 'posts' ? AppObject.posts : object === 'stories' ? AppObject.stories : AppObject.page;
    let photo: AppPhoto | undefined;
    if (kind !== AppObject.stories) {
      const key = kind === AppObject.page ? 'page_photos' : 'page_posts_photos';
      const photos = r.requiredArray(key);
      if (photos.length > 0) photo = r.element(key, photos, 0, (p) => AppPhoto.fromJson(p, kind));
    }
    r.number('score', 0);
    const id = r.requiredString('id');
    const name = r.string('name', '');
    const nameIE = r.string('nameIE', '');
    r.string('slogan', '');
    r.string('sloganIE', '');
    const title = r.string('title', '');
    r.string('titleIE', '');
    return new SearchResult({ kind, photo, id, name, nameIE, title });
  }
}
