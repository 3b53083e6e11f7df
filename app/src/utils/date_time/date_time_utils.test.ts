import { dateTimeText, DateTimeUtils, parseDateTime, writtenDateTime } from './date_time_utils';

const now = new Date(2024, 6, 15, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const ahead = (ms: number) => new Date(now.getTime() + ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('DateTimeUtils.convertToAgo', () => {
  it.each([
    [3 * D, '3 days ago'],
    [D, '1 day ago'],
    [D - 1, '23 hours ago'],
    [H, '1 hour ago'],
    [H - S, '59 minutes ago'],
    [2 * M + 59 * S, '2 minutes ago'],
    [M, '1 minute ago'],
    [59 * S + 999, '59 seconds ago'],
    [S, '1 second ago'],
    [500, 'just now'],
    [0, 'just now'],
    [-5 * M, 'just now'],
  ])('reads %i ms ago as %j', (ms, text) => {
    expect(DateTimeUtils.convertToAgo(ago(ms), now)).toBe(text);
  });
});

describe('DateTimeUtils.convertTimeToGo', () => {
  it.each([
    [3 * D, 'In 3 days'],
    [25 * H, 'In 1 day'],
    [2 * H + 5 * M, 'In 2 hours'],
    [M, 'In 1 minute'],
    [30 * S, 'In 30 seconds'],
    [S, 'In 1 second'],
    [500, 'now'],
    [-D, 'now'],
  ])('reads %i ms ahead as %j', (ms, text) => {
    expect(DateTimeUtils.convertTimeToGo(ahead(ms), now)).toBe(text);
  });
});

// These hold in every time zone; run the suite with TZ set (for example TZ=Pacific/Kiritimati or
// TZ=America/Los_Angeles) to see a UTC-written date keep its day where the local day differs.
describe('DateTimeUtils.getDateTimeFromServer', () => {
  it.each([
    ['2024-07-20', 1030, [2024, 6, 20, 10, 30]],
    ['2024-07-20 23:10:00', 5, [2024, 6, 20, 0, 5]],
    ['2024-07-20T00:00:00.000Z', 1745, [2024, 6, 20, 17, 45]],
    ['2024-07-20T23:30:00.000Z', 900, [2024, 6, 20, 9, 0]],
    ['2024-07-20T00:30:00+05:00', 0, [2024, 6, 20, 0, 0]],
  ])('puts %s at %i on the day as written', (text, time, [y, mo, d, h, mi]) => {
    const result = DateTimeUtils.getDateTimeFromServer(parseDateTime(text)!, time);
    expect([result.getFullYear(), result.getMonth(), result.getDate(), result.getHours(), result.getMinutes(), result.getSeconds()]).toEqual(
      [y, mo, d, h, mi, 0],
    );
  });

  it('uses the local day of a date made on the device', () => {
    const result = DateTimeUtils.getDateTimeFromServer(new Date(2024, 0, 31, 23, 59, 59), 830);
    expect(result).toEqual(new Date(2024, 0, 31, 8, 30));
  });
});

describe('parseDateTime', () => {
  it.each([
    ['2023-05-01', new Date(2023, 4, 1)],
    ['2023-05-01 13', new Date(2023, 4, 1, 13)],
    ['2023-05-01 13:45', new Date(2023, 4, 1, 13, 45)],
    ['2023-05-01 13:45:07', new Date(2023, 4, 1, 13, 45, 7)],
    ['2023-05-01T13:45:07.123', new Date(2023, 4, 1, 13, 45, 7, 123)],
    ['2023-05-01 13:45:07.123456', new Date(2023, 4, 1, 13, 45, 7, 123)],
    ['2023-05-01T13:45:07Z', new Date(Date.UTC(2023, 4, 1, 13, 45, 7))],
    ['2023-05-01 13:45:07.5Z', new Date(Date.UTC(2023, 4, 1, 13, 45, 7, 500))],
    ['2023-05-01T13:45:07+02:00', new Date(Date.UTC(2023, 4, 1, 11, 45, 7))],
    ['2023-05-01T13:45:07-0130', new Date(Date.UTC(2023, 4, 1, 15, 15, 7))],
    ['2024-02-29T00:00:00.000Z', new Date(Date.UTC(2024, 1, 29))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    '',
    'yesterday',
    '2023-5-1',
    '2023/05/01',
    '2023-13-01',
    '2023-02-29',
    '2023-04-31',
    '2023-05-01 24:00',
    '2023-05-01 13:60',
    '2023-05-01T13:45:07+25:00',
    '2023-05-01T',
    '2023-05-01 1:45',
  ])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  it('keeps the calendar fields as written, with whether a zone was given', () => {
    expect(writtenDateTime(parseDateTime('2024-03-01T00:30:00+05:00')!)).toEqual({
      year: 2024, month: 3, day: 1, hour: 0, minute: 30, second: 0, zoned: true,
    });
    expect(writtenDateTime(parseDateTime('2024-03-01 23:10')!)?.zoned).toBe(false);
    expect(writtenDateTime(new Date())).toBeUndefined();
  });
});

describe('dateTimeText', () => {
  const instant = new Date(Date.UTC(2026, 11, 20, 10, 4, 5, 123));
  it('writes the device clock by default, the UTC clock on asking, with the separator given', () => {
    const local = new Date(2026, 0, 2, 3, 4, 5, 6);
    expect(dateTimeText(local)).toBe('2026-01-02 03:04:05.006');
    expect(dateTimeText(local, { separator: 'T' })).toBe('2026-01-02T03:04:05.006');
    expect(dateTimeText(instant, { utc: true })).toBe('2026-12-20 10:04:05.123');
  });

  it('writes four-digit years, and a sign before a year before 0', () => {
    const early = new Date(Date.UTC(2026, 0, 1));
    early.setUTCFullYear(33);
    expect(dateTimeText(early, { utc: true })).toBe('0033-01-01 00:00:00.000');
    early.setUTCFullYear(-44);
    expect(dateTimeText(early, { utc: true })).toBe('-0044-01-01 00:00:00.000');
  });
});
