import { islandInstant } from './island_time';

// Run again under zones far from UTC by `npm test`: the answers must not move with the device's zone.
describe('islandInstant', () => {
  it.each([
    ['Europe/Dublin', [2027, 1, 15, 1930], '2027-01-15T19:30:00.000Z'],
    ['Europe/Dublin', [2027, 7, 1, 1200], '2027-07-01T11:00:00.000Z'],
    // The spring change: the evening after it is summer time, the small hours before it are not.
    ['Europe/Dublin', [2027, 3, 28, 59], '2027-03-28T00:59:00.000Z'],
    ['Europe/Dublin', [2027, 3, 28, 2100], '2027-03-28T20:00:00.000Z'],
    // The autumn change: the evening before it is summer time, the evening after it is not.
    ['Europe/Dublin', [2027, 10, 30, 2100], '2027-10-30T20:00:00.000Z'],
    ['Europe/Dublin', [2027, 10, 31, 2100], '2027-10-31T21:00:00.000Z'],
    // 01:30 comes twice that night; the first is meant.
    ['Europe/Dublin', [2027, 10, 31, 130], '2027-10-31T00:30:00.000Z'],
    ['Pacific/Kiritimati', [2027, 1, 1, 0], '2026-12-31T10:00:00.000Z'],
  ] as const)('%s %j is %s', (zone, [y, m, d, hhmm], instant) => {
    expect(islandInstant(y, m, d, hhmm, zone).toISOString()).toBe(instant);
  });

  it('takes the device clock for a zone the platform does not know', () => {
    expect(islandInstant(2027, 7, 1, 930, 'Mars/Olympus').getTime()).toBe(new Date(2027, 6, 1, 9, 30).getTime());
  });

  it('reads the island zone from the settings, Irish time unless set', () => {
    expect(islandInstant(2027, 7, 1, 1200).toISOString()).toBe('2027-07-01T11:00:00.000Z');
  });
});
