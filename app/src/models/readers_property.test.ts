import * as fc from 'fast-check';
import { logger } from '@/utils/logger/logger';
import { AppObject } from './app_object';
import { AppPage } from './app_page';
import { AppPhoto } from './app_photo';
import { AppPrice } from './app_price';
import { AppTime } from './app_time';
import { AppTimeSpecial } from './app_time_dated';
import { AppUser, UserCheck } from './app_user';
import { Category } from './category';
import { Feature } from './feature';
import { RecordError } from './json_reader';
import { Location } from './locations';
import { PagePost } from './page_post';
import { PageTimes } from './page_times';
import { SearchResult } from './search_result';
import { Story } from './story';
import * as fixtures from './testing/fixtures';

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

type Reader = [name: string, read: (json: unknown) => unknown, type: abstract new (...args: never[]) => unknown, base: object];

const READERS: Reader[] = [
  ['AppPhoto (page)', (j) => AppPhoto.fromJson(j, AppObject.page), AppPhoto, fixtures.photoJson()],
  ['AppPhoto (posts)', (j) => AppPhoto.fromJson(j, AppObject.posts), AppPhoto, fixtures.photoJson()],
  ['AppPhoto (stories)', (j) => AppPhoto.fromJson(j, AppObject.stories), AppPhoto, fixtures.photoJson()],
  ['AppPrice', AppPrice.fromJson, AppPrice, fixtures.priceJson()],
  ['AppTime', AppTime.fromJson, AppTime, fixtures.timeJson()],
  ['AppTimeSpecial', AppTimeSpecial.fromJson, AppTimeSpecial, fixtures.specialTimeJson()],
  ['PageTimes', PageTimes.fromJson, PageTimes, fixtures.pageJson().times],
  ['AppPage', AppPage.fromJson, AppPage, fixtures.pageJson()],
  ['Category', Category.fromJson, Category, fixtures.categoryJson()],
  ['Location', Location.fromJson, Location, fixtures.locationJson()],
  ['PagePost', PagePost.fromJson, PagePost, fixtures.postJson()],
  ['Story', Story.fromJson, Story, fixtures.storyJson()],
  ['Feature', Feature.fromJson, Feature, fixtures.featureJson()],
  ['SearchResult', SearchResult.fromJson, SearchResult, fixtures.searchJson()],
  ['AppUser', AppUser.fromMap, AppUser, fixtures.userJson()],
  ['UserCheck', UserCheck.fromJson, UserCheck, { user: fixtures.userJson(), complete: true }],
];

/** The valid object with any of its members dropped, nulled or replaced by any JSON value. */
function variants(base: object): fc.Arbitrary<unknown> {
  const entries = Object.entries(base);
  return fc
    .tuple(...entries.map(([, v]) => fc.oneof(fc.constant(v), fc.constant(undefined), fc.constant(null), fc.jsonValue({ maxDepth: 3 }))))
    .map((values) => Object.fromEntries(entries.map(([k], i) => [k, values[i]])));
}

describe.each(READERS)('%s reader', (_name, read, type, base) => {
  it('gives a record or its own rejection for any JSON value', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), variants(base)), (json) => {
        let result: unknown;
        try {
          result = read(JSON.parse(JSON.stringify(json ?? null)));
        } catch (e) {
          if (e instanceof RecordError) return;
          throw e;
        }
        expect(result).toBeInstanceOf(type);
      }),
      { numRuns: 300 },
    );
  });
});

it('AppUser.fromString gives a user or its own rejection for any text', () => {
  fc.assert(
    fc.property(fc.oneof(fc.string(), fc.json(), variants(fixtures.userJson()).map((j) => JSON.stringify(j))), (text) => {
      try {
        expect(AppUser.fromString(text)).toBeInstanceOf(AppUser);
      } catch (e) {
        if (!(e instanceof RecordError)) throw e;
      }
    }),
  );
});
