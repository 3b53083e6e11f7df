import { MemberReader } from './json_reader';
import type { FieldsOf } from './record_fields';

/** One weekly opening-time entry. Times of day are HHMM numbers (930 is 09:30). */
export class AppTime {
  /** 0 (January) to 11 (December), in the order received */
  readonly months!: number[];
  /** 0 (Sunday) to 6 (Saturday), in the order received */
  readonly days!: number[];
  readonly open!: number;
  readonly close!: number;

  constructor(fields: FieldsOf<AppTime>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppTime {
    const r = MemberReader.of(json, 'AppTime');
    const months = r.requiredIntList('months');
    const days = r.requiredIntList('days');
    r.requiredString('id');
    r.requiredString('page_id');
    const open = r.requiredInt('open');
    const close = r.requiredInt('close');
    r.requiredString('owner');
    r.requiredDateTime('date_created');
    return new AppTime({ months, days, open, close });
  }
}
