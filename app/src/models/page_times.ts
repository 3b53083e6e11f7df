import { logger } from '@/utils/logger/logger';
import { AppTime } from './app_time';
import { AppTimeSpecial } from './app_time_dated';
import { MemberReader } from './json_reader';

/** A page's opening times: weekly entries and special-date entries, either possibly empty. */
export class PageTimes {
  constructor(
    readonly times: AppTime[] = [],
    readonly specialTimes: AppTimeSpecial[] = [],
  ) {}

  /** Null and an empty array (how the server writes "no times") give empty opening times. */
  static fromJson(json: unknown): PageTimes {
    if (json === null || json === undefined || (Array.isArray(json) && json.length === 0)) return new PageTimes();
    const r = MemberReader.of(json, 'PageTimes');
    const times = r.list('times', AppTime.fromJson);
    const specialTimes = r.list('specialTimes', AppTimeSpecial.fromJson);
    logger.debug('complete specialapptimes');
    return new PageTimes(times, specialTimes);
  }
}
