import { AppObject } from './app_object';
import { AppPhoto } from './app_photo';
import { MemberReader } from './json_reader';
import type { FieldsOf } from './record_fields';

/** A directory category, a tile of the home grid. */
export class Category {
  readonly photos!: AppPhoto[];
  readonly id!: string;
  readonly name!: string;
  readonly nameIE!: string;
  /** 2 = a full-width tile, anything else a normal one */
  readonly size!: number;
  /** categories are listed by ascending rank */
  readonly rank!: number;

  constructor(fields: FieldsOf<Category>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Category {
    const r = MemberReader.of(json, 'Category');
    const photos = r.list('photos', (p) => AppPhoto.fromJson(p, AppObject.page));
    const id = r.requiredString('id');
    const name = r.requiredString('name');
    const nameIE = r.requiredString('name_ie');
    const size = r.requiredInt('size');
    const rank = r.requiredInt('rank');
    r.requiredString('color');
    return new Category({ photos, id, name, nameIE, size, rank });
  }
}

/** The categories request's result; `online` is false when the device was offline or the request failed. */
export class CategoryResult {
  constructor(
    readonly categories: Category[],
    readonly online: boolean,
  ) {}
}
