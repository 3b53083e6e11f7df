import { RecordError } from '@/models/json_reader';
import type { AppPage } from '@/models/app_page';
import {
  categoryJson,
  featureJson,
  locationJson,
  pageJson,
  photoJson,
  postJson,
  searchJson,
  storyJson,
} from '@/models/testing/fixtures';
import { CategoryService } from './category_service';
import { EventsService, eventsWindow } from './events_service';
import { FeatureService } from './feature_service';
import { TransportError } from './http_client';
import { LocationService } from './location_service';
import { FIRST_PAGES, PageService } from './page_service';
import { PostService } from './post_service';
import { SearchService } from './search_service';
import { StoryService } from './story_service';
import { offline, silencedDebug, sharedTestServer } from './testing/test_server';

const server = sharedTestServer();
const debug = silencedDebug();

/** Plain reads never ask about the connection: a fake that says offline must not stop them. */
const options = (timeoutMs = 5000) => ({ baseUrl: server.baseUrl, connectivity: offline, timeoutMs });

interface PlainRead {
  name: string;
  call: (o: ReturnType<typeof options>) => Promise<unknown>;
  path: string;
  key: string;
  element: unknown;
  single: boolean;
  check: (result: unknown) => void;
}

const plainReads = (): PlainRead[] => [
  {
    name: 'getPageByID',
    call: (o) => new PageService(o).getPageByID('42'),
    path: '/page/id/42',
    key: 'page',
    element: pageJson({ id: '42' }),
    single: true,
    check: (r) => expect(r).toMatchObject({ id: '42', name: 'Harbour Café' }),
  },
  {
    name: 'getPagePhotos',
    call: (o) => new PageService(o).getPagePhotos('42'),
    path: '/page/photos/42',
    key: 'photos',
    element: photoJson(),
    single: false,
    check: (r) => expect(r).toMatchObject([{ kind: 'page', ownerId: 'pg1' }, { kind: 'page' }]),
  },
  {
    name: 'getPageByCategory',
    call: (o) => new PageService(o).getPageByCategory('c1'),
    path: '/page/category/c1',
    key: 'pages',
    element: pageJson(),
    single: false,
    check: (r) => expect(r).toHaveLength(2),
  },
  {
    name: 'getPagePosts',
    call: (o) => new PostService(o).getPagePosts('42'),
    path: '/page/posts/42',
    key: 'posts',
    element: postJson(),
    single: false,
    check: (r) => expect(r).toMatchObject([{ id: 'po1' }, { id: 'po1' }]),
  },
  {
    name: 'getPost',
    call: (o) => new PostService(o).getPost('7'),
    path: '/page/posts/id/7',
    key: 'post',
    element: postJson({ id: '7' }),
    single: true,
    check: (r) => expect(r).toMatchObject({ id: '7', title: 'Regatta' }),
  },
  {
    name: 'getFeatures',
    call: (o) => new FeatureService(o).getFeatures(),
    path: '/features',
    key: 'features',
    element: featureJson(),
    single: false,
    check: (r) => expect(r).toMatchObject([{ kind: 'page' }, { kind: 'page' }]),
  },
  {
    name: 'getLocations',
    call: (o) => new LocationService(o).getLocations(),
    path: '/locations',
    key: 'locations',
    element: locationJson(),
    single: false,
    check: (r) => expect(r).toMatchObject([{ latitude: 53.95 }, { longitude: -10.25 }]),
  },
  {
    name: 'getSearch',
    call: (o) => new SearchService(o).getSearch('pier'),
    path: '/search?q=pier',
    key: 'results',
    element: searchJson(),
    single: false,
    check: (r) => expect(r).toMatchObject([{ id: 'pg1' }, { id: 'pg1' }]),
  },
  {
    name: 'getStories',
    call: (o) => new StoryService(o).getStories(),
    path: '/stories',
    key: 'stories',
    element: storyJson(),
    single: false,
    check: (r) => expect(r).toMatchObject([{ id: 's1' }, { id: 's1' }]),
  },
  {
    name: 'getStory',
    call: (o) => new StoryService(o).getStory('9'),
    path: '/stories/id/9',
    key: 'story',
    element: storyJson({ id: '9' }),
    single: true,
    check: (r) => expect(r).toMatchObject({ id: '9' }),
  },
];

describe.each(plainReads().map((r) => [r.name, r] as const))('%s', (_name, read) => {
  const envelope = () => ({ [read.key]: read.single ? read.element : [read.element, read.element] });

  it('sends one GET to its path and builds the records under its envelope key', async () => {
    server.reply({ json: envelope() });
    read.check(await read.call(options()));
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', read.path]]);
    expect(server.requests[0].headers.authtoken).toBeUndefined();
  });

  it('gives no value for a status 204', async () => {
    server.reply({ status: 204 });
    await expect(read.call(options())).resolves.toEqual(read.single ? undefined : []);
  });

  it('fails on a status 404 after logging the error', async () => {
    server.reply({ status: 404, json: { error: 'not found' } });
    await expect(read.call(options())).rejects.toBeInstanceOf(TransportError);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('HTTP status 404'));
  });

  it('fails on a server that does not answer in time', async () => {
    server.reply({ hang: true });
    await expect(read.call(options(200))).rejects.toThrow(/no answer within 200 ms/);
  });

  it('fails when the envelope key is missing', async () => {
    server.reply({ json: { other: [] } });
    await expect(read.call(options())).rejects.toMatchObject({ name: 'RecordError', path: read.key });
  });

  it('fails when a record does not read', async () => {
    server.reply({ json: { [read.key]: read.single ? 'nothing' : [read.element, 7] } });
    await expect(read.call(options())).rejects.toBeInstanceOf(RecordError);
  });
});

describe('request paths', () => {
  it('sends an id as one path segment, percent-encoded', async () => {
    server.reply({ status: 204 });
    const pages = new PageService(options());
    const posts = new PostService(options());
    const stories = new StoryService(options());
    await pages.getPageByID('a/b c');
    await pages.getPagePhotos('../categories');
    await pages.getPageByCategory('x?y#z');
    await posts.getPagePosts('%2F');
    await posts.getPost('ä');
    await stories.getStory('1/2');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/page/id/a%2Fb%20c',
      '/page/photos/..%2Fcategories',
      '/page/category/x%3Fy%23z',
      '/page/posts/%252F',
      '/page/posts/id/%C3%A4',
      '/stories/id/1%2F2',
    ]);
  });

  it('sends a search term with a space and an ampersand as the one value of q', async () => {
    server.reply({ json: { results: [] } });
    await new SearchService(options()).getSearch('fish & chips #1 + café');
    const url = new URL(server.requests[0].url, server.baseUrl);
    expect(url.pathname).toBe('/search');
    expect([...url.searchParams.entries()]).toEqual([['q', 'fish & chips #1 + café']]);
    expect(server.requests[0].url).toBe('/search?q=fish%20%26%20chips%20%231%20%2B%20caf%C3%A9');
  });
});

describe('a long category list, read in parts', () => {
  const pages = (count: number) => Array.from({ length: count }, (_, i) => pageJson({ id: `p${i}`, name: `Page ${i}` }));
  const read = (onFirst: jest.Mock) => new PageService(options()).getPageByCategory('c1', onFirst);

  it('hands over the first pages before the rest are read, then gives the whole list', async () => {
    server.reply({ json: { pages: pages(450) } });
    const onFirst = jest.fn();
    const whole = await read(onFirst);
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(onFirst.mock.calls[0][0].map((p: { id: string }) => p.id)).toEqual(whole.slice(0, FIRST_PAGES).map((p) => p.id));
    expect(whole.map((p) => p.id)).toEqual(pages(450).map((p) => p.id));
  });

  it('hands over the first pages as soon as they have arrived, before the rest of the answer', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify({ pages: pages(40).map((p, i) => ({ ...p, name_ie: `Leathanach ${i} á` })) }));
    // Cut inside the "á" of page 20, so the rest starts mid-character.
    const cut = bytes.indexOf(0xc3, new TextEncoder().encode(JSON.stringify({ pages: pages(20) })).length) + 1;
    let sendRest: () => void = () => {};
    const fetch = async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(bytes.slice(0, cut));
            sendRest = () => {
              controller.enqueue(bytes.slice(cut));
              controller.close();
            };
          },
        }),
        { status: 200 },
      );
    const onFirst = jest.fn((_first: AppPage[]) => sendRest());
    const whole = await new PageService({ ...options(), fetch }).getPageByCategory('c1', onFirst);
    expect(onFirst.mock.calls[0][0].map((p: { id: string }) => p.id)).toEqual(pages(FIRST_PAGES).map((p) => p.id));
    expect(whole).toHaveLength(40);
    expect(whole.map((p) => p.nameIE)).toEqual(Array.from({ length: 40 }, (_, i) => `Leathanach ${i} á`));
  });

  it('gives a short list whole, after handing it over', async () => {
    server.reply({ json: { pages: pages(3) } });
    const onFirst = jest.fn();
    expect(await read(onFirst)).toHaveLength(3);
    expect(onFirst.mock.calls[0][0]).toHaveLength(3);
  });

  // Whatever was handed over first, the answer is refused whole, as it is when read at once.
  it.each([
    ['a page past the first part', { pages: [...pages(30), { ...pageJson(), name: 7 }] }, true, 'pages[30].name'],
    ['a page within the first part', { pages: [pageJson(), { ...pageJson(), name: 7 }, ...pages(30)] }, false, 'pages[1].name'],
  ])('refuses the whole list for %s', async (_name, json, handedOver, path) => {
    server.reply({ json });
    const onFirst = jest.fn();
    await expect(read(onFirst)).rejects.toMatchObject({ name: 'RecordError', path });
    expect(onFirst).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    await expect(new PageService(options()).getPageByCategory('c1')).rejects.toMatchObject({ name: 'RecordError', path });
  });

  it('refuses a body that is not JSON, even when its start reads', async () => {
    const start = JSON.stringify({ pages: pages(FIRST_PAGES) }).slice(0, -2);
    server.reply({ text: `${start},{"id":` });
    const onFirst = jest.fn();
    await expect(read(onFirst)).rejects.toBeInstanceOf(TransportError);
    expect(onFirst).toHaveBeenCalledTimes(1);
  });
});

describe('debug lines', () => {
  it.each([
    ['getPageByID', () => new PageService(options()).getPageByID('42'), ['GET PAGE: 42']],
    ['getPagePhotos', () => new PageService(options()).getPagePhotos('42'), ['GET PAGE: 42']],
    ['getPagePosts', () => new PostService(options()).getPagePosts('42'), ['GET POSTS: 42']],
    ['getPost', () => new PostService(options()).getPost('7'), ['{"post":null}']],
    ['getFeatures', () => new FeatureService(options()).getFeatures(), ['GET Features', '201']],
    ['getLocations', () => new LocationService(options()).getLocations(), ['GET LOCATIONS']],
    ['getSearch', () => new SearchService(options()).getSearch('pier'), ['GET SEARCH: pier', 'NOT 200']],
    ['getStories', () => new StoryService(options()).getStories(), ['GET STORIES']],
    ['getStory', () => new StoryService(options()).getStory('9'), ['GET STORY: 9']],
    ['getPageByCategory', () => new PageService(options()).getPageByCategory('c1'), []],
  ] as const)('%s writes its lines', async (_name, call, lines) => {
    server.reply({ status: 201, json: { post: null } });
    await call();
    expect(debug.mock.calls.map((c) => c[0])).toEqual(lines);
  });

  it('logs every story that does not read, then fails the whole list', async () => {
    server.reply({ json: { stories: [storyJson(), storyJson({ date_updated: undefined }), storyJson({ title: 5 })] } });
    await expect(new StoryService(options()).getStories()).rejects.toBeInstanceOf(RecordError);
    const lines = debug.mock.calls.map((c) => String(c[0]));
    expect(lines[0]).toBe('GET STORIES');
    expect(lines.slice(1)).toEqual([
      expect.stringContaining('member "date_updated" is required'),
      expect.stringContaining('member "title" must be a string'),
    ]);
  });
});

describe('CategoryService.getCategories', () => {
  const service = (connectivity = { isConnected: async () => true }) =>
    new CategoryService({ baseUrl: server.baseUrl, connectivity, timeoutMs: 1000 });

  it('sorts the categories by rank and marks the result online', async () => {
    server.reply({
      json: { categories: [categoryJson({ id: 'c', rank: 3 }), categoryJson({ id: 'a', rank: 1 }), categoryJson({ id: 'b', rank: 2 })] },
    });
    const result = await service().getCategories();
    expect(result.online).toBe(true);
    expect(result.categories.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(server.requests.map((r) => r.url)).toEqual(['/categories']);
  });

  it('sends nothing while offline and gives no categories, offline', async () => {
    const result = await service(offline).getCategories();
    expect(result).toEqual({ categories: [], online: false });
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a status 204', { status: 204 }],
    ['a status 404', { status: 404, json: {} }],
    ['a status 500', { status: 500, json: {} }],
    ['a body that is not JSON', { status: 200, text: 'oops' }],
    ['no answer in time', { hang: true }],
  ])('gives no categories, offline, for %s, logging nothing', async (_label, reply) => {
    server.reply(reply);
    expect(await service().getCategories()).toEqual({ categories: [], online: false });
    expect(debug).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing envelope key', { json: { cats: [] } }],
    ['a category without colour', { json: { categories: [categoryJson({ color: undefined })] } }],
  ])('fails on %s', async (_label, reply) => {
    server.reply(reply);
    await expect(service().getCategories()).rejects.toBeInstanceOf(RecordError);
  });
});

describe('EventsService.getEvents', () => {
  const march1 = new Date(2025, 2, 1, 10, 0, 0);
  const service = (connectivity = { isConnected: async () => true }) =>
    new EventsService({ baseUrl: server.baseUrl, connectivity, timeoutMs: 1000, now: () => march1 });

  it('asks from the first millisecond of today to 23:59:59.059 ninety days on, local time', async () => {
    expect(eventsWindow(march1)).toEqual({
      start: new Date(2025, 2, 1, 0, 0, 0, 1).getTime(),
      end: new Date(2025, 4, 30, 23, 59, 59, 59).getTime(),
    });
    server.reply({ json: { events: [postJson({ id: 'e2' }), postJson({ id: 'e1' })] } });
    const events = await service().getEvents();
    expect(events.map((e) => e.id)).toEqual(['e2', 'e1']);
    const { start, end } = eventsWindow(march1);
    expect(server.requests.map((r) => r.url)).toEqual([`/events/${start}/${end}`]);
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['GET EVENTS']);
  });

  it('logs, then sends nothing while offline', async () => {
    expect(await service(offline).getEvents()).toEqual([]);
    expect(server.requests).toHaveLength(0);
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['GET EVENTS']);
  });

  it.each([
    ['a status 204', { status: 204 }],
    ['a status 404', { status: 404, json: {} }],
    ['no answer in time', { hang: true }],
  ])('gives no events for %s', async (_label, reply) => {
    server.reply(reply);
    expect(await service().getEvents()).toEqual([]);
  });

  it('fails on an event that does not read', async () => {
    server.reply({ json: { events: [postJson({ start_date: 'soon' })] } });
    await expect(service().getEvents()).rejects.toBeInstanceOf(RecordError);
  });
});
