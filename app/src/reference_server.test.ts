// The app's own services and strict readers against the real reference server with its demo island:
// every read endpoint, every record the island holds. A record the readers reject fails here.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { apiBaseUrl } from '@/config';
import { AppObject } from '@/models/app_object';
import { ImageURLQuality } from '@/models/image_url_quality';
import { CategoryService } from '@/services/category_service';
import { CreditService, defaultCredits } from '@/services/credit_service';
import { EventsService } from '@/services/events_service';
import { FeatureService } from '@/services/feature_service';
import { LocationService } from '@/services/location_service';
import { PageService } from '@/services/page_service';
import { PostService } from '@/services/post_service';
import { SearchService } from '@/services/search_service';
import { StoryService } from '@/services/story_service';
import { ImageUtils } from '@/utils/images/image_utils';
import { logger } from '@/utils/logger/logger';
import type { AppPage } from '@/models/app_page';
import type { PagePost } from '@/models/page_post';
import { freePort, startChild, stopChild, waitForHttp, type Child } from '../../scripts/processes.mjs';

const repoRoot = path.resolve(__dirname, '..', '..');
const online = { isConnected: async () => true };

let server: Child;
let dataDir: string;
let baseUrl: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'island-guide-app-'));
  const port = await freePort();
  baseUrl = `http://127.0.0.1:${port}`;
  server = startChild('server', process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, PUBLIC_URL: baseUrl },
    output: 'quiet',
    keep: true,
  });
  await waitForHttp(`${baseUrl}/categories`, server, 90_000).catch((error: Error) => {
    throw new Error(`${error.message}\n${server.output()}`);
  });
}, 120_000);

afterAll(async () => {
  if (server) await stopChild(server, 10_000);
  rmSync(dataDir, { recursive: true, force: true });
}, 30_000);

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const options = () => ({ baseUrl, connectivity: online, timeoutMs: 10_000 });

/** The image address the app builds, on this test's server instead of the configured one. */
const here = (address: string) => baseUrl + address.slice(apiBaseUrl.length);

async function fetchImage(address: string): Promise<void> {
  const res = await fetch(here(address));
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/webp');
  // Read to the end: an unread body holds its connection open and the server's shutdown waits for it.
  expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
}

describe('the demo island through the app services', () => {
  let pages: AppPage[] = [];

  test('categories, their pages, each page with its photos and posts', async () => {
    const pageService = new PageService(options());
    const postService = new PostService(options());
    const result = await new CategoryService(options()).getCategories();
    expect(result.online).toBe(true);
    expect(result.categories.length).toBeGreaterThanOrEqual(8);
    expect(result.categories.map((c) => c.rank)).toEqual([...result.categories.map((c) => c.rank)].sort((a, b) => a - b));
    expect(result.categories.some((c) => c.id === '616167002881fa129e698f51' && c.name === 'Island Calendar')).toBe(true);

    for (const category of result.categories) {
      pages.push(...(await pageService.getPageByCategory(category.id)));
    }
    expect(pages.length).toBeGreaterThanOrEqual(40);

    let posts: PagePost[] = [];
    for (const listed of pages) {
      const page = await pageService.getPageByID(listed.id);
      expect(page?.id).toBe(listed.id);
      expect(page?.times.times.length).toBe(listed.times.times.length);
      const photos = await pageService.getPagePhotos(listed.id);
      expect(photos.map((p) => p.id)).toEqual(listed.photos.map((p) => p.id));
      posts = posts.concat(await postService.getPagePosts(listed.id));
    }
    expect(posts.length).toBeGreaterThan(20);
    for (const post of posts.slice(0, 15)) {
      expect((await postService.getPost(post.id))?.id).toBe(post.id);
    }
    const located = pages.filter((p) => p.location);
    expect(located.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))).toBe(true);

    const category = result.categories[0];
    await fetchImage(ImageUtils.getCategoryImage(category.photos[0].fileName));
    const photo = pages.find((p) => p.photos.length > 0)!.photos[0];
    for (const quality of [ImageURLQuality.XL, ImageURLQuality.MD, ImageURLQuality.XS, ImageURLQuality.ORIG]) {
      await fetchImage(ImageUtils.getImage(photo.fileName, quality));
    }
  }, 60_000);

  test('an unknown page id makes the single read fail, as a 404 should', async () => {
    await expect(new PageService(options()).getPageByID('000000000000000000000000')).rejects.toMatchObject({
      name: 'TransportError',
      status: 404,
    });
  });

  test('events of the next 90 days', async () => {
    const events = await new EventsService(options()).getEvents();
    expect(events.length).toBeGreaterThan(10);
    expect(events.every((e) => e.showCalendar === 1)).toBe(true);
    const withPhoto = events.find((e) => e.photos.length > 0)!;
    await fetchImage(ImageUtils.getPostImage(withPhoto.photos[0].fileName, ImageURLQuality.MD));
  });

  test('features of all three kinds', async () => {
    const features = await new FeatureService(options()).getFeatures();
    expect(new Set(features.map((f) => f.kind))).toEqual(new Set([AppObject.page, AppObject.posts, AppObject.stories]));
    expect(features.every((f) => (f.kind === AppObject.page ? f.page : f.kind === AppObject.posts ? f.post : f.story) !== undefined)).toBe(true);
  });

  test('locations are pages', async () => {
    const locations = await new LocationService(options()).getLocations();
    const ids = new Set(pages.map((p) => p.id));
    expect(locations.length).toBeGreaterThan(30);
    expect(locations.every((l) => ids.has(l.id))).toBe(true);
  });

  test('search in both languages, and text that looks like SQL', async () => {
    const search = new SearchService(options());
    for (const term of ['harbour', 'de luain', 'teach solais', 'puffins', 'gliom']) {
      expect((await search.getSearch(term)).length).toBeGreaterThan(0);
    }
    const kinds = new Set((await search.getSearch('seal bay')).map((h) => h.kind));
    expect(kinds).toEqual(new Set([AppObject.page, AppObject.posts, AppObject.stories]));
    expect(await search.getSearch('"; DROP TABLE pages; --')).toEqual([]);
  });

  test('stories, one by one too', async () => {
    const service = new StoryService(options());
    const stories = await service.getStories();
    expect(stories.length).toBeGreaterThanOrEqual(6);
    for (const story of stories) {
      expect((await service.getStory(story.id))?.title).toBe(story.title);
      expect(story.photos.length).toBeGreaterThan(0);
    }
    await fetchImage(ImageUtils.getStoryImage(stories[0].photos[0].fileName, ImageURLQuality.XL));
  });

  test('the credits text and the picture of the built-in one', async () => {
    const credits = new CreditService({ ...options(), baseUrl: `${baseUrl}/cms` });
    const text = await credits.getCredits();
    expect(text).not.toBe(credits.defaultText);
    expect(text).toMatch(/^# /);
    const picture = defaultCredits(`${baseUrl}/cms`).match(/\]\((http[^)]+)\)/)![1];
    const res = await fetch(picture);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/webp');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
