import { AppTime } from '@/models/app_time';
import { PageTimes } from '@/models/page_times';
import { groupByMonths, OpeningTimes } from './opening_times';

const ALL_MONTHS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const entry = (open: number, close: number, days: number[], months: number[] = ALL_MONTHS) =>
  new AppTime({ months, days, open, close });

// 2024-07-15 is a Monday (weekday 1); 2024-07-14 a Sunday (0); 2024-07-20 a Saturday (6).
const mon = (h: number, mi = 0) => new Date(2024, 6, 15, h, mi, 30);
const sun = (h: number, mi = 0) => new Date(2024, 6, 14, h, mi);
const sat = (h: number, mi = 0) => new Date(2024, 6, 20, h, mi);

const weekdays = entry(900, 1700, [1, 2, 3, 4, 5]);
const morning = entry(900, 1300, [1]);
const afternoon = entry(1400, 1800, [1]);
const lateBar = entry(2000, 200, [5, 6]);
const allDayFromEight = entry(800, 800, [0]);

describe('OpeningTimes.getOpeningTime', () => {
  it.each([
    ['weekdays, 10:15 Monday', [weekdays], mon(10, 15), [weekdays]],
    ['weekdays, 09:00 exactly: open from the opening minute', [weekdays], mon(9, 0), [weekdays]],
    ['weekdays, 08:59', [weekdays], mon(8, 59), []],
    ['weekdays, 16:59', [weekdays], mon(16, 59), [weekdays]],
    ['weekdays, 17:00 exactly: closed at the closing minute', [weekdays], mon(17, 0), []],
    ['weekdays, on Sunday', [weekdays], sun(10, 15), []],
    ['weekdays, in a month not listed', [entry(900, 1700, [1], [0, 1, 2])], mon(10), []],
    ['split day, 13:30', [morning, afternoon], mon(13, 30), []],
    ['split day, 14:30', [morning, afternoon], mon(14, 30), [afternoon]],
    ['split day, 12:59', [morning, afternoon], mon(12, 59), [morning]],
    ['two entries open at once, in list order', [afternoon, weekdays], mon(14, 30), [afternoon, weekdays]],
    ['overnight, Saturday 23:00', [lateBar], sat(23, 0), [lateBar]],
    ['overnight, Saturday 20:00 exactly', [lateBar], sat(20, 0), [lateBar]],
    ['overnight, Saturday 19:59', [lateBar], sat(19, 59), []],
    ['overnight, after midnight into Sunday, 01:30', [lateBar], sun(1, 30), [lateBar]],
    ['overnight, Sunday 02:00 exactly', [lateBar], sun(2, 0), []],
    ['overnight, Monday 01:00: Sunday night is not listed', [lateBar], mon(1, 0), []],
    ['overnight, Saturday 01:00 after Friday night', [lateBar], sat(1, 0), [lateBar]],
    ['close equal to open runs a whole day: Sunday 08:00', [allDayFromEight], sun(8, 0), [allDayFromEight]],
    ['close equal to open runs a whole day: Monday 07:59', [allDayFromEight], mon(7, 59), [allDayFromEight]],
    ['close equal to open runs a whole day: Monday 08:00', [allDayFromEight], mon(8, 0), []],
  ])('%s', (_label, entries, now, open) => {
    expect(OpeningTimes.getOpeningTime(new PageTimes(entries), now)).toEqual(open);
  });

  it('tests the after-midnight part against the month of the day the entry started', () => {
    const januaryNights = entry(2200, 300, [3], [0]);
    // 31 January 2024 is a Wednesday (3); 1 February 01:00 belongs to its night.
    expect(OpeningTimes.getOpeningTime(new PageTimes([januaryNights]), new Date(2024, 1, 1, 1, 0))).toEqual([januaryNights]);
    // 28 February 2024 is a Wednesday, but February is not listed.
    expect(OpeningTimes.getOpeningTime(new PageTimes([januaryNights]), new Date(2024, 1, 29, 1, 0))).toEqual([]);
  });

  it('ignores special-date entries', () => {
    expect(OpeningTimes.getOpeningTime(new PageTimes([], [{}]), mon(10))).toEqual([]);
  });
});

describe('groupByMonths', () => {
  it('gathers equal month lists in the order their first entries come, days ascending', () => {
    const a = entry(900, 1700, [3, 4], [0, 1, 2]);
    const b = entry(1000, 1600, [6], [5, 6, 7]);
    const c = entry(1000, 1400, [1], [0, 1, 2]);
    const d = entry(1000, 1400, [2], [2, 1, 0]);
    expect(groupByMonths([a, b, c, d])).toEqual([
      { months: [0, 1, 2], entries: [c, a] },
      { months: [5, 6, 7], entries: [b] },
      { months: [2, 1, 0], entries: [d] },
    ]);
  });

  it('has no groups without entries', () => {
    expect(groupByMonths([])).toEqual([]);
  });
});
