// Dates as the server writes them (ISO 8601), what each text said before it became an instant (so a
// date written in UTC keeps its UTC calendar day wherever the device is), and their texts.

/** The calendar date and clock as the server wrote them, before any conversion to an instant. */
export interface WrittenDateTime {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** true when the text named its zone ("Z" or an offset), so the instant is exact */
  zoned: boolean;
}

const written = new WeakMap<Date, WrittenDateTime>();

/** The date as written in the server's text, for a `Date` that `parseDateTime` made; undefined for any other `Date`. */
export function writtenDateTime(date: Date): WrittenDateTime | undefined {
  return written.get(date);
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?[ ]?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO 8601 date-time ("2023-05-01", "2023-05-01 13:45:00", "2023-05-01T13:45:00.123456Z",
 * "2023-05-01T13:45:00+02:00"). Without a zone the time is local. Returns undefined for any other text.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000 + 1e-6);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = sign * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    date = new Date(utc.getTime() - offsetMinutes * 60000);
  }
  if (Number.isNaN(date.getTime())) return undefined;
  written.set(date, { year, month, day, hour, minute, second, zoned: zone !== undefined });
  return date;
}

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

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The date-time's calendar fields and clock with milliseconds, "2023-05-01 13:45:00.123": on the device's
 * clock, or in UTC with `utc`; `separator` goes between the date and the time ("T" for ISO 8601). No zone is written.
 */
export function dateTimeText(date: Date, { utc = false, separator = ' ' }: { utc?: boolean; separator?: string } = {}): string {
  const [y, mo, d, h, mi, s, ms] = utc
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds()]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()];
  const year = y < 0 ? `-${pad(-y, 4)}` : pad(y, 4);
  return `${year}-${pad(mo + 1)}-${pad(d)}${separator}${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}`;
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
