import type { IslandTime } from '../util/island_time.js';
import { daysBetween } from '../util/dates.js';

/** The island's today, and how far floating days have moved on since the demo's anchor day. */
export class IslandDays {
  constructor(
    private readonly anchorDay: string,
    readonly islandTime: IslandTime,
    private readonly now: () => Date,
  ) {}

  /** The island's calendar day now. */
  today(): string {
    return this.islandTime.day(this.now());
  }

  /** Floating days move on by whole weeks, so an event keeps its weekday. Answers built from posts depend on it. */
  shiftDays(): number {
    const days = daysBetween(this.anchorDay, this.today());
    return Math.floor(days / 7) * 7;
  }
}
