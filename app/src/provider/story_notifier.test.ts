/*
 * Exercises the story draft through a preferences store over in-memory storage, checking both what
 * the getters return and the exact text kept under each key. One helper gives each test its own
 * store, holder and listener, so no draft leaks from one test into the next. Photo expectations
 * use two builders that must agree field by field: one makes the model object, the other the JSON
 * text it encodes to. The restart test hands its storage to a second holder, so only what was
 * written there can come back.
 */
import { logger } from '@/utils/logger/logger';
import { AppObject } from '@/models/app_object';
import { AppPhoto } from '@/models/app_photo';
import { MemoryStorage, Preferences } from '@/platform/preferences';
import { StoryNotifier } from './story_notifier';

function photo(id: string, primary = 0): AppPhoto {
  return new AppPhoto({
    id,
    ownerId: 's1',
    kind: AppObject.stories,
    fileName: `file-${id}`,
    caption: `caption ${id}`,
    primaryPhoto: primary,
    profilePhoto: 0,
    hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
    width: 800,
    height: 600,
    uploadedBy: 'u1',
  });
}

/**
 * The stored text of photo(id, primary), spelled out by hand instead of taken from the encoder, so
 * that a changed key name, key order or spacing fails. The owner appears as stories_id because the
 * kind is stories.
 */
const compact = (id: string, primary = 0) =>
  `{"id":"${id}","stories_id":"s1","file_name":"file-${id}","caption":"caption ${id}","primary_photo":${primary},` +
  `"profile_photo":0,"hash":"LEHV6nWB2yk8pyo0adR*.7kCMdnj","width":800,"height":600,"uploaded_by":"u1"}`;

/**
 * Passing the storage of an earlier call plays a restart. The listener is attached before any
 * setter runs, so tests that add photos first clear it before counting.
 */
async function fresh(storage = new MemoryStorage()) {
  const prefs = await Preferences.load(storage);
  const holder = new StoryNotifier(prefs);
  const listener = jest.fn();
  holder.addListener(listener);
  return { storage, prefs, holder, listener };
}

describe('StoryNotifier', () => {
  it('is empty on a fresh installation', async () => {
    const { holder } = await fresh();
    expect([
      holder.getStoryID(),
      holder.getTitleEn(),
      holder.getTitleIe(),
      holder.getStoryEn(),
      holder.getStoryIe(),
      holder.getStoryURL(),
      holder.getStoryLocation(),
    ]).toEqual(['', '', '', '', '', '', '']);
    expect(holder.getStoryLat()).toBe(0);
    expect(holder.getStoryLong()).toBe(0);
    expect(holder.getStoryPhotos()).toEqual([]);
  });

  // The literal types from `as const` let holder[setter] and holder[getter] type-check as method
  // names.
  it.each([
    ['setStoryID', 'getStoryID', 'story_id', 's9'],
    ['setTitleEn', 'getTitleEn', 'story_title_en', 'Harbour'],
    ['setTitleIe', 'getTitleIe', 'story_title_ie', 'Cuan'],
    ['setStoryEn', 'getStoryEn', 'story_story_en', 'Text'],
    ['setStoryIe', 'getStoryIe', 'story_story_ie', 'Téacs'],
    ['setStoryURL', 'getStoryURL', 'story_url', 'https://example.ie'],
    ['setStoryLocation', 'getStoryLocation', 'story_location', 'The pier'],
  ] as const)('%s stores under its key and notifies after the write', async (setter, getter, key, value) => {
    const { holder, prefs, listener } = await fresh();
    // Runs inside the notification, so it sees what a listener sees: a setter that notified before
    // writing would still give '' here. The call count below proves that this check ran at all.
    listener.mockImplementation(() => expect(holder[getter]()).toBe(value));
    holder[setter](value);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(prefs.getString(key)).toBe(value);
  });

  it('stores the coordinates as numbers', async () => {
    const { holder, prefs, listener } = await fresh();
    holder.setStoryLat(53.123456);
    holder.setStoryLong(-10.5);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(prefs.getNumber('story_lat')).toBe(53.123456);
    expect(holder.getStoryLong()).toBe(-10.5);
  });

  it('stores a one-element list for the first photo, then appends in order', async () => {
    const { holder, prefs, listener } = await fresh();
    holder.addPhoto(photo('p1'));
    expect(prefs.getString('story_photos')).toBe(`[${compact('p1')}]`);
    holder.addPhoto(photo('p2'));
    // Elements are joined with ", " while the commas inside an element have no space, so this text
    // differs from JSON.stringify of the whole array.
    expect(prefs.getString('story_photos')).toBe(`[${compact('p1')}, ${compact('p2')}]`);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(holder.getStoryPhotos()).toEqual([photo('p1'), photo('p2')]);
  });

  it('makes exactly the named photo the cover, keeping the order', async () => {
    const { holder, listener } = await fresh();
    // Only p1 starts as the cover, so the change has to clear one flag and set another.
    for (const id of ['p1', 'p2', 'p3']) holder.addPhoto(photo(id, id === 'p1' ? 1 : 0));
    listener.mockClear();
    holder.coverPhoto('p2');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(holder.getStoryPhotos().map((p) => [p.id, p.primaryPhoto])).toEqual([
      ['p1', 0],
      ['p2', 1],
      ['p3', 0],
    ]);
    expect(holder.getStoryPhotos()[1]).toEqual(photo('p2', 1));
  });

  it('clears the cover flag everywhere for an id that matches no photo', async () => {
    const { holder } = await fresh();
    holder.addPhoto(photo('p1', 1));
    // Each photo gets 1 or 0 by comparing its id, without checking first that the id exists, so
    // 'nope' turns p1 from 1 to 0.
    holder.coverPhoto('nope');
    expect(holder.getStoryPhotos()[0].primaryPhoto).toBe(0);
  });

  it('stores [] when the last photo is removed', async () => {
    const { holder, prefs, listener } = await fresh();
    holder.addPhoto(photo('p1'));
    holder.addPhoto(photo('p2'));
    holder.removePhoto('p1');
    expect(prefs.getString('story_photos')).toBe(`[${compact('p2')}]`);
    holder.removePhoto('p2');
    // Removal leaves '[]' where a reset leaves ''. Both read as no photos, but the next addPhoto
    // decodes '[]' and skips decoding for ''.
    expect(prefs.getString('story_photos')).toBe('[]');
    expect(holder.getStoryPhotos()).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('leaves the stored list untouched when removing an id that is in no photo', async () => {
    const { holder, prefs, listener } = await fresh();
    holder.addPhoto(photo('p1'));
    const before = prefs.getString('story_photos');
    listener.mockClear();
    holder.removePhoto('missing');
    expect(prefs.getString('story_photos')).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  // The cases fail at successive steps: JSON.parse, the array check, and the decoding of a single
  // element.
  it.each([
    ['not JSON', '[{"id":'],
    ['not an array', '{"id":"p1"}'],
    ['an element of the wrong type', '[{"id":5}]'],
  ])('reads a stored list that is %s as no photos, and refuses to add to it', async (_label, text) => {
    const { holder, prefs, listener } = await fresh();
    prefs.setString('story_photos', text);
    expect(holder.getStoryPhotos()).toEqual([]);
    holder.addPhoto(photo('p1'));
    // The unreadable text has to survive: treating it as an empty list would overwrite it with p1
    // alone.
    expect(prefs.getString('story_photos')).toBe(text);
    expect(listener).not.toHaveBeenCalled();
  });

  it('resets every field and notifies once', async () => {
    const { holder, prefs, listener } = await fresh();
    holder.setStoryID('s1');
    holder.setTitleEn('t');
    holder.setStoryLat(1.5);
    holder.addPhoto(photo('p1'));
    listener.mockClear();
    holder.resetStory();
    // Going through the setters would notify ten times, for seven texts, two coordinates and the
    // photos, so the reset writes to the preferences directly.
    expect(listener).toHaveBeenCalledTimes(1);
    // Read from the preferences because the getters turn an absent key into '' as well; here the
    // keys must still exist with empty values.
    for (const key of ['story_id', 'story_title_en', 'story_title_ie', 'story_story_en', 'story_story_ie', 'story_url', 'story_location', 'story_photos']) {
      expect(prefs.getString(key)).toBe('');
    }
    expect(prefs.getNumber('story_lat')).toBe(0);
    expect(prefs.getNumber('story_long')).toBe(0);
    expect(holder.getStoryPhotos()).toEqual([]);
  });

  it('keeps the whole draft across a restart', async () => {
    const { holder, storage } = await fresh();
    holder.setStoryID('s1');
    holder.setTitleEn('Harbour');
    holder.setTitleIe('Cuan');
    holder.setStoryEn('Boats in the harbour');
    holder.setStoryIe('Báid sa chuan');
    holder.setStoryURL('https://example.ie/harbour');
    holder.setStoryLocation('The pier');
    holder.setStoryLat(53.95);
    holder.setStoryLong(-10.25);
    holder.addPhoto(photo('p1'));
    holder.addPhoto(photo('p2'));
    holder.coverPhoto('p2');
    // The setters return nothing to await, so this lets pending promise callbacks run before the
    // storage is loaded again.
    await new Promise((resolve) => setImmediate(resolve));

    const restarted = await fresh(storage);
    const draft = restarted.holder;
    expect(draft.getStoryID()).toBe('s1');
    expect(draft.getTitleEn()).toBe('Harbour');
    expect(draft.getTitleIe()).toBe('Cuan');
    expect(draft.getStoryEn()).toBe('Boats in the harbour');
    expect(draft.getStoryIe()).toBe('Báid sa chuan');
    expect(draft.getStoryURL()).toBe('https://example.ie/harbour');
    expect(draft.getStoryLocation()).toBe('The pier');
    expect(draft.getStoryLat()).toBe(53.95);
    expect(draft.getStoryLong()).toBe(-10.25);
    expect(draft.getStoryPhotos()).toEqual([photo('p1'), photo('p2', 1)]);
  });
});

// Jest applies this hook to every test above, wherever it stands in the file. It silences the
// debug lines that adding photos writes.
beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
