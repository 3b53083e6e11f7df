/*
 * Asserts that decoded JSON records have the member types the app expects, failing with a path
 * such as "page.photos[2].width". Small helpers check groups of keys for one type each, and the
 * exported checks combine them per record kind. Control runs downward: a feature hands its content
 * to the page, post or story check, and those hand each photo to the photo check. Nothing is
 * returned or changed by these checks; the first mismatch throws. Members that are not named here
 * go unnoticed.
 */
import assert from 'node:assert/strict';

// Checks of the JSON forms the app reads strictly: a wrong JSON type anywhere would make the app
// reject the whole record, so each member's type is checked here as the app would.

type Json = Record<string, unknown>;

/**
 * Takes a day alone or with a time; seconds, a fraction of up to nine digits and the zone are
 * optional. "2027-03-28" and "2027-03-28 01:30" match, "2027-3-28" does not.
 */
const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
/**
 * Digits are needed on both sides of the point, so "-9.5" and "53" match while ".5", "+5" and
 * "1e3" do not.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The pattern checks only the layout: "2027-13-01" matches it, and Date.parse then turns it down
 * with NaN. The space becomes a "T" so that the ISO form is what gets parsed.
 */
export function isDateTime(v: unknown): boolean {
  return typeof v === 'string' && ISO.test(v) && !Number.isNaN(Date.parse(v.replace(' ', 'T')));
}

/**
 * A missing key or null fails here, while an empty string passes.
 */
function strings(o: Json, keys: string[], where: string) {
  for (const k of keys) assert.equal(typeof o[k], 'string', `${where}.${k} must be a string, is ${JSON.stringify(o[k])}`);
}

/**
 * Number.isInteger converts nothing, so "1", true and null all fail; flags checked this way must
 * be sent as numbers.
 */
function ints(o: Json, keys: string[], where: string) {
  for (const k of keys) assert.ok(Number.isInteger(o[k]), `${where}.${k} must be an integer, is ${JSON.stringify(o[k])}`);
}

function dates(o: Json, keys: string[], where: string) {
  for (const k of keys) assert.ok(isDateTime(o[k]), `${where}.${k} must be an ISO date-time, is ${JSON.stringify(o[k])}`);
}

/**
 * Takes the value itself rather than a record and its keys, so a caller can let null through
 * first, as the page check does for its coordinates. A JSON number fails even when its digits
 * would match.
 */
function decimalText(v: unknown, where: string) {
  assert.ok(typeof v === 'string' && DECIMAL.test(v), `${where} must be a decimal text, is ${JSON.stringify(v)}`);
}

/**
 * `owner` names the key that must hold the parent's id. Only its type is checked; it is not
 * compared with the id of the record around the photo.
 */
export function checkPhoto(p: Json, owner: 'page_id' | 'posts_id' | 'stories_id', where = 'photo') {
  strings(p, ['id', owner, 'file_name', 'caption', 'hash', 'uploaded_by'], where);
  ints(p, ['primary_photo', 'profile_photo', 'width', 'height'], where);
  // The casts here and below rely on the string check above having passed. The name has 8 to 64
  // characters and no dot, so one that includes its extension fails.
  assert.match(p.file_name as string, /^[a-z0-9][a-z0-9-]{7,63}$/, `${where}.file_name`);
  // Six characters is the shortest BlurHash there is: one for the component counts, one for the
  // maximum and four for the average colour.
  assert.ok((p.hash as string).length >= 6, `${where}.hash is a BlurHash`);
}

export function checkPage(p: Json, where = 'page') {
  strings(p, ['id', 'uid', 'name', 'name_ie', 'slogan', 'slogan_ie', 'description', 'description_ie', 'address', 'postcode',
    'primary_contact', 'secondary_contact', 'phone', 'landline', 'website', 'email', 'google', 'twitter', 'instagram',
    'facebook', 'snapchat', 'tiktok', 'youtube', 'whatsapp', 'tripadvisor', 'airbnb', 'bookingcom', 'custom_1_label',
    'custom_1_value', 'custom_2_label', 'custom_2_value', 'priceType', 'color'], where);
  ints(p, ['external', 'status', 'enabled'], where);
  dates(p, ['date_created', 'date_updated'], where);
  // The type of `location` depends on the record: a boolean on a page, a string on a post, an
  // integer on a story.
  assert.equal(typeof p.location, 'boolean', `${where}.location`);
  for (const k of ['latitude', 'longitude']) {
    // Null is accepted for a page without coordinates, but a missing key is undefined and still
    // fails. Stories and locations get no such exception.
    if (p[k] !== null) decimalText(p[k], `${where}.${k}`);
  }
  assert.ok(Array.isArray(p.photos), `${where}.photos`);
  (p.photos as Json[]).forEach((ph, i) => checkPhoto(ph, 'page_id', `${where}.photos[${i}]`));
  assert.ok(Array.isArray(p.prices), `${where}.prices`);
  for (const price of p.prices as Json[]) {
    strings(price, ['id', 'title', 'description', 'price'], `${where}.prices`);
    dates(price, ['date_updated'], `${where}.prices`);
  }
  const times = p.times as Json;
  // Testing `times` itself first makes a missing or null value fail with this message instead of a
  // TypeError.
  assert.ok(times && Array.isArray(times.times) && Array.isArray(times.specialTimes), `${where}.times`);
  for (const t of times.times as Json[]) {
    // Both ends of the range are included, and an empty list passes because `every` holds for no
    // elements.
    assert.ok(Array.isArray(t.months) && (t.months as unknown[]).every((m) => Number.isInteger(m) && (m as number) >= 0 && (m as number) <= 11), `${where} months 0-11`);
    assert.ok(Array.isArray(t.days) && (t.days as unknown[]).every((d) => Number.isInteger(d) && (d as number) >= 0 && (d as number) <= 6), `${where} days 0-6`);
    strings(t, ['id', 'page_id', 'owner'], `${where}.times`);
    ints(t, ['open', 'close'], `${where}.times`);
    dates(t, ['date_created'], `${where}.times`);
  }
  // Special times carry one `date` instead of the lists of months and days.
  for (const t of times.specialTimes as Json[]) {
    strings(t, ['id', 'page_id', 'owner'], `${where}.specialTimes`);
    ints(t, ['open', 'close'], `${where}.specialTimes`);
    dates(t, ['date', 'date_created'], `${where}.specialTimes`);
  }
}

export function checkCategory(c: Json, where = 'category') {
  strings(c, ['id', 'name', 'name_ie', 'color'], where);
  ints(c, ['size', 'rank'], where);
  // Category photos are page photos, so their parent key is page_id.
  (c.photos as Json[]).forEach((ph, i) => checkPhoto(ph, 'page_id', `${where}.photos[${i}]`));
}

export function checkPost(p: Json, where = 'post') {
  strings(p, ['id', 'page_id', 'title', 'title_ie', 'content', 'content_ie', 'link', 'author', 'location'], where);
  ints(p, ['show_author', 'show_calendar', 'start_time', 'end_time'], where);
  dates(p, ['start_date', 'end_date', 'date_updated'], where);
  (p.photos as Json[]).forEach((ph, i) => checkPhoto(ph, 'posts_id', `${where}.photos[${i}]`));
}

export function checkStory(s: Json, where = 'story') {
  strings(s, ['id', 'author', 'slug', 'title', 'title_ie', 'content', 'content_ie', 'link', 'address'], where);
  ints(s, ['show_author', 'type', 'location', 'status'], where);
  decimalText(s.latitude, `${where}.latitude`);
  decimalText(s.longitude, `${where}.longitude`);
  dates(s, ['date_updated'], where);
  (s.photos as Json[]).forEach((ph, i) => checkPhoto(ph, 'stories_id', `${where}.photos[${i}]`));
}

export function checkLocation(l: Json, where = 'location') {
  strings(l, ['id', 'name', 'name_ie'], where);
  decimalText(l.latitude, `${where}.latitude`);
  decimalText(l.longitude, `${where}.longitude`);
}

export function checkFeature(f: Json, where = 'feature') {
  strings(f, ['id'], where);
  ints(f, ['type', 'startTime', 'endTime'], where);
  dates(f, ['start_date', 'end_date'], where);
  // Only undefined counts as absent: a key sent as null is still counted and would break the rule
  // of exactly one.
  const arrays = ['page', 'post', 'story'].filter((k) => f[k] !== undefined);
  assert.equal(arrays.length, 1, `${where} carries exactly one of page, post, story`);
  const list = f[arrays[0]] as Json[];
  assert.ok(Array.isArray(list) && list.length > 0, `${where}.${arrays[0]} is a non-empty array`);
  // Only the first element is checked in depth; later ones are accepted unseen.
  if (arrays[0] === 'page') checkPage(list[0], `${where}.page[0]`);
  if (arrays[0] === 'post') checkPost(list[0], `${where}.post[0]`);
  if (arrays[0] === 'story') checkStory(list[0], `${where}.story[0]`);
  // Type 1 goes with a story, 2 with a post and every other number with a page, so type 2 carrying
  // a `page` array fails.
  const expected = f.type === 1 ? 'story' : f.type === 2 ? 'post' : 'page';
  assert.equal(arrays[0], expected, `${where}.type ${f.type} matches its array`);
}

export function checkSearchHit(h: Json, where = 'hit') {
  assert.ok(['page', 'posts', 'stories'].includes(h.object as string), `${where}.object`);
  strings(h, ['id'], where);
  // A whole number fails on purpose: JSON written from JavaScript shows 2.0 as 2, which a strict
  // reader takes for an integer. A score of 2.5 passes.
  assert.ok(typeof h.score === 'number' && !Number.isInteger(h.score), `${where}.score must be fractional, is ${h.score}`);
  assert.ok(Array.isArray(h.page_photos) && Array.isArray(h.page_posts_photos), `${where} photo arrays`);
  (h.page_photos as Json[]).forEach((ph) => checkPhoto(ph, 'page_id', `${where}.page_photos`));
  (h.page_posts_photos as Json[]).forEach((ph) => checkPhoto(ph, 'posts_id', `${where}.page_posts_photos`));
  // Null is fine for these texts, but the key must be there, since undefined is neither null nor a
  // string.
  for (const k of ['name', 'nameIE', 'slogan', 'sloganIE', 'title', 'titleIE']) {
    assert.ok(h[k] === null || typeof h[k] === 'string', `${where}.${k} is a string or null`);
  }
}

export function checkUser(u: Json, where = 'user') {
  // `profile_photo` is a string on a user, unlike the integer of the same name on a photo.
  strings(u, ['id', 'uid', 'name', 'email', 'bio', 'provider', 'profile_photo'], where);
  ints(u, ['type'], where);
}
