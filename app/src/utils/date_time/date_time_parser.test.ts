import { parseDateTime, writtenDateTime } from './date_time_parser';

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
