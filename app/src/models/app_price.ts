import { MemberReader } from './json_reader';
import type { FieldsOf } from './record_fields';

/** One line of a menu, price list or ticket list; the price is display text. */
export class AppPrice {
  readonly title!: string;
  readonly description!: string;
  readonly price!: string;

  constructor(fields: FieldsOf<AppPrice>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppPrice {
    const r = MemberReader.of(json, 'AppPrice');
    r.requiredString('id');
    const title = r.requiredString('title');
    const description = r.requiredString('description');
    const price = r.requiredString('price');
    r.requiredDateTime('date_updated');
    return new AppPrice({ title, description, price });
  }
}
