import { AppObject } from './app_object';
import { AppPage } from './app_page';
import { MemberReader } from './json_reader';
import { PagePost } from './page_post';
import type { FieldsOf } from './record_fields';
import { Story } from './story';

/** A featured item of the home screen; its kind says which of page, post or story it shows. */
export class Feature {
  readonly kind!: AppObject;
  readonly page?: AppPage;
  readonly post?: PagePost;
  readonly story?: Story;

  constructor(fields: FieldsOf<Feature>) {
    Object.assign(this, fields);
  }

  /** "page", "post" and "story", when present, must be non-empty arrays; only their first element counts. */
  static fromJson(json: unknown): Feature {
    const r = MemberReader.of(json, 'Feature');
    r.requiredString('id');
    const type = r.requiredInt('type');
    const kind = type === 1 ? AppObject.stories : type === 2 ? AppObject.posts : AppObject.page;
    const now = () => new Date();
    r.string('pageID', '');
    r.string('postID', '');
    r.string('storyID', '');
    r.dateTime('start_date', now);
    r.int('startTime', 0);
    r.dateTime('end_date', now);
    r.int('endTime', 0);
    const first = <T>(key: string, read: (element: unknown) => T): T | undefined => {
      if (!r.has(key)) return undefined;
      return r.element(key, r.requiredArray(key), 0, read);
    };
    const page = first('page', AppPage.fromJson);
    const post = first('post', PagePost.fromJson);
    const story = first('story', Story.fromJson);
    return new Feature({ kind, page, post, story });
  }
}
