/*
 * Checks that a photo is read from JSON with the right defaults and errors, and that its written
 * text can be read again. The thread through the cases is the kind passed to `fromJson`: it is not
 * part of the JSON, yet it decides which member holds the owner, both in reading and in writing.
 */
import { AppObject } from './app_object';
import { AppPhoto } from './app_photo';
import { photoJson, rejection } from './testing/fixtures';

describe('AppPhoto.fromJson', () => {
  it('reads every member', () => {
    expect(AppPhoto.fromJson(photoJson(), AppObject.page)).toEqual(
      new AppPhoto({
        id: 'ph1',
        ownerId: 'pg1',
        kind: AppObject.page,
        fileName: 'harbour-1',
        caption: 'The harbour',
        primaryPhoto: 1,
        profilePhoto: 0,
        hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
        width: 1200,
        height: 800,
        uploadedBy: 'u1',
      }),
    );
  });

  it('gives every member its default when absent or null', () => {
    // `kind` is left out because it comes from the argument and has no default.
    const expected = {
      id: '', ownerId: '', fileName: '', caption: '', primaryPhoto: 0, profilePhoto: 0,
      hash: '', width: 500, height: 500, uploadedBy: '',
    };
    expect(AppPhoto.fromJson({}, AppObject.posts)).toMatchObject(expected);
    // Sets each key of the sample to null, to show that null counts as absent.
    const nulls = Object.fromEntries(Object.keys(photoJson()).map((k) => [k, null]));
    expect(AppPhoto.fromJson(nulls, AppObject.page)).toMatchObject(expected);
  });

  it.each([
    [AppObject.page, 'page_id'],
    [AppObject.posts, 'posts_id'],
    [AppObject.stories, 'stories_id'],
  ])('takes the owner of kind %s from %s only', (kind, member) => {
    // All three owner members are present with different values, so reading the wrong one shows
    // up: kind `posts` must give 'b'.
    const json = { page_id: 'a', posts_id: 'b', stories_id: 'c' };
    expect(AppPhoto.fromJson(json, kind).ownerId).toBe(json[member as keyof typeof json]);
  });

  // The two photo flags are whole numbers, so '1', 0.5 and true are all refused.
  it.each([
    ['id', 1],
    ['page_id', 2],
    ['file_name', false],
    ['caption', []],
    ['primary_photo', '1'],
    ['primary_photo', 0.5],
    ['profile_photo', true],
    ['hash', {}],
    ['width', '500'],
    ['height', 500.25],
    ['uploaded_by', 7],
  ])('rejects %s given %j', (member, value) => {
    expect(rejection(() => AppPhoto.fromJson(photoJson({ [member]: value }), AppObject.page)).path).toBe(member);
  });

  it('writes the ten members in order, the owner member named by the kind', () => {
    const photo = AppPhoto.fromJson(photoJson({ page_id: undefined, stories_id: 's1' }), AppObject.stories);
    expect(Object.keys(photo.toJSON())).toEqual([
      'id', 'stories_id', 'file_name', 'caption', 'primary_photo', 'profile_photo', 'hash', 'width', 'height', 'uploaded_by',
    ]);
    // Compares the exact text, so a change in member order or spacing fails here even if the data
    // is the same.
    expect(photo.toString()).toBe(
      '{"id":"ph1","stories_id":"s1","file_name":"harbour-1","caption":"The harbour","primary_photo":1,' +
        '"profile_photo":0,"hash":"LEHV6nWB2yk8pyo0adR*.7kCMdnj","width":1200,"height":800,"uploaded_by":"u1"}',
    );
  });

  it('reads back a written story photo equal, and without its owner under kind page', () => {
    const photo = AppPhoto.fromJson(photoJson({ page_id: undefined, stories_id: 's1' }), AppObject.stories);
    const written = JSON.parse(photo.toString());
    expect(AppPhoto.fromJson(written, AppObject.stories)).toEqual(photo);
    // The written text holds `stories_id` and no `page_id`, so kind `page` finds no owner and
    // gives '' without an error. The kind must therefore be known when reading.
    expect(AppPhoto.fromJson(written, AppObject.page).ownerId).toBe('');
  });
});
