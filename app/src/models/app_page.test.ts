/*
 * Checks how a page is read from JSON and how it is written back out as a map. The cases start
 * from the JSON of `pageJson`, replace a member where needed, and pass it to `AppPage.fromJson`.
 * They then look either at the resulting page or at the `path` of the error that `rejection` hands
 * back. That path uses the JSON names and list positions, such as `photos[0].width`, and not the
 * field names of the class.
 */
import { islandCentre } from '@/config';
import { logger } from '@/utils/logger/logger';
import { AppObject } from './app_object';
import { AppPage } from './app_page';
import { PriceType } from './price_type';
import { PrimaryContactMethods } from './primary_contact_methods';
import { pageJson, rejection } from './testing/fixtures';

// Stubs `logger.debug` before each test, so that nothing logged at that level reaches the test
// output.
beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

/**
 * JSON names, not field names (`name_ie`, not `nameIE`), because each serves both as the key to
 * overwrite and as the expected error path. The contact channels and `priceType` belong here too:
 * they are read as text before being turned into enum values. A text member added to `fromJson` is
 * covered by the type check below only once it is listed here.
 */
const STRING_MEMBERS = [
  'id', 'uid', 'name', 'name_ie', 'slogan', 'slogan_ie', 'description', 'description_ie', 'address', 'postcode',
  'primary_contact', 'secondary_contact', 'phone', 'landline', 'website', 'email', 'google', 'twitter', 'instagram',
  'facebook', 'snapchat', 'tiktok', 'youtube', 'whatsapp', 'tripadvisor', 'airbnb', 'bookingcom',
  'custom_1_label', 'custom_1_value', 'custom_2_label', 'custom_2_value', 'priceType', 'color',
];

describe('AppPage.fromJson', () => {
  it('reads a full page', () => {
    const page = AppPage.fromJson(pageJson());
    // `toMatchObject` compares just the members named here, so a field missing from this list is
    // not checked by it.
    expect(page).toMatchObject({
      id: 'pg1',
      nameIE: 'Caifé an Chuain',
      sloganIE: 'Úr gach maidin',
      descriptionIE: 'Cois na céibhe.',
      location: true,
      latitude: 53.95,
      longitude: -10.25,
      primaryContact: PrimaryContactMethods.phone,
      secondaryContact: PrimaryContactMethods.website,
      custom1Label: 'Menu',
      priceType: PriceType.menu,
      status: 1,
      enabled: 1,
    });
    // Months count from 0 and the constructor uses local time, so this is 1 January 2023, 10:00 in
    // the zone where the test runs.
    expect(page.dateCreated).toEqual(new Date(2023, 0, 1, 10));
    expect(page.photos).toHaveLength(1);
    expect(page.photos[0]).toMatchObject({ kind: AppObject.page, ownerId: 'pg1' });
    expect(page.prices.map((p) => [p.title, p.description, p.price])).toEqual([['Chowder', 'With brown bread', '€9.50']]);
    expect(page.times.times).toHaveLength(1);
    expect(page.times.specialTimes).toHaveLength(1);
  });

  // The two dates are the only members without a default. Everything else may be left out, and the
  // coordinates then come from the config.
  it('gives the defaults to a page of two dates only, placed at the island centre', () => {
    const page = AppPage.fromJson({ date_created: '2023-01-01', date_updated: '2023-01-02' });
    expect(page).toMatchObject({
      id: '',
      name: '',
      location: false,
      latitude: islandCentre.latitude,
      longitude: islandCentre.longitude,
      primaryContact: PrimaryContactMethods.empty,
      secondaryContact: PrimaryContactMethods.empty,
      priceType: PriceType.prices,
      external: 0,
      status: 0,
      enabled: 0,
      photos: [],
      prices: [],
    });
    expect(page.times.times).toEqual([]);
    expect(page.times.specialTimes).toEqual([]);
  });

  it.each(['date_created', 'date_updated'])('rejects a page without %s', (member) => {
    expect(rejection(() => AppPage.fromJson(pageJson({ [member]: undefined }))).path).toBe(member);
  });

  it.each(STRING_MEMBERS)('rejects a number as %s', (member) => {
    expect(rejection(() => AppPage.fromJson(pageJson({ [member]: 1 }))).path).toBe(member);
  });

  // Each row is a path and a value of the wrong type or form. Coordinates must be text holding a
  // decimal, so the number 53.9 fails as well as 'north' and the empty text, while the
  // whole-number members refuse text, fractions and booleans.
  it.each([
    ['location', 'true'],
    ['location', 1],
    ['latitude', 53.9],
    ['latitude', 'north'],
    ['longitude', ''],
    ['external', '0'],
    ['status', 1.5],
    ['enabled', false],
    ['date_created', 20230101],
    ['date_updated', 'last week'],
    ['photos', {}],
    ['photos[0].width', 'wide'],
    ['prices[0].price', 9.5],
    ['times', 'always'],
    ['times.times[0].open', '0900'],
  ])('rejects a wrong %s (%j)', (path, value) => {
    const json = pageJson();
    // Turns the path into plain keys: 'times.times[0].open' becomes 'times.times.0.open' and then
    // times, times, 0, open. The text '0' works as an array index.
    const segments = path.replace(/\[(\d+)\]/g, '.$1').split('.');
    let target: Record<string, unknown> = json;
    // Stops one segment early, so that `target` is the parent whose last key is overwritten in
    // place.
    for (const s of segments.slice(0, -1)) target = target[s] as Record<string, unknown>;
    target[segments[segments.length - 1]] = value;
    expect(rejection(() => AppPage.fromJson(json)).path).toBe(path);
  });

  // The match is exact: 'Menu' with a capital is not an error but falls back to `prices`, as the
  // empty text does.
  it.each([
    ['menu', PriceType.menu],
    ['tickets', PriceType.tickets],
    ['prices', PriceType.prices],
    ['Menu', PriceType.prices],
    ['', PriceType.prices],
  ])('reads priceType %j as %s', (text, type) => {
    expect(AppPage.fromJson(pageJson({ priceType: text })).priceType).toBe(type);
  });

  it('reads a channel text differing only in case as empty', () => {
    expect(AppPage.fromJson(pageJson({ primary_contact: 'Phone' })).primaryContact).toBe(PrimaryContactMethods.empty);
  });

  // An empty array is accepted as "no times" although a filled value is an object; the text
  // 'always' in the table above is still rejected.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty array', []],
  ])('has empty opening times when "times" is %s', (_label, times) => {
    const page = AppPage.fromJson(pageJson({ times }));
    expect(page.times.times).toEqual([]);
    expect(page.times.specialTimes).toEqual([]);
  });

  it('keeps special entries without weekly ones', () => {
    const page = AppPage.fromJson(pageJson({ times: { times: [], specialTimes: [pageJson().times.specialTimes[0]] } }));
    expect(page.times.times).toEqual([]);
    expect(page.times.specialTimes).toHaveLength(1);
  });

  // Object keys keep their insertion order, so this list pins the order in which `toMap` writes
  // its members.
  it('writes the fields by name, in order, without the prices', () => {
    const map = AppPage.fromJson(pageJson()).toMap();
    expect(Object.keys(map)).toEqual([
      'id', 'uid', 'name', 'nameIE', 'slogan', 'sloganIE', 'description', 'descriptionIE', 'location', 'latitude',
      'longitude', 'address', 'postcode', 'primaryContact', 'secondaryContact', 'phone', 'landline', 'website', 'email',
      'google', 'twitter', 'instagram', 'facebook', 'snapchat', 'tiktok', 'youtube', 'whatsapp', 'tripadvisor', 'airbnb',
      'bookingcom', 'custom1Label', 'custom1Value', 'custom2Label', 'custom2Value', 'priceType', 'color', 'external',
      'status', 'enabled', 'dateCreated', 'dateUpdated', 'photos', 'times',
    ]);
    expect(map.location).toBe('true');
    expect(map.primaryContact).toBe('PrimaryContactMethods.phone');
    expect(map.secondaryContact).toBe('PrimaryContactMethods.website');
    expect(map.phone).toBe('+353 87 123 4567');
    expect(AppPage.fromJson(pageJson({ location: false })).toMap().location).toBe('false');
  });
});
