import { writtenDateTime } from './date_time_parser';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function count(n: number, unit: string): string {
  return `${n} ${unit}${n === 1 ? '' : 's'}`;
}

/** The largest whole unit of a span of time, or undefined for less than one second. */
function largestUnit(ms: number): string | undefined {
  for (const [size, unit] of [
    [DAY, 'day'],
    [HOUR, 'hour'],
    [MINUTE, 'minute'],
    [SECOND, 'second'],
  ] as const) {
    const n = Math.trunc(ms / size);
    if (n >= 1) return count(n, unit);
  }
  return undefined;
}

export const DateTimeUtils = {
  /** "3 hours ago", "1 day ago"; under a second, or a time ahead, is "just now". */
  convertToAgo(date: Date, now: Date = new Date()): string {
    const text = largestUnit(now.getTime() - date.getTime());
    return text === undefined ? 'just now' : `${text} ago`;
  },

  /** "In 2 days", "In 1 hour"; under a second, or a time past, is "now". */
  convertTimeToGo(date: Date, now: Date = new Date()): string {
    const text = largestUnit(date.getTime() - now.getTime());
    return text === undefined ? 'now' : `In ${text}`;
  },

  /**
   * The local date-time at `time` (HHMM) on the calendar day of `date` as the server wrote it, so a date
   * written in UTC keeps its UTC day whatever the device's zone. A date not read from the server uses its local day.
   */
  getDateTimeFromServer(date: Date, time: number): Date {
    const w = writtenDateTime(date);
    const [year, month, day] =
      w !== undefined ? [w.year, w.month - 1, w.day] : [date.getFullYear(), date.getMonth(), date.getDate()];
    const result = new Date(year, month, day, Math.trunc(time / 100), time % 100, 0, 0);
    if (year >= 0 && year < 100) result.setFullYear(year);
    return result;
  },
};
