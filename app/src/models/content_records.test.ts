/*
 * Checks how the content records are read from JSON: categories, map locations, posts, stories,
 * features and search hits. Each group starts from a fixture builder, overrides single members and
 * compares either the resulting record or the path of the rejection. That path is how the tests
 * tell that the intended member failed and not another one. Stories are also written back with
 * toJSON, which pins member order and date format.
 */
import { logger } from '@/utils/logger/logger';
import { AppObject } from './app_object';
import { Category } from './category';
import { Feature } from './feature';
import { Location } from './locations';
import { PagePost } from './page_post';
import { SearchResult } from './search_result';
import { Story, StoryType } from './story';
import {
  categoryJson,
  featureJson,
  locationJson,
  pageJson,
  photoJson,
  postJson,
  rejection,
  searchJson,
  storyJson,
} from './testing/fixtures';

// Replaces logger.debug with a no-op before each test, so nothing the readers log at that level
// reaches the test output.
beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

describe('Category.fromJson', () => {
  it('reads a category with its photos as page photos', () => {
    const c = Category.fromJson(categoryJson());
    expect(c).toMatchObject({ id: 'c1', name: 'Food', nameIE: 'Bia', size: 2, rank: 1 });
    expect(c.photos[0]).toMatchObject({ kind: AppObject.page, ownerId: 'pg1' });
    // An absent photo list is not an error: the reader's list method returns an empty array for
    // it, unlike the members in the next table.
    expect(Category.fromJson(categoryJson({ photos: undefined })).photos).toEqual([]);
  });

  // The color is in this list although Category keeps no such field; fromJson still demands it and
  // drops the value.
  it.each(['id', 'name', 'name_ie', 'size', 'rank', 'color'])('rejects a category without %s', (member) => {
    expect(rejection(() => Category.fromJson(categoryJson({ [member]: undefined }))).path).toBe(member);
  });

  // Each value has the wrong JSON type or form for its member: 1.5 is a number but fails the
  // integer check, and 0xff0000 is a number where color must be text.
  it.each([
    ['id', 1],
    ['name', null],
    ['size', '2'],
    ['rank', 1.5],
    ['color', 0xff0000],
    ['photos', 'none'],
  ])('rejects a wrong %s (%j)', (member, value) => {
    expect(rejection(() => Category.fromJson(categoryJson({ [member]: value }))).path).toBe(member);
  });
});

describe('Location.fromJson', () => {
  it('reads its coordinates from decimal texts', () => {
    expect(Location.fromJson(locationJson())).toEqual(
      new Location({ id: 'pg1', name: 'Harbour Café', latitude: 53.95, longitude: -10.25 }),
    );
  });

  it('lies at 0, 0 without coordinates', () => {
    // Here id and name fall back to empty strings too, so an empty object is accepted as a
    // location.
    expect(Location.fromJson({})).toEqual(new Location({ id: '', name: '', latitude: 0, longitude: 0 }));
  });

  // A latitude given as the number 53.95 fails because coordinates must arrive as text, while
  // "west" is text but does not match the decimal pattern. The name_ie row covers a member that is
  // type-checked and then discarded.
  it.each([
    ['latitude', 53.95],
    ['longitude', 'west'],
    ['name_ie', 5],
    ['id', false],
  ])('rejects a wrong %s (%j)', (member, value) => {
    expect(rejection(() => Location.fromJson(locationJson({ [member]: value }))).path).toBe(member);
  });
});

describe('PagePost.fromJson', () => {
  it('reads an event', () => {
    const post = PagePost.fromJson(postJson());
    expect(post).toMatchObject({
      id: 'po1',
      title: 'Regatta',
      contentIE: 'Rásaíocht bád timpeall an oileáin.',
      showCalendar: 1,
      startTime: 1030,
      endTime: 1700,
      location: 'The Pier',
    });
    // Month 6 is July, since Date counts months from 0. The start date is compared as midnight UTC
    // but the update time below as local noon, so exchanging the two forms would break the test in
    // most time zones.
    expect(post.startDate).toEqual(new Date(Date.UTC(2024, 6, 20)));
    expect(post.dateUpdated).toEqual(new Date(2024, 6, 1, 12));
    expect(post.photos[0]).toMatchObject({ kind: AppObject.posts, ownerId: 'po1' });
  });

  it('has the time of reading as start, end and update when the dates are absent', () => {
    // The clock is sampled on both sides of the read because each absent date calls its own new
    // Date(). The three may differ by a millisecond, so a range is checked and not one exact
    // value.
    const before = Date.now();
    const post = PagePost.fromJson({});
    const after = Date.now();
    for (const d of [post.startDate, post.endDate, post.dateUpdated]) {
      expect(d.getTime()).toBeGreaterThanOrEqual(before);
      expect(d.getTime()).toBeLessThanOrEqual(after);
    }
    expect(post).toMatchObject({ id: '', title: '', showCalendar: 0, startTime: 0, endTime: 0, photos: [] });
  });

  // The page_id, link, show_author and author rows name members that PagePost does not keep, yet a
  // wrong type in one of them still rejects the whole post.
  it.each([
    ['page_id', 1],
    ['link', 0],
    ['show_author', '1'],
    ['author', []],
    ['show_calendar', true],
    ['start_date', 1721433600000],
    ['start_time', '1030'],
    ['end_date', 'tomorrow'],
    ['end_time', 17.5],
    ['date_updated', {}],
    ['photos[0].posts_id', 3],
  ])('rejects a wrong %s (%j)', (path, value) => {
    const json = postJson();
    // The nested path is not a key of the post, so the value is set on the first photo itself. The
    // expected path then shows that the photo's own rejection, posts_id, gets the prefix photos[0]
    // on its way out.
    if (path === 'photos[0].posts_id') (json.photos[0] as Record<string, unknown>).posts_id = value;
    else (json as Record<string, unknown>)[path] = value;
    expect(rejection(() => PagePost.fromJson(json)).path).toBe(path);
  });
});

describe('Story.fromJson', () => {
  // Just the number 1 means featured. Everything else, including the text "1" and true, becomes
  // community without a rejection, which makes type the lenient member of a story.
  it.each([
    [1, StoryType.featured],
    [0, StoryType.community],
    [2, StoryType.community],
    ['1', StoryType.community],
    [null, StoryType.community],
    [true, StoryType.community],
    [undefined, StoryType.community],
  ])('reads "type" %j as %s', (type, expected) => {
    expect(Story.fromJson(storyJson({ type })).type).toBe(expected);
  });

  it('gives status 1 and coordinates 0, 0 by default', () => {
    // The date is given because a story without date_updated is rejected, unlike a post, where an
    // absent date becomes the current time.
    const s = Story.fromJson({ date_updated: '2024-01-01' });
    expect(s).toMatchObject({ status: 1, latitude: 0, longitude: 0, id: '', showAuthor: 0, location: 0, photos: [] });
  });

  it('reads its photos as story photos', () => {
    expect(Story.fromJson(storyJson()).photos[0]).toMatchObject({ kind: AppObject.stories, ownerId: 's1' });
  });

  it.each([
    ['date_updated', undefined],
    ['date_updated', '1 May'],
    ['id', 9],
    ['show_author', '1'],
    ['location', true],
    ['latitude', 53.95],
    ['longitude', 'x'],
    ['status', 1.25],
    ['content_ie', 0],
  ])('rejects a wrong %s (%j)', (member, value) => {
    expect(rejection(() => Story.fromJson(storyJson({ [member]: value }))).path).toBe(member);
  });

  // Coordinates change form on the way through: they are read from decimal text but written as
  // numbers, so this output would not pass Story.fromJson again, which rejects a numeric latitude.
  it('writes sixteen members in order, coordinates as numbers, no photos', () => {
    const json = Story.fromJson(storyJson({ type: 1 })).toJSON();
    expect(json).toEqual({
      id: 's1',
      author: 'Áine',
      show_author: 1,
      type: 1,
      slug: 'the-old-pier',
      title: 'The old pier',
      title_ie: 'An seanché',
      content: 'It was built in 1890.',
      content_ie: 'Tógadh é i 1890.',
      link: 'https://example.ie/pier',
      location: 1,
      address: 'The Pier',
      latitude: 53.95,
      longitude: -10.25,
      status: 1,
      date_updated: '2024-05-01 13:45:00.000',
    });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(json)).toEqual([
      'id', 'author', 'show_author', 'type', 'slug', 'title', 'title_ie', 'content', 'content_ie', 'link',
      'location', 'address', 'latitude', 'longitude', 'status', 'date_updated',
    ]);
    // The expected object above covers type 1; this covers the other direction, where a community
    // story is written as 0.
    expect(Story.fromJson(storyJson({ type: 0 })).toJSON().type).toBe(0);
  });

  // A text without a zone is written back unchanged in clock time and without a suffix. One with a
  // zone is written in UTC with a Z: 08:05:09+02:00 is two hours ahead of UTC and becomes
  // 06:05:09.000Z. A bare date gets midnight.
  it.each([
    ['2024-05-01 13:45:00.000', '2024-05-01 13:45:00.000'],
    ['2024-05-01T08:05:09.007Z', '2024-05-01 08:05:09.007Z'],
    ['2024-05-01T08:05:09+02:00', '2024-05-01 06:05:09.000Z'],
    ['2024-05-01', '2024-05-01 00:00:00.000'],
  ])('writes a date read from %s as %s', (text, written) => {
    expect(Story.fromJson(storyJson({ date_updated: text })).toJSON().date_updated).toBe(written);
  });

  it('writes a date made on the device in local time', () => {
    // The spread copies the fields of a parsed story and replaces just its date. Month 4 is May,
    // hence 05 in the text.
    const story = new Story({ ...Story.fromJson(storyJson()), dateUpdated: new Date(2023, 4, 1, 13, 45) });
    expect(story.toJSON().date_updated).toBe('2023-05-01 13:45:00.000');
  });
});

describe('Feature.fromJson', () => {
  // Types 1 and 2 select stories and posts; every other integer falls through to page, as the rows
  // for 3 and 0 show.
  it.each([
    [1, AppObject.stories],
    [2, AppObject.posts],
    [3, AppObject.page],
    [0, AppObject.page],
  ])('reads "type" %j as kind %s', (type, kind) => {
    expect(Feature.fromJson(featureJson({ type })).kind).toBe(kind);
  });

  it('reads the first element of each record list, and none for an absent one', () => {
    // The second page, pg2, is there to be ignored, since Feature reads element 0 of the list.
    const f = Feature.fromJson(featureJson({ page: [pageJson(), pageJson({ id: 'pg2' })], story: [storyJson()] }));
    expect(f.page?.id).toBe('pg1');
    expect(f.story?.id).toBe('s1');
    expect(f.post).toBeUndefined();
    expect(Feature.fromJson(featureJson({ type: 2, page: undefined, post: [postJson()] })).post?.id).toBe('po1');
  });

  it('accepts null ids and absent dates', () => {
    expect(() =>
      Feature.fromJson({ id: 'f', type: 1, pageID: null, start_date: null, end_date: undefined }),
    ).not.toThrow();
  });

  // An empty array counts as present, so it passes the array check and then fails for lacking
  // element 0, under the plain path "page". An empty story object gets further and fails inside
  // Story, which gives story[0].date_updated.
  it.each([
    ['page', [], 'page'],
    ['post', [], 'post'],
    ['page', {}, 'page'],
    ['story', [{}], 'story[0].date_updated'],
    ['id', undefined, 'id'],
    ['type', undefined, 'type'],
    ['type', '1', 'type'],
    ['pageID', 5, 'pageID'],
    ['startTime', '0', 'startTime'],
    ['end_date', 'never', 'end_date'],
  ])('rejects %s given %j', (member, value, path) => {
    expect(rejection(() => Feature.fromJson(featureJson({ [member]: value }))).path).toBe(path);
  });
});

describe('SearchResult.fromJson', () => {
  it('reads a page hit with its first photo', () => {
    const hit = SearchResult.fromJson(searchJson());
    expect(hit).toMatchObject({ kind: AppObject.page, id: 'pg1', name: 'Harbour Café', nameIE: 'Caifé an Chuain', title: '' });
    expect(hit.photo).toMatchObject({ kind: AppObject.page, fileName: 'harbour-1' });
  });

  it.each([
    ['posts', AppObject.posts],
    ['stories', AppObject.stories],
    ['page', AppObject.page],
    ['events', AppObject.page],
  ])('reads "object" %j as kind %s', (object, kind) => {
    // The post photo list is added for the "posts" row, as a post hit takes its photo from
    // page_posts_photos and is rejected without that member.
    const json = searchJson({ object, page_posts_photos: [photoJson({ posts_id: 'po1' })] });
    expect(SearchResult.fromJson(json).kind).toBe(kind);
  });

  it('takes a post hit photo from page_posts_photos as a post photo', () => {
    const hit = SearchResult.fromJson(
      searchJson({ object: 'posts', page_photos: undefined, page_posts_photos: [photoJson({ posts_id: 'po1' })] }),
    );
    expect(hit.photo).toMatchObject({ kind: AppObject.posts, ownerId: 'po1' });
  });

  // A page hit may have an empty photo list but not a missing one, whereas the story below carries
  // no list at all and is still accepted.
  it('has no photo for an empty list, nor ever for a story', () => {
    expect(SearchResult.fromJson(searchJson({ page_photos: [] })).photo).toBeUndefined();
    const story = SearchResult.fromJson({ object: 'stories', id: 's1', title: 'The old pier' });
    expect(story.photo).toBeUndefined();
    expect(story.title).toBe('The old pier');
  });

  // The score is checked as a plain number, so fractions and negative values pass; the text "1.5"
  // in the next table does not.
  it.each([1, 1.0, 0.75, -3])('accepts the score %j, whole or not', (score) => {
    expect(() => SearchResult.fromJson(searchJson({ score }))).not.toThrow();
  });

  it.each([
    ['object', undefined, 'object'],
    ['object', 1, 'object'],
    ['page_photos', undefined, 'page_photos'],
    ['page_photos', [{ width: 'x' }], 'page_photos[0].width'],
    ['score', '1.5', 'score'],
    ['id', undefined, 'id'],
    ['name', 3, 'name'],
    ['sloganIE', false, 'sloganIE'],
    ['titleIE', [], 'titleIE'],
  ])('rejects %s given %j', (member, value, path) => {
    expect(rejection(() => SearchResult.fromJson(searchJson({ [member]: value }))).path).toBe(path);
  });

  it('needs page_photos for an "events" hit, read as a page', () => {
    // The unknown kind "events" is treated as a page, so the missing list it reports is the page
    // one and not the post one.
    expect(rejection(() => SearchResult.fromJson({ object: 'events', id: 'x' })).path).toBe('page_photos');
    expect(rejection(() => SearchResult.fromJson({ object: 'posts', id: 'x' })).path).toBe('page_posts_photos');
  });
});
