/*
 * Builds the demo data in memory and returns it as arrays of rows, one per table, plus recipes for
 * the pictures to draw. A single random generator made from the seed is shared by all steps, so
 * the order of draws matters: one extra draw early on changes the ids, coordinates and pictures
 * that follow. Users and categories are made first, because later rows look up their ids in maps
 * by content key. Posts then attach to pages, and features come near the end, since they point at
 * pages, posts and stories that must already exist.
 */
import type { EmblemGlyph, SceneSubject } from '../images/scenes.js';
import type { ImageKind } from '../images/image_store.js';
import { addDays } from '../util/dates.js';
import { Random } from '../util/random.js';
import { PUBLIC_BASE, storySlug, type LatLng } from '../util/text.js';
import {
  CALENDAR_CATEGORY_ID,
  CATEGORIES,
  PAGES,
  POSTS,
  STORIES,
  USERS,
  VILLAGES,
  thankYouMarkdown,
  type PageText,
  type TimesPattern,
} from './content.js';

// Turns the written content into table rows. Everything here is a pure function of the seed and
// the island centre, so two runs give the same island, ids and picture recipes.

/** A Monday: floating days are stored relative to it and move on by whole weeks (see posts). */
export const ANCHOR_DAY = '2025-06-02';

/** Id of the picture the credits text shows, under /cms/assets/ (the id the app's built-in credits use). */
export const THANK_YOU_ASSET_ID = 'thank-you-picture';

/**
 * The seed steers the random draws, while the centre only shifts coordinates. Changing the centre
 * under the same seed therefore moves pages and stories on the map but keeps their ids.
 */
export interface IslandOptions {
  seed: string;
  centre: LatLng;
}

/**
 * The draw field tells the two forms apart: a scene carries a subject, an emblem a glyph.
 */
export type Drawing =
  | { draw: 'scene'; subject: SceneSubject; width: number; height: number }
  | { draw: 'emblem'; glyph: EmblemGlyph; width: number; height: number };

/**
 * A picture's name equals the file_name of its photo row, which is the only link between the two.
 * The cms picture has no photo row.
 */
export type Picture = Drawing & { kind: ImageKind | 'cms'; name: string; seed: number };

/**
 * Cells hold only text, numbers or null, so flags are stored as 0 or 1 and lists as JSON text.
 */
type Row = Record<string, string | number | null>;

export interface Island {
  users: Row[];
  categories: Row[];
  pages: Row[];
  pageCategories: Row[];
  photos: Row[];
  prices: Row[];
  times: Row[];
  specialTimes: Row[];
  posts: Row[];
  stories: Row[];
  features: Row[];
  cms: Row[];
  pictures: Picture[];
}

/**
 * Order and length matter: pages take their contact channels from this list by index, so inserting
 * an entry reassigns the channels of many pages. A new channel also needs a case in contactValue
 * and its own column in the page row.
 */
export const CONTACT_CHANNELS = [
  'phone', 'landline', 'website', 'email', 'google', 'twitter', 'instagram', 'facebook', 'snapchat',
  'tiktok', 'youtube', 'whatsapp', 'tripadvisor', 'airbnb', 'bookingcom', 'custom1', 'custom2',
] as const;

type Channel = (typeof CONTACT_CHANNELS)[number];

const ALL_MONTHS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6];
/**
 * Months count from 0, so 4 to 8 means May to September.
 */
const SUMMER = [4, 5, 6, 7, 8];

/** Weekly entries per pattern: [months, days (0 = Sunday), open, close]. */
const TIMES: Record<TimesPattern, [number[], number[], number, number][]> = {
  cafe: [
    [[3, 4, 5, 6, 7, 8, 9], ALL_DAYS, 900, 1800],
    [[0, 1, 2, 10, 11], [0, 6], 1000, 1600],
  ],
  // Friday and Saturday run past midnight: closing 01:00 is on the next day.
  pub: [
    [ALL_MONTHS, [0, 1, 2, 3, 4], 1700, 2330],
    [ALL_MONTHS, [5, 6], 1700, 100],
  ],
  // a split day: lunch and dinner
  restaurant: [
    [SUMMER, [0, 3, 4, 5, 6], 1230, 1430],
    [SUMMER, [0, 3, 4, 5, 6], 1800, 2130],
  ],
  shop: [
    [ALL_MONTHS, [1, 2, 3, 4, 5, 6], 900, 1800],
    [ALL_MONTHS, [0], 1000, 1300],
  ],
  bakery: [[ALL_MONTHS, [2, 3, 4, 5, 6], 800, 1400]],
  office: [
    [ALL_MONTHS, [1, 2, 3, 4, 5], 930, 1300],
    [ALL_MONTHS, [1, 2, 3, 4, 5], 1400, 1700],
  ],
  summer: [[SUMMER, ALL_DAYS, 1000, 1800]],
  ferry: [[ALL_MONTHS, ALL_DAYS, 800, 1900]],
  evenings: [[ALL_MONTHS, [1, 2, 3, 4, 5], 1800, 2200]],
  none: [],
};

/**
 * Offsets are kilometres from the centre, with a random shift so that places in one village don't
 * share a point. A degree of longitude shrinks with the cosine of the latitude: at 60 degrees it
 * is about 55.7 km, so 1 km east is about 0.018 degrees, against 0.009 for 1 km north. Six
 * decimals keep roughly 0.1 m.
 */
function position(rng: Random, centre: LatLng, east: number, north: number): [string, string] {
  const e = east + rng.range(-0.45, 0.45);
  const n = north + rng.range(-0.35, 0.35);
  const lat = centre.latitude + n / 110.574;
  const lng = centre.longitude + e / (111.32 * Math.cos((centre.latitude * Math.PI) / 180));
  return [lat.toFixed(6), lng.toFixed(6)];
}

/**
 * The page's index makes its numbers distinct: index 4 ends in 104. Handles drop the hyphens of
 * the key, while host names and paths keep them. WhatsApp gets a relative send link with the
 * phone's digits and no plus sign; the other web channels get full links.
 */
function contactValue(channel: Channel, page: PageText, index: number): string {
  const handle = `dunbrenna_${page.key.replace(/-/g, '')}`;
  const number = String(100 + index).padStart(3, '0');
  switch (channel) {
    case 'phone':
      return `+353875550${number}`;
    case 'landline':
      return `+353975550${number}`;
    case 'website':
      return `https://${page.key}.dunbrenna.example`;
    case 'email':
      return `hello@${page.key}.dunbrenna.example`;
    case 'google':
      return `https://maps.google.com/?q=${encodeURIComponent(`${page.name}, Dunbrenna`)}`;
    case 'twitter':
      return `https://twitter.com/${handle}`;
    case 'instagram':
      return `https://www.instagram.com/${handle}`;
    case 'facebook':
      return `https://www.facebook.com/${handle}`;
    case 'snapchat':
      return `https://www.snapchat.com/add/${handle}`;
    case 'tiktok':
      return `https://www.tiktok.com/@${handle}`;
    case 'youtube':
      return `https://www.youtube.com/@${handle}`;
    case 'whatsapp':
      return `send?phone=353875550${number}`;
    case 'tripadvisor':
      return `https://www.tripadvisor.ie/dunbrenna/${page.key}`;
    case 'airbnb':
      return `https://www.airbnb.ie/dunbrenna/${page.key}`;
    case 'bookingcom':
      return `https://www.booking.com/dunbrenna/${page.key}`;
    case 'custom1':
    case 'custom2':
      return `https://${page.key}.dunbrenna.example/${channel === 'custom1' ? 'book' : 'news'}`;
  }
}

const CUSTOM_LABELS = { custom1: 'Book online', custom2: 'Latest news' };

export function generateIsland(options: IslandOptions): Island {
  const rng = new Random(options.seed);
  const island: Island = {
    users: [], categories: [], pages: [], pageCategories: [], photos: [], prices: [], times: [], specialTimes: [],
    posts: [], stories: [], features: [], cms: [], pictures: [],
  };
  // Counts days from a fixed start instead of reading the clock, which keeps repeated runs
  // identical.
  const created = (days: number) => `${addDays('2024-03-01', days)}T10:00:00.000Z`;

  const userIds = new Map<string, string>();
  for (const u of USERS) {
    const id = rng.id();
    userIds.set(u.key, id);
    island.users.push({
      id, uid: `demo-${u.key}`, name: u.name, email: `${u.key}@dunbrenna.example`, bio: u.bio, type: 0,
      provider: 'password', profile_photo: '', date_created: created(0), date_updated: created(0),
    });
  }
  // The first user in USERS owns all pages and opening times, and is the uploader of photos that
  // name nobody else, so reordering that list changes the owner.
  const staff = userIds.get(USERS[0].key)!;

  let photoPosition = 0;
  // Adds the drawing recipe and the table row together under one file name, so neither exists
  // without the other. The position counter runs on across all owners; within one owner it still
  // rises in the order of the calls. Without an explicit uploader the photo belongs to staff.
  const addPhoto = (kind: ImageKind, ownerId: string, picture: Drawing, flags: { primary?: boolean; profile?: boolean; caption?: string; by?: string }) => {
    const name = rng.imageName(kind === 'category' ? 'cat' : kind);
    island.pictures.push({ ...picture, kind, name, seed: Math.floor(rng.next() * 2 ** 31) });
    island.photos.push({
      id: rng.id(), kind, owner_id: ownerId, file_name: name, caption: flags.caption ?? '',
      primary_photo: flags.primary ? 1 : 0, profile_photo: flags.profile ? 1 : 0, hash: '',
      width: picture.width, height: picture.height, uploaded_by: flags.by ?? staff, position: photoPosition++,
      date_created: created(1),
    });
  };

  const categoryIds = new Map<string, string>();
  CATEGORIES.forEach((c, i) => {
    // The calendar category has a fixed id that other code can import; the rest draw theirs from
    // the generator.
    const id = c.key === 'calendar' ? CALENDAR_CATEGORY_ID : rng.id();
    categoryIds.set(c.key, id);
    island.categories.push({ id, name: c.name, name_ie: c.nameIE, size: c.size, rank: i + 1, color: c.color });
    addPhoto('category', id, { draw: 'scene', subject: c.subject, width: 960, height: 640 }, { primary: true });
  });

  const pageIds = new Map<string, string>();
  PAGES.forEach((p, i) => {
    const id = rng.id();
    pageIds.set(p.key, id);
    const village = VILLAGES[p.village];
    const located = p.location !== false;
    // Pages without a location store null coordinates and skip the draws for them.
    const [latitude, longitude] = located ? position(rng, options.centre, village.east, village.north) : [null, null];
    const primary = CONTACT_CHANNELS[i % CONTACT_CHANNELS.length];
    // Stepping by 7 through the 17 channels pairs each primary with a varied secondary. The two
    // meet at index 2, where 2 * 7 + 5 = 19 leaves 2 again; the next line then takes channel 3,
    // email.
    let secondary = CONTACT_CHANNELS[(i * 7 + 5) % CONTACT_CHANNELS.length];
    if (secondary === primary) secondary = CONTACT_CHANNELS[(i + 1) % CONTACT_CHANNELS.length];
    const contacts: Partial<Record<Channel, string>> = {};
    // A set, because primary or secondary may already be one of the extras added below. Email is
    // on every page.
    const wanted = new Set<Channel>([primary, secondary, 'email']);
    if (i % 3 !== 2) wanted.add('phone');
    if (i % 2 === 0) wanted.add('website');
    if (i % 4 === 1) wanted.add('facebook');
    if (i % 5 === 3) wanted.add('instagram');
    for (const ch of wanted) contacts[ch] = contactValue(ch, p, i);
    const customs = p.custom ?? [];
    // A custom slot is filled when the channel rotation picked it or the content defines it.
    // Written content wins for both label and path; otherwise the default label goes with the link
    // from contactValue. That is why the non-null assertion on contacts holds in the fallback
    // branch.
    const custom1 = contacts.custom1 !== undefined || customs[0] !== undefined;
    const custom2 = contacts.custom2 !== undefined || customs[1] !== undefined;
    // Day of creation; the update date adds a further draw on top of it, so it comes later than
    // creation.
    const day = rng.int(0, 400);
    island.pages.push({
      id, uid: staff, name: p.name, name_ie: p.nameIE, slogan: p.slogan, slogan_ie: p.sloganIE,
      description: p.description, description_ie: p.descriptionIE, location: located ? 1 : 0, latitude, longitude,
      address: `${p.address}, Dunbrenna`,
      postcode: `DB${1 + (i % 4)} ${String(10 + i).padStart(2, '0')}K`,
      primary_contact: primary, secondary_contact: secondary,
      phone: contacts.phone ?? '', landline: contacts.landline ?? '', website: contacts.website ?? '', email: contacts.email ?? '',
      google: contacts.google ?? '', twitter: contacts.twitter ?? '', instagram: contacts.instagram ?? '',
      facebook: contacts.facebook ?? '', snapchat: contacts.snapchat ?? '', tiktok: contacts.tiktok ?? '',
      youtube: contacts.youtube ?? '', whatsapp: contacts.whatsapp ?? '', tripadvisor: contacts.tripadvisor ?? '',
      airbnb: contacts.airbnb ?? '', bookingcom: contacts.bookingcom ?? '',
      custom_1_label: custom1 ? customs[0]?.label ?? CUSTOM_LABELS.custom1 : '',
      custom_1_value: custom1 ? (customs[0] ? `https://${p.key}.dunbrenna.example/${customs[0].path}` : contacts.custom1!) : '',
      custom_2_label: custom2 ? customs[1]?.label ?? CUSTOM_LABELS.custom2 : '',
      custom_2_value: custom2 ? (customs[1] ? `https://${p.key}.dunbrenna.example/${customs[1].path}` : contacts.custom2!) : '',
      price_type: p.priceType ?? '', color: CATEGORIES.find((c) => c.key === p.category)!.color,
      external: 0, status: 1, enabled: 1, date_created: created(day), date_updated: created(day + rng.int(1, 200)),
    });
    island.pageCategories.push({ page_id: id, category_id: categoryIds.get(p.category)! });

    // An explicit 0 in the content is kept, since ?? replaces only null or undefined. Such a page
    // gets no scenes and, through the check below, no emblem either.
    const scenes = p.photos ?? rng.int(1, 2);
    for (let k = 0; k < scenes; k++) {
      // Only the second picture can be portrait, and the chance is drawn only for it. The first
      // shows the page's own subject and is the primary photo.
      const portrait = k === 1 && rng.chance(0.3);
      addPhoto('page', id, { draw: 'scene', subject: k === 0 ? p.subject : rng.pick(['harbour', 'village', 'beach', 'fields', 'cliffs'] as const), width: portrait ? 800 : 1200, height: portrait ? 1200 : 800 }, { primary: k === 0, caption: k === 0 ? p.name : '' });
    }
    // Pages 5, 11, 17 and so on go without a profile emblem, so the data also holds pages that
    // have photos but no profile picture.
    if (scenes > 0 && i % 6 !== 5) {
      addPhoto('page', id, { draw: 'emblem', glyph: p.glyph, width: 600, height: 600 }, { profile: true });
    }

    (p.prices ?? []).forEach((price, k) => {
      island.prices.push({ id: rng.id(), page_id: id, position: k, title: price.title, description: price.description, price: price.price, date_updated: created(day + 2) });
    });
    // One row per pattern entry: a restaurant gets two rows for the same days, lunch and dinner,
    // kept in order by position. Hours are numbers in hhmm form, so 1230 is 12:30.
    TIMES[p.times].forEach(([months, days, open, close], k) => {
      island.times.push({ id: rng.id(), page_id: id, position: k, months: JSON.stringify(months), days: JSON.stringify(days), open, close, owner: staff, date_created: created(day + 1) });
    });
    if (p.times === 'office' || p.times === 'shop') {
      // These dates are fixed, unlike the floating days of posts, and carry 0 for both opening and
      // closing.
      for (const date of ['2026-12-25', '2026-12-26']) {
        island.specialTimes.push({ id: rng.id(), page_id: id, date: `${date}T00:00:00`, open: 0, close: 0, owner: staff, date_created: created(day + 3) });
      }
    }
    if (p.key === 'ferry') {
      island.specialTimes.push({ id: rng.id(), page_id: id, date: '2026-12-24T00:00:00', open: 800, close: 1400, owner: staff, date_created: created(day + 3) });
    }
  });

  const postIds: string[] = [];
  for (const post of POSTS) {
    const pageId = pageIds.get(post.page);
    // Stops the run on a mistyped page key, so no post is stored without its page.
    if (!pageId) throw new Error(`post for unknown page ${post.page}`);
    const page = PAGES.find((p) => p.key === post.page)!;
    // An event becomes one full row per listed day, each with its own id. A plain post gets one
    // row, dated the given number of days before the anchor, or one day if none is given.
    const occurrences = post.event ? post.event.days : [-(post.ago ?? 1)];
    for (const offset of occurrences) {
      const id = rng.id();
      postIds.push(id);
      const ev = post.event;
      const startDay = addDays(ANCHOR_DAY, offset);
      const endDay = ev ? addDays(startDay, ev.length ?? 0) : startDay;
      // An event's notice must predate both the event and the anchor day. With a draw of 5, an
      // event at offset 10 is updated on day -5, and one at offset -4 on day -9.
      const updated = ev ? addDays(ANCHOR_DAY, Math.min(offset, 0) - rng.int(3, 20)) : startDay;
      island.posts.push({
        id, page_id: pageId, title: post.title, title_ie: post.titleIE, content: post.content, content_ie: post.contentIE,
        link: post.link ?? '', show_author: 0, author: '', show_calendar: ev ? 1 : 0,
        start_day: startDay, start_time: ev?.start ?? 0, end_day: endDay, end_time: ev?.end ?? 0,
        location: ev?.location ?? '', updated_day: updated, updated_time: rng.int(8, 20) * 100 + rng.pick([0, 15, 30, 45]),
        floating: 1,
      });
      // Each occurrence gets its own photo, because photos belong to a single post id.
      if (post.photo) {
        addPhoto('posts', id, { draw: 'scene', subject: page.subject, width: 1200, height: 800 }, { primary: true });
      }
    }
  }

  const storyIds: string[] = [];
  for (const story of STORIES) {
    const id = rng.id();
    storyIds.push(id);
    const village = VILLAGES[story.village];
    const [latitude, longitude] = position(rng, options.centre, village.east, village.north);
    // Story dates count back from a fixed day and do not float. Padding turns hour 8 into 08,
    // which the ISO format requires.
    const when = `${addDays('2026-11-30', -story.daysAgo)}T${String(rng.int(8, 21)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}:00.000Z`;
    const userId = userIds.get(story.author)!;
    island.stories.push({
      id, user_id: userId, show_author: 1, type: story.featured ? 1 : 0, slug: storySlug(story.title, id),
      title: story.title, title_ie: story.titleIE, content: story.content, content_ie: story.contentIE,
      link: story.link ?? '', location: 1, address: `${village.en} · ${village.ie}`, latitude, longitude, status: 1,
      date_created: when, date_updated: when,
    });
    // A story with a single subject gains a beach scene, so it has a second photo; that second one
    // is always portrait. Photos are credited to the story's author instead of staff.
    const subjects = story.subjects.length > 1 ? story.subjects : [...story.subjects, 'beach' as const];
    subjects.forEach((subject, k) => {
      const portrait = k === 1;
      addPhoto('stories', id, { draw: 'scene', subject, width: portrait ? 800 : 1200, height: portrait ? 1200 : 800 }, { primary: k === 0, by: userId });
    });
  }

  // Finds the first matching row, so for an event with several days it is the one listed first.
  // The title must match the content exactly.
  const festival = island.posts.find((p) => p.title === 'Dunbrenna Seafood Festival')!;
  // The type says which id is set: 0 a page, 1 a story, 2 a post; the other two stay null. List
  // order becomes the rank. The story at index 3 means STORIES needs at least four entries.
  const featured: [number, string | null, string | null, string | null][] = [
    [0, pageIds.get('heritage-centre')!, null, null],
    [2, null, festival.id as string, null],
    [1, null, null, storyIds[0]],
    [0, pageIds.get('lighthouse')!, null, null],
    [1, null, null, storyIds[3]],
    [2, null, island.posts.find((p) => p.title === 'Lighthouse Open Night')!.id as string, null],
  ];
  featured.forEach(([type, pageId, postId, storyId], k) => {
    island.features.push({
      id: rng.id(), type, page_id: pageId, post_id: postId, story_id: storyId,
      start_day: addDays(ANCHOR_DAY, -7), start_time: 0, end_day: addDays(ANCHOR_DAY, 120), end_time: 2359, rank: k, floating: 1,
    });
  });

  // Added without addPhoto, because the credits text refers to the picture by this fixed name, not
  // through a photo row. The article below must receive the same id. Its seed is constant, so the
  // picture's recipe is the same for every island.
  island.pictures.push({ kind: 'cms', name: THANK_YOU_ASSET_ID, draw: 'scene', subject: 'harbour', width: 1200, height: 800, seed: 4242 });
  island.cms.push({ collection: 'dunbrenna', id: 1, slug: 'thank-you', status: 'published', article_ie: thankYouMarkdown(PUBLIC_BASE, THANK_YOU_ASSET_ID), date_updated: created(600) });
  return island;
}
