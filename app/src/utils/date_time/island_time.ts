import { TZDate } from '@date-fns/tz';

import { islandTimeZone } from '@/config';

const HOUR_MS = 3_600_000;

function shows(instant: number, zone: string, wall: [number, number, number, number, number]): boolean {
  const d = new TZDate(instant, zone);
  return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()].every((v, i) => v === wall[i]);
}

/**
 * The instant at which the island's clock shows `hhmm` (HHMM) on a calendar day (`month` 1 to 12). Event
 * days and times are the island's wall clock, so a visitor whose phone keeps another zone still gets the
 * event at its real time. A time the clocks pass twice (the autumn change) is its first passing, as the
 * server's calendar reads it. Where the platform knows no such zone, the device's own clock is taken.
 */
export function islandInstant(year: number, month: number, day: number, hhmm: number, zone: string = islandTimeZone): Date {
  const hour = Math.trunc(hhmm / 100);
  const minute = hhmm % 100;
  try {
    const instant = new TZDate(year, month - 1, day, hour, minute, zone).getTime();
    if (Number.isFinite(instant)) {
      const wall: [number, number, number, number, number] = [year, month - 1, day, hour, minute];
      return new Date(shows(instant - HOUR_MS, zone, wall) ? instant - HOUR_MS : instant);
    }
  } catch {
    // an unknown zone: the device's clock below
  }
  return new Date(year, month - 1, day, hour, minute);
}
