/*
 * Checks that kept answers stand in on screen and survive a restart. The first group renders
 * components or hooks in a test app seeded with kept answers and controls what the services
 * return, so each outcome of a request (running, failed, no record, offline) can be held against
 * what is shown. The second group opens the kept cache over an in-memory storage, keeps answers
 * through the client, waits for the text to land, then reads it into a new client as a restart
 * would. Writes are asynchronous, so those tests wait on the stored text, and each stops the cache
 * it opened.
 */
import type { QueryClient } from '@tanstack/react-query';
import { Text } from 'react-native';
import { CategoryResult } from '@/models/category';
import { records } from '@/models/testing/fixtures';
import { HomePage } from '@/pages/home_page';
import { deferred } from '@/testing/deferred';
import { act, render, screen, waitFor } from '@/testing/render';
import { makeTestApp } from '@/testing/test_app';
import { renderHook } from '@testing-library/react-native';
import { useCategories, useRenewCategories } from './categories';
import { keepAnswer, keptAnswer, keptKey, type KeptEntry } from './kept';
import { KEPT_CACHE_KEY, KEPT_MAX_AGE_MS, openKeptCache, type KeptStorage } from './kept_cache';
import { usePage } from './page';
import { usePagePosts } from './page_posts';
import { useSearch } from './search';
import { createQueryClient } from './query_client';

// Jest hoists this call above the imports, so the pages load with the fake navigation already in
// place. The factory fetches its module through `requireActual` because a hoisted factory cannot
// use the imported names.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());

function PageName({ id }: { id: string }) {
  const page = usePage(id);
  if (page.isPending) return <Text>pending</Text>;
  // A null answer is a success to the query, so it is tested apart from `isError`; both come out
  // as the same text.
  if (page.isError || page.data === null) return <Text>failed</Text>;
  return <Text>{`${page.data.name}${page.isKept ? ' (kept)' : ''}`}</Text>;
}

describe('a kept answer on screen', () => {
  const before = records.page({ id: 'p1', name: 'Harbour Café' });
  const after = records.page({ id: 'p1', name: 'Harbour Café and Bar' });

  it('shows at once while the request runs, then gives way to the fresh answer, which is kept', async () => {
    const answer = deferred<typeof after>();
    const getPageByID = jest.fn(() => answer.promise);
    const view = await render(<PageName id="p1" />, { services: { pageService: { getPageByID } }, kept: [[['page', 'p1'], before]] });
    // The exact text has no "(kept)": an answer standing in for a running request reads as a plain
    // success, and `isKept` turns true only once the request has failed.
    expect(screen.getByText('Harbour Café')).toBeOnTheScreen();
    expect(getPageByID).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(after));
    expect(await screen.findByText('Harbour Café and Bar')).toBeOnTheScreen();
    // `toBe` asks for identity: the kept entry must hold the very record the request delivered,
    // not the seeded one.
    expect(keptAnswer(view.app.queryClient, ['page', 'p1'])).toBe(after);
  });

  // Each row gives a function rather than a promise, so the rejection is created only when the
  // service is called and cannot go unhandled before that.
  it.each([
    ['a failed request', () => Promise.reject(new Error('Failed to fetch'))],
    ['the time-out', () => Promise.reject(new Error('timed out after 15000 ms'))],
  ])('stays, marked as kept, after %s; without one the screen shows its failure', async (_case, read) => {
    await render(<PageName id="p1" />, { services: { pageService: { getPageByID: jest.fn(read) } }, kept: [[['page', 'p1'], before]] });
    expect(await screen.findByText('Harbour Café (kept)')).toBeOnTheScreen();
    // A second app with nothing seeded for p2 gets the same failure, which shows that the kept
    // answer alone made the difference above.
    await render(<PageName id="p2" />, { services: { pageService: { getPageByID: jest.fn(read) } } });
    expect(await screen.findByText('failed')).toBeOnTheScreen();
  });

  it('is forgotten when the server says there is no such record', async () => {
    const view = await render(<PageName id="p1" />, {
      services: { pageService: { getPageByID: jest.fn().mockResolvedValue(undefined) } },
      kept: [[['page', 'p1'], before]],
    });
    // For a failed request the seeded page would have stood in; here the server did answer, so the
    // old page must leave both the screen and the cache.
    expect(await screen.findByText('failed')).toBeOnTheScreen();
    expect(keptAnswer(view.app.queryClient, ['page', 'p1'])).toBeUndefined();
  });

  it('is the home grid, under the offline notice, when the categories report the server unreachable', async () => {
    const kept = new CategoryResult([records.category({ id: 'c1', name: 'Eat & Drink' })], true);
    // This promise resolves: the failure is told only by `online` being false, which the `failed`
    // option of `useCategories` turns into a fallback to the kept grid.
    const getCategories = jest.fn().mockResolvedValue(new CategoryResult([], false));
    await render(<HomePage />, { services: { categoryService: { getCategories }, featureService: { getFeatures: async () => [] } }, kept: [[['categories'], kept]] });
    expect(await screen.findByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Eat & Drink' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });

  it('does not stand in while a refresh runs: the spinner shows, and the kept grid is back if the refresh fails', async () => {
    const kept = new CategoryResult([records.category({ id: 'c1' })], true);
    const refresh = deferred<CategoryResult>();
    const getCategories = jest.fn().mockResolvedValueOnce(kept).mockReturnValueOnce(refresh.promise);
    const app = await makeTestApp({ services: { categoryService: { getCategories } }, kept: [[['categories'], kept]] });
    const view = await renderHook(() => ({ read: useCategories(), renew: useRenewCategories() }), { wrapper: app.Wrapper });
    // The first request has to settle before the renew, so that the second call can only be the
    // renew's own and takes the open promise.
    await waitFor(() => expect(view.result.current.read.isFetching).toBe(false));
    await act(async () => view.result.current.renew());
    // The kept entry is still in the client here. The renew has marked the query's hash, so the
    // placeholder function returns undefined and the status falls back to pending.
    await waitFor(() => expect(view.result.current.read.status).toBe('pending'));
    expect(getCategories).toHaveBeenCalledTimes(2);
    await act(async () => refresh.resolve(new CategoryResult([], false)));
    await waitFor(() => expect(view.result.current.read.isKept).toBe(true));
    // The same object comes back, so the empty offline result did not overwrite the kept grid.
    expect(view.result.current.read.data).toBe(kept);
  });
});

/** A storage like AsyncStorage's, in memory. */
function memoryStorage() {
  const items = new Map<string, string>();
  const storage: KeptStorage = {
    getItem: async (key) => items.get(key) ?? null,
    // An async function runs synchronously up to its first await, so the map is filled before
    // `setItem` returns. The test that leaves the app reads the map without waiting and depends on
    // this.
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return { items, storage };
}

/** What a new start of the app reads back from the storage (before it saves anything itself). */
async function reopen(storage: KeptStorage, version = '1.0.0'): Promise<QueryClient> {
  const client = createQueryClient();
  // `saveFrom` ignores its argument, so saving does not begin and this client cannot write over
  // the stored text the test is examining.
  const stop = await openKeptCache(client, { storage, version, throttleTime: 0, saveFrom: () => {} });
  stop();
  return client;
}

/**
 * Waits for a write to land and returns its text. Opening a cache may already save an empty one,
 * so a test after a particular answer passes a `check` that recognises it.
 */
async function saved(items: Map<string, string>, check: (stored: string) => boolean = () => true) {
  await waitFor(() => {
    const stored = items.get(KEPT_CACHE_KEY);
    expect(stored !== undefined && check(stored)).toBe(true);
  });
  return items.get(KEPT_CACHE_KEY) ?? '';
}

describe('the kept answers on the device', () => {
  it('come back as the same records, dates included, in the next start of the same version', async () => {
    const { items, storage } = memoryStorage();
    const client = createQueryClient();
    const stop = await openKeptCache(client, { storage, version: '1.0.0', throttleTime: 0 });
    const page = records.page({ id: 'p1' });
    const posts = [records.post({ id: 'po1', start_date: '2025-07-01T18:30:00' })];
    keepAnswer(client, ['page', 'p1'], page);
    keepAnswer(client, ['pagePosts', 'p1'], posts);
    keepAnswer(client, ['categories'], new CategoryResult([records.category()], true));
    keepAnswer(client, ['credits'], '# Míle buíochas');
    // Each write holds the whole cache and the credits were kept last, so a text with "Míle" also
    // holds the three answers before it.
    await saved(items, (s) => s.includes('Míle'));
    stop();

    const next = await reopen(storage);
    expect(keptAnswer(next, ['page', 'p1'])).toEqual(page);
    const readPosts = keptAnswer<typeof posts>(next, ['pagePosts', 'p1']);
    expect(readPosts?.[0].startDate).toBeInstanceOf(Date);
    expect(readPosts).toEqual(posts);
    // `toEqual` ignores an object's class, so the rebuilt record's type needs a check of its own.
    expect(keptAnswer(next, ['categories'])).toBeInstanceOf(CategoryResult);
    expect(keptAnswer(next, ['credits'])).toBe('# Míle buíochas');
  });

  it('are first saved when saving may begin (after the first screen), with what was kept before it', async () => {
    const { items, storage } = memoryStorage();
    const client = createQueryClient();
    let begin: () => void = () => {};
    const stop = await openKeptCache(client, { storage, version: '1.0.0', throttleTime: 0, saveFrom: (start) => (begin = start) });
    keepAnswer(client, ['page', 'p1'], records.page({ id: 'p1', name: 'Early Answer' }));
    // With a throttle of 0 a running saver would have written within these 20 ms, so a missing key
    // means that saving has not begun.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(items.has(KEPT_CACHE_KEY)).toBe(false);
    begin();
    await saved(items, (s) => s.includes('Early Answer'));
    stop();
  });

  it('are written at once when the app is left, past the throttle and before saving has begun, until stopped', async () => {
    const { items, storage } = memoryStorage();
    const client = createQueryClient();
    let leave: () => void = () => {};
    let listening = false;
    // The minute-long throttle and the idle `saveFrom` shut off the ordinary writes, so whatever
    // reaches the storage came from `leave`.
    const stop = await openKeptCache(client, {
      storage,
      version: '1.0.0',
      throttleTime: 60_000,
      saveFrom: () => {},
      saveOnLeave: (save) => {
        leave = save;
        listening = true;
        return () => (listening = false);
      },
    });
    keepAnswer(client, ['page', 'p1'], records.page({ id: 'p1', name: 'Last Answer' }));
    leave();
    // Written before the page could go: no await in between.
    expect(items.get(KEPT_CACHE_KEY)).toContain('Last Answer');
    expect(keptAnswer(await reopen(storage), ['page', 'p1'])).toEqual(records.page({ id: 'p1', name: 'Last Answer' }));

    stop();
    expect(listening).toBe(false);
    keepAnswer(client, ['page', 'p2'], records.page({ id: 'p2', name: 'After Stop' }));
    // The test still holds the save function after `stop`, so this call shows that the stopped
    // flag blocks it, not merely that the listener was removed.
    leave();
    expect(items.get(KEPT_CACHE_KEY)).not.toContain('After Stop');
  });

  it('left with more than the cap keep the most recently shown answers that fit', async () => {
    const { items, storage } = memoryStorage();
    const client = createQueryClient();
    let leave: () => void = () => {};
    const maxChars = 6000;
    const stop = await openKeptCache(client, { storage, version: '1.0.0', maxChars, throttleTime: 60_000, saveFrom: () => {}, saveOnLeave: (save) => ((leave = save), () => {}) });
    // Shown one after another, a second apart: p9 is the most recent.
    let now = Date.now();
    // `usedAt` comes from `Date.now`, so a driven clock gives a definite order: p0 at start + 1000
    // ms, p9 at start + 10000 ms. It starts at the real time so that the answers are not expired
    // when read back with the clock restored.
    const clock = jest.spyOn(Date, 'now');
    clock.mockImplementation(() => now);
    for (let i = 0; i < 10; i++) {
      now += 1000;
      keepAnswer(client, ['pagePosts', `p${i}`], [records.post({ id: `post${i}`, content: `Post number ${i} `.repeat(20) })]);
    }
    // The full text exceeds 6000 characters and is refused; the retry then fills 6000 - 200 = 5800
    // characters from p9 downwards. That second write follows a rejected promise, hence the wait
    // below.
    leave();
    const stored = await saved(items, (s) => s.includes('post9'));
    clock.mockRestore();
    stop();
    expect(stored).not.toContain('post0"');
    expect(stored.length).toBeLessThanOrEqual(maxChars);
    expect(keptAnswer(await reopen(storage), ['pagePosts', 'p9'])).toBeDefined();
  });

  it('are dropped by another version of the app, and when unreadable', async () => {
    // The persister says so on the console in development builds.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { items, storage } = memoryStorage();
    const client = createQueryClient();
    const stop = await openKeptCache(client, { storage, version: '1.0.0', throttleTime: 0 });
    keepAnswer(client, ['page', 'p1'], records.page({ id: 'p1' }));
    await saved(items);
    stop();
    // The stored buster is "1.0.0/1" and this start expects "1.1.0/1", so restoring discards the
    // cache and removes its key.
    expect(keptAnswer(await reopen(storage, '1.1.0'), ['page', 'p1'])).toBeUndefined();
    expect(items.has(KEPT_CACHE_KEY)).toBe(false);

    // The JSON breaks off after `clientState`, so it cannot be parsed; opening must still resolve,
    // with nothing kept.
    items.set(KEPT_CACHE_KEY, '{"buster":"1.0.0/1","timestamp":1,"clientState":');
    expect(keptAnswer(await reopen(storage), ['page', 'p1'])).toBeUndefined();
  });

  it('leave out answers older than the age limit, and never hold a search', async () => {
    const { items, storage } = memoryStorage();
    const app = await makeTestApp({ services: { searchService: { getSearch: async () => [records.searchResult({ name: 'Pier Bar' })] } } });
    const stop = await openKeptCache(app.queryClient, { storage, version: '1.0.0', throttleTime: 0 });
    const old: KeptEntry = { answer: records.page({ id: 'old', name: 'Old Forge' }), usedAt: Date.now() };
    // One second past the limit by fetch time, though `usedAt` is now: being shown recently does
    // not extend an answer's age. It is set after opening, so the filter on saving has to leave it
    // out, not the sweep at start-up.
    app.queryClient.setQueryData(keptKey(['page', 'old']), old, { updatedAt: Date.now() - KEPT_MAX_AGE_MS - 1000 });
    const view = await renderHook(() => useSearch('pier'), { wrapper: app.Wrapper });
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    // Kept last, so a text containing it was written when the old page and the search result were
    // already in the client.
    keepAnswer(app.queryClient, ['page', 'p1'], records.page({ id: 'p1', name: 'New Pier' }));
    const stored = await saved(items, (s) => s.includes('New Pier'));
    stop();
    expect(stored).not.toContain('Old Forge');
    expect(stored).not.toContain('Pier Bar');
  });

  it('stay under the size cap by dropping the least recently shown answers, on the device and in memory', async () => {
    const { items, storage } = memoryStorage();
    const maxChars = 9000;
    // The request stays open for good, so p0 can move up only by being shown, not by a fresh
    // answer.
    const app = await makeTestApp({ services: { postService: { getPagePosts: () => new Promise(() => {}) } } });
    const stop = await openKeptCache(app.queryClient, { storage, version: '1.0.0', maxChars, throttleTime: 0 });
    const clock = jest.spyOn(Date, 'now');
    let now = 1_750_000_000_000;
    clock.mockImplementation(() => now);
    for (let i = 0; i < 12; i++) {
      now += 1000;
      keepAnswer(app.queryClient, ['pagePosts', `p${i}`], [records.post({ id: `post${i}`, content: `Post number ${i} `.repeat(20) })]);
    }
    // p0 is the oldest answer but has just been shown again.
    now += 1000;
    // Showing p0 sets its `usedAt` to base + 13000 ms, ahead of p11 at base + 12000, which leaves
    // p1 at base + 2000 as the first to go.
    await renderHook(() => usePagePosts('p0'), { wrapper: app.Wrapper });
    const stored = await saved(items, (s) => s.includes('post11') && s.length <= maxChars);
    clock.mockRestore();
    stop();
    expect(stored).toContain('post0');
    // The closing quote keeps this from matching post10 and post11.
    expect(stored).not.toContain('post1"');
    expect(keptAnswer(app.queryClient, ['pagePosts', 'p1'])).toBeUndefined();
    expect(keptAnswer(app.queryClient, ['pagePosts', 'p11'])).toBeDefined();
  });
});
