import { MemberReader } from './json_reader';
import type { FieldsOf } from './record_fields';

/** A point on the island map; its id is the id of the page at that point. */
export class Location {
  readonly id!: string;
  readonly name!: string;
  readonly latitude!: number;
  readonly longitude!: number;

  constructor(fields: FieldsOf<Location>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Location {
    const r = MemberReader.of(json, 'Location');
    const id = r.string('id', '');
    const name = r.string('name', '');
    r.string('name_ie', '');
    const latitude = r.decimalText('latitude', 0);
    const longitude = r.decimalText('longitude', 0);
    return new Location({ id, name, latitude, longitude });
  }
}
