import { MemberReader } from './json_reader';

/** An opening-time entry for one date. Only validated: the app counts these entries and uses nothing else. */
export class AppTimeSpecial {
  static fromJson(json: unknown): AppTimeSpecial {
    const r = MemberReader.of(json, 'AppTimeSpecial');
    r.requiredString('id');
    r.requiredString('page_id');
    r.requiredDateTime('date');
    r.requiredInt('open');
    r.requiredInt('close');
    r.requiredString('owner');
    r.requiredDateTime('date_created');
    return new AppTimeSpecial();
  }
}
