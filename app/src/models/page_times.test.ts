/*
 * Checks the records behind a page's opening hours and price list, then PageTimes, which combines
 * weekly and special entries. The entry readers have no defaults for the members in their
 * fixtures, while PageTimes accepts an object lacking both lists. Rejections are compared by path,
 * so each case proves which member caused it.
 */
import { logger } from '@/utils/logger/logger';
import { AppPrice } from './app_price';
import { AppTime } from './app_time';
import { AppTimeSpecial } from './app_time_dated';
import { PageTimes } from './page_times';
import { priceJson, rejection, specialTimeJson, timeJson } from './testing/fixtures';

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

describe('AppTime.fromJson', () => {
  it('keeps months, days, open and close, in the order received', () => {
    // The months and days are deliberately out of order, so a reader that sorted them would fail
    // here.
    const t = AppTime.fromJson(timeJson({ months: [5, 0, 3], days: [6, 0] }));
    expect(t).toEqual(new AppTime({ months: [5, 0, 3], days: [6, 0], open: 900, close: 1700 }));
  });

  // The rows come from the fixture's own keys, so a member added to the fixture is tested as
  // required without a change here.
  it.each(Object.keys(timeJson()))('rejects an entry without %s', (member) => {
    expect(rejection(() => AppTime.fromJson(timeJson({ [member]: undefined }))).path).toBe(member);
  });

  // Times are integers, so the text "0900" and the fraction 17.3 are both refused.
  it.each([
    ['months', 'all'],
    ['months[1]', '1'],
    ['days[0]', 1.5],
    ['id', 1],
    ['page_id', true],
    ['open', '0900'],
    ['close', 17.3],
    ['owner', []],
    ['date_created', 'soon'],
  ])('rejects a wrong %s (%j)', (path, value) => {
    const json = timeJson();
    // Splits a path such as months[1] into the list name and the index, so that one element can be
    // replaced and its neighbours stay valid. A path without brackets does not match and is set as
    // a plain member.
    const m = /^(\w+)\[(\d+)\]$/.exec(path);
    if (m) (json[m[1] as 'months'] as unknown[])[Number(m[2])] = value;
    else (json as Record<string, unknown>)[path] = value;
    expect(rejection(() => AppTime.fromJson(json)).path).toBe(path);
  });
});

describe('AppTimeSpecial.fromJson', () => {
  it('accepts a valid entry', () => {
    expect(AppTimeSpecial.fromJson(specialTimeJson())).toBeInstanceOf(AppTimeSpecial);
  });

  it.each(Object.keys(specialTimeJson()))('rejects an entry without %s', (member) => {
    expect(rejection(() => AppTimeSpecial.fromJson(specialTimeJson({ [member]: undefined }))).path).toBe(member);
  });

  it.each([
    ['date', 25],
    ['open', '12'],
    ['close', 14.5],
    ['owner', 0],
  ])('rejects a wrong %s (%j)', (member, value) => {
    expect(rejection(() => AppTimeSpecial.fromJson(specialTimeJson({ [member]: value }))).path).toBe(member);
  });
});

describe('AppPrice.fromJson', () => {
  it('keeps title, description and price', () => {
    expect(AppPrice.fromJson(priceJson())).toEqual(
      new AppPrice({ title: 'Chowder', description: 'With brown bread', price: '€9.50' }),
    );
  });

  // Null is used here where the other tables use undefined; the reader treats both as missing.
  it.each(Object.keys(priceJson()))('rejects a line without %s', (member) => {
    expect(rejection(() => AppPrice.fromJson(priceJson({ [member]: null }))).path).toBe(member);
  });

  it('rejects a price written as a number', () => {
    expect(rejection(() => AppPrice.fromJson(priceJson({ price: 9.5 }))).path).toBe('price');
  });
});

describe('PageTimes.fromJson', () => {
  it('reads weekly and special entries in order', () => {
    const times = PageTimes.fromJson({
      times: [timeJson({ open: 800 }), timeJson({ open: 1000 })],
      specialTimes: [specialTimeJson()],
    });
    // The differing open values, 800 and 1000, identify the entries and so reveal their order.
    expect(times.times.map((t) => t.open)).toEqual([800, 1000]);
    expect(times.specialTimes).toHaveLength(1);
  });

  it('reads an object without either list as empty', () => {
    expect(PageTimes.fromJson({})).toEqual(new PageTimes([], []));
  });

  // An empty path means that the value as a whole was refused, before any member was read. The
  // empty weekly entry lacks every member, and times[0].months shows that months is the first one
  // reported.
  it.each([
    ['a non-empty array', [timeJson()], ''],
    ['a text', 'none', ''],
    ['a bad weekly entry', { times: [{}] }, 'times[0].months'],
    ['a special list that is not an array', { specialTimes: {} }, 'specialTimes'],
  ])('rejects %s', (_label, value, path) => {
    expect(rejection(() => PageTimes.fromJson(value)).path).toBe(path);
  });
});
