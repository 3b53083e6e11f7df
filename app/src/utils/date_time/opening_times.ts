/** One weekly opening entry, as `AppTime` holds it: months 0 to 11, days 0 = Sunday, times HHMM. */
export interface WeeklyTime {
  months: readonly number[];
  days: readonly number[];
  open: number;
  close: number;
}

const MINUTES_OF_DAY = 24 * 60;

function minutesOf(hhmm: number): number {
  return Math.trunc(hhmm / 100) * 60 + (hhmm % 100);
}

/**
 * Whether one weekly entry is open at the given local moment. An entry is open from its opening minute
 * (inclusive) to its closing minute (exclusive). An entry whose closing time is not after its opening
 * time runs past midnight: it is open from its opening time to midnight on its own days and months,
 * and on the following day until its closing time; that after-midnight part is tested against the
 * weekday and month of the day the entry started.
 */
export function isOpenAt(entry: WeeklyTime, now: Date): boolean {
  const t = now.getHours() * 60 + now.getMinutes();
  const open = minutesOf(entry.open);
  const close = minutesOf(entry.close);
  const runsOnDay = (day: Date) => entry.months.includes(day.getMonth()) && entry.days.includes(day.getDay());
  if (close > open) return runsOnDay(now) && open <= t && t < close;
  if (runsOnDay(now) && open <= t && t < MINUTES_OF_DAY) return true;
  const dayBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  return runsOnDay(dayBefore) && t < close;
}

export interface MonthGroup<T extends WeeklyTime> {
  months: T['months'];
  /** the group's entries by the first value of their day lists, ascending */
  entries: T[];
}

export const OpeningTimes = {
  /** The weekly entries open at `now` (device local time), in the order of the weekly list. */
  getOpeningTime<T extends WeeklyTime>(times: { times: readonly T[] }, now: Date = new Date()): T[] {
    return times.times.filter((entry) => isOpenAt(entry, now));
  },
};

/**
 * The weekly entries gathered by equal month lists (same values in the same order), groups in the order
 * their first entries come.
 */
export function groupByMonths<T extends WeeklyTime>(times: readonly T[]): MonthGroup<T>[] {
  const groups = new Map<string, MonthGroup<T>>();
  for (const entry of times) {
    const key = entry.months.join(',');
    let group = groups.get(key);
    if (group === undefined) {
      group = { months: entry.months, entries: [] };
      groups.set(key, group);
    }
    group.entries.push(entry);
  }
  const firstDay = (e: T) => (e.days.length > 0 ? e.days[0] : Number.POSITIVE_INFINITY);
  return [...groups.values()].map((g) => ({ months: g.months, entries: [...g.entries].sort((a, b) => firstDay(a) - firstDay(b)) }));
}
