import { StringUtils } from './string_utils';

describe('day and month lists', () => {
  it.each([
    [[3], 'Wednesday', 'Dé Céadaoin'],
    [[1, 2, 3, 4, 5], 'Monday - Friday', 'Dé Luain - Dé hAoine'],
    [[5, 6], 'Friday - Saturday', 'Dé hAoine - Dé Sathairn'],
    [[1, 3, 2], 'Monday - Wednesday', 'Dé Luain - Dé Céadaoin'],
    [[1, 2, 4], 'Monday, Tuesday, Thursday', 'Dé Luain, Dé Máirt, Déardaoin'],
    [[6, 0], 'Sunday, Saturday', 'Dé Domhnaigh, Dé Sathairn'],
    [[0, 1, 2, 3, 4, 5, 6], 'Sunday - Saturday', 'Dé Domhnaigh - Dé Sathairn'],
    [[], '', ''],
  ])('writes days %j as %j and %j', (days, en, ie) => {
    expect(StringUtils.getDayStringEN([...days])).toBe(en);
    expect(StringUtils.getDayStringIE([...days])).toBe(ie);
  });

  it.each([
    [[0, 1, 2], 'January - March', 'Eanáir - Márta'],
    [[11, 0], 'January, December', 'Eanáir, Nollaig'],
    [[8, 9], 'September - October', 'Meán Fómhair - Deireadh Fómhair'],
    [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 'January - December', 'Eanáir - Nollaig'],
    [[6], 'July', 'Iúil'],
  ])('writes months %j as %j and %j', (months, en, ie) => {
    expect(StringUtils.getMonthStringEN([...months])).toBe(en);
    expect(StringUtils.getMonthStringIE([...months])).toBe(ie);
  });

  it("sorts the caller's list in place", () => {
    const days = [5, 1, 3];
    StringUtils.getDayStringEN(days);
    expect(days).toEqual([1, 3, 5]);
  });

  it('leaves out values outside the table', () => {
    expect(StringUtils.getDayStringEN([1, 7, -1])).toBe('Monday');
    expect(StringUtils.getMonthStringEN([12, 0, 1.5])).toBe('January');
  });
});

describe('StringUtils.getTimestampFromInt', () => {
  it.each([
    [905, '9:05  AM'],
    [900, '9:00  AM'],
    [1750, '17:50  PM'],
    [1730, '17:30  PM'],
    [1200, '12:00  PM'],
    [1159, '11:59  AM'],
    [0, '0:00  AM'],
    [10, '0:10  AM'],
  ])('writes %i as %j', (n, text) => {
    expect(StringUtils.getTimestampFromInt(n)).toBe(text);
  });
});

describe('StringUtils.isConsecutive', () => {
  it.each([
    [[], true],
    [[4], true],
    [[1, 2, 3], true],
    [[1, 3], false],
    [[3, 2], false],
    [[1, 1], false],
  ])('%j is consecutive: %s', (values, expected) => {
    expect(StringUtils.isConsecutive(values)).toBe(expected);
  });
});
