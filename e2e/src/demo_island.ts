// Finding records of the demo island through the API, for tests that need a page or a category of a kind.
import { getJson, records } from './harness.ts';

/** The island calendar's category, which the app opens as the events list: the seed gives it the app's id. */
export { CALENDAR_CATEGORY_ID } from '../../server/src/seed/content.ts';

/** A page as the server writes it (the members the tests read). */
export interface ServerPage {
  id: string;
  name: string;
  name_ie?: string;
  nameIE?: string;
  location: number | boolean;
  latitude: number | string | null;
  longitude: number | string | null;
  address: string;
  postcode: string;
  priceType?: string;
  photos?: unknown[];
  prices?: Array<{ title: string }>;
  times?: { times?: unknown[] } | unknown[] | null;
}

export interface ServerPost {
  id: string;
  title: string;
  title_ie?: string;
}

export interface RichPage {
  page: ServerPage;
  posts: ServerPost[];
}

function weeklyTimes(page: ServerPage): number {
  const times = page.times;
  if (!times || Array.isArray(times)) return 0;
  return times.times?.length ?? 0;
}

/** A page of the demo island with weekly times, prices, photos and at least one post. */
export async function findRichPage(): Promise<RichPage> {
  for (const category of records<{ id: string }>(await getJson('/categories'))) {
    for (const listed of records<ServerPage>(await getJson(`/page/category/${encodeURIComponent(category.id)}`))) {
      const body = await getJson<{ page: ServerPage }>(`/page/id/${encodeURIComponent(listed.id)}`);
      const page = body.page;
      if (weeklyTimes(page) === 0 || !page.prices?.length || !page.photos?.length) continue;
      const posts = records<ServerPost>(await getJson(`/page/posts/${encodeURIComponent(page.id)}`));
      if (posts.length > 0) return { page, posts };
    }
  }
  throw new Error('the demo island has no page with times, prices, photos and posts');
}
