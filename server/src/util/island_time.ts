// The island's wall clock. Event days and times are stored and served as the island's local time;
// every conversion between them and instants goes through here, in the island's own zone, so the
// process's TZ (UTC in most containers) never shifts an event.

export const DEFAULT_ISLAND_TIME_ZONE = 'Europe/Dublin';

const DAY_MS = 86_400_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Wall-clock fields of an instant in some zone. */
export interface WallTime {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** True when `name` is a time zone the platform knows by its IANA name (or "UTC"). */
export function isKnownTimeZone(name: string): boolean {
  // Offsets ("+01:00") and abbreviations are not zones with rules; only region names and UTC are taken.
  if (!/^[A-Za-z][A-Za-z0-9_+-]*(?:\/[A-Za-z0-9_+-]+)*$/.test(name)) return false;
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export class IslandTime {
  private readonly format: Intl.DateTimeFormat;

  constructor(readonly zone: string = DEFAULT_ISLAND_TIME_ZONE) {
    if (!isKnownTimeZone(zone)) throw new RangeError(`unknown time zone ${JSON.stringify(zone)}`);
    this.format = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
  }

  /** The island's wall clock at an instant. */
  wallTime(instant: Date | number): WallTime {
    const fields: Record<string, number> = {};
    for (const part of this.format.formatToParts(instant)) {
      if (part.type !== 'literal') fields[part.type] = Number(part.value);
    }
    return { year: fields.year, month: fields.month, day: fields.day, hour: fields.hour, minute: fields.minute };
  }

  /** Minutes the island's clock is ahead of UTC at an instant, in ms. */
  private offsetAt(ms: number): number {
    const whole = Math.floor(ms / 60_000) * 60_000;
    const w = this.wallTime(whole);
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute) - whole;
  }

  /** The island's calendar day of an instant, "YYYY-MM-DD". */
  day(instant: Date | number): string {
    const w = this.wallTime(instant);
    return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
  }

  /** "YYYY-MM-DD HHMM" of an instant on the island's clock: the key that event windows are compared with. */
  minuteKey(instant: Date | number): string {
    const w = this.wallTime(instant);
    return `${w.year}-${pad(w.month)}-${pad(w.day)} ${pad(w.hour)}${pad(w.minute)}`;
  }

  /**
   * The instant at which the island's clock shows `day` ("YYYY-MM-DD") at `hhmm`. A time the clocks
   * pass twice (the autumn change) is its first passing; a time they skip (the spring change) reads
   * with the offset before the change, so it lands as far after the change as it was meant after the
   * hour before it (01:30 in a skipped hour is 02:30 of the new time), as calendars read it.
   */
  instant(day: string, hhmm = 0): Date {
    const [y, m, d] = day.split('-').map(Number);
    const wall = Date.UTC(y, m - 1, d, Math.floor(hhmm / 100), hhmm % 100);
    const before = this.offsetAt(wall - DAY_MS);
    const after = this.offsetAt(wall + DAY_MS);
    const fits = [before, after].map((offset) => wall - offset).filter((t) => this.offsetAt(t) === wall - t);
    return new Date(fits.length > 0 ? Math.min(...fits) : wall - before);
  }
}
