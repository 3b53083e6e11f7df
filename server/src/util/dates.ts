// Calendar arithmetic on "YYYY-MM-DD" texts is done in UTC so that daylight-saving changes never
// shift a day; clock texts for the app are written without a zone, i.e. in the island's local time
// (`IslandTime` turns instants into it and back, whatever the process's own zone).

const DAY_MS = 86_400_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

/** Whole days from `from` to `to`, both "YYYY-MM-DD". */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

export function addDays(day: string, days: number): string {
  const d = new Date((dayNumber(day) + days) * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** A local date-time text without zone, "YYYY-MM-DDTHH:MM:SS", from a day and an HHMM time. */
export function localDateTime(day: string, hhmm = 0): string {
  return `${day}T${pad(Math.floor(hhmm / 100))}:${pad(hhmm % 100)}:00`;
}

/** SQLite date modifier for a shift of whole days ("+12 days"), used as a bound parameter. */
export function dayModifier(days: number): string {
  return `${days >= 0 ? '+' : ''}${days} days`;
}
