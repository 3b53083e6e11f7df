// Server JSON of each record as the reference server writes it, for tests of readers, services and screens;
// at the end, the records read from it, for component tests that hand records to a screen or a fake service.
import { AppObject } from '../app_object';
import { AppPage } from '../app_page';
import { AppPhoto } from '../app_photo';
import { Category } from '../category';
import { Feature } from '../feature';
import { RecordError } from '../json_reader';
import { Location } from '../locations';
import { PagePost } from '../page_post';
import { SearchResult } from '../search_result';
import { Story } from '../story';

export const photoJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'ph1',
  page_id: 'pg1',
  file_name: 'harbour-1',
  caption: 'The harbour',
  primary_photo: 1,
  profile_photo: 0,
  hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
  width: 1200,
  height: 800,
  uploaded_by: 'u1',
  ...overrides,
});

export const priceJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'pr1',
  title: 'Chowder',
  description: 'With brown bread',
  price: '€9.50',
  date_updated: '2024-01-10 09:00:00',
  ...overrides,
});

export const timeJson = (overrides: Record<string, unknown> = {}) => ({
  months: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
  days: [1, 2, 3, 4, 5],
  id: 't1',
  page_id: 'pg1',
  open: 900,
  close: 1700,
  owner: 'u1',
  date_created: '2024-01-10T09:00:00.000Z',
  ...overrides,
});

export const specialTimeJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'st1',
  page_id: 'pg1',
  date: '2024-12-25',
  open: 1200,
  close: 1400,
  owner: 'u1',
  date_created: '2024-01-10T09:00:00.000Z',
  ...overrides,
});

export const pageJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'pg1',
  uid: 'u1',
  name: 'Harbour Café',
  name_ie: 'Caifé an Chuain',
  slogan: 'Fresh every morning',
  slogan_ie: 'Úr gach maidin',
  description: 'By the pier.',
  description_ie: 'Cois na céibhe.',
  location: true,
  latitude: '53.95',
  longitude: '-10.25',
  address: 'The Pier',
  postcode: 'F12 X345',
  primary_contact: 'phone',
  secondary_contact: 'website',
  phone: '+353 87 123 4567',
  landline: '+353 98 12345',
  website: 'https://harbour.example.ie',
  email: 'hello@harbour.example.ie',
  whatsapp: '353871234567',
  custom_1_label: 'Menu',
  custom_1_value: 'https://harbour.example.ie/menu',
  priceType: 'menu',
  color: '#1da1f2',
  external: 0,
  status: 1,
  enabled: 1,
  date_created: '2023-01-01 10:00:00',
  date_updated: '2024-01-10 09:00:00',
  photos: [photoJson()],
  prices: [priceJson()],
  times: { times: [timeJson()], specialTimes: [specialTimeJson()] },
  ...overrides,
});

export const categoryJson = (overrides: Record<string, unknown> = {}) => ({
  photos: [photoJson()],
  id: 'c1',
  name: 'Food',
  name_ie: 'Bia',
  size: 2,
  rank: 1,
  color: '#ff0000',
  ...overrides,
});

export const locationJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'pg1',
  name: 'Harbour Café',
  name_ie: 'Caifé an Chuain',
  latitude: '53.95',
  longitude: '-10.25',
  ...overrides,
});

export const postJson = (overrides: Record<string, unknown> = {}) => ({
  photos: [photoJson({ page_id: undefined, posts_id: 'po1' })],
  id: 'po1',
  page_id: 'pg1',
  title: 'Regatta',
  title_ie: 'Regatta',
  content: 'Boats race round the island.',
  content_ie: 'Rásaíocht bád timpeall an oileáin.',
  link: '',
  show_author: 0,
  author: '',
  show_calendar: 1,
  start_date: '2024-07-20T00:00:00.000Z',
  start_time: 1030,
  end_date: '2024-07-20T00:00:00.000Z',
  end_time: 1700,
  location: 'The Pier',
  date_updated: '2024-07-01 12:00:00',
  ...overrides,
});

export const storyJson = (overrides: Record<string, unknown> = {}) => ({
  photos: [photoJson({ page_id: undefined, stories_id: 's1' })],
  id: 's1',
  author: 'Áine',
  show_author: 1,
  type: 0,
  slug: 'the-old-pier',
  title: 'The old pier',
  title_ie: 'An seanché',
  content: 'It was built in 1890.',
  content_ie: 'Tógadh é i 1890.',
  link: 'https://example.ie/pier',
  location: 1,
  address: 'The Pier',
  latitude: '53.95',
  longitude: '-10.25',
  status: 1,
  date_updated: '2024-05-01 13:45:00.000',
  ...overrides,
});

export const featureJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'f1',
  type: 3,
  pageID: 'pg1',
  postID: null,
  storyID: null,
  start_date: '2024-01-01',
  startTime: 0,
  end_date: '2024-12-31',
  endTime: 2359,
  page: [pageJson()],
  ...overrides,
});

export const searchJson = (overrides: Record<string, unknown> = {}) => ({
  object: 'page',
  page_photos: [photoJson()],
  page_posts_photos: [],
  score: 1.5,
  id: 'pg1',
  name: 'Harbour Café',
  nameIE: 'Caifé an Chuain',
  slogan: null,
  sloganIE: null,
  title: null,
  titleIE: null,
  ...overrides,
});

export const userJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'u1',
  uid: 'firebase-1',
  name: 'Áine',
  email: 'aine@example.ie',
  bio: 'Bean an oileáin',
  type: 1,
  provider: 'google.com',
  profile_photo: 'https://example.ie/aine.jpg',
  ...overrides,
});

/** The rejection a reader gave; fails the test when it accepted or threw anything else. */
export function rejection(read: () => unknown): RecordError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordError) return e;
    throw e;
  }
  throw new Error('the reader accepted the value');
}

type Overrides = Record<string, unknown>;

/** The records of the JSON above, read by their own readers; overrides are JSON members. */
export const records = {
  photo: (overrides: Overrides = {}, kind: AppObject = AppObject.page) => AppPhoto.fromJson(photoJson(overrides), kind),
  page: (overrides: Overrides = {}) => AppPage.fromJson(pageJson(overrides)),
  category: (overrides: Overrides = {}) => Category.fromJson(categoryJson(overrides)),
  location: (overrides: Overrides = {}) => Location.fromJson(locationJson(overrides)),
  post: (overrides: Overrides = {}) => PagePost.fromJson(postJson(overrides)),
  story: (overrides: Overrides = {}) => Story.fromJson(storyJson(overrides)),
  feature: (overrides: Overrides = {}) => Feature.fromJson(featureJson(overrides)),
  searchResult: (overrides: Overrides = {}) => SearchResult.fromJson(searchJson(overrides)),
};

/**
 * A page record with only what every page has (the id "p1", a name and its dates), for screens that show
 * what a few members change; overrides are JSON members.
 */
export const barePage = (overrides: Overrides = {}) =>
  AppPage.fromJson({ id: 'p1', name: 'Harbour Café', date_created: '2024-03-05 10:00:00', date_updated: '2024-03-05 10:00:00', ...overrides });
