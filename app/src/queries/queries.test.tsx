/*
 * Runs the query hooks against faked services and checks both what they ask for and how long an
 * answer lives. The first group mounts a single hook through a helper and compares the service
 * call and the result. The second renders small components that print a query's state, then
 * rebuilds or renews them and counts service calls. Call counts carry most of the proof there,
 * since a cached answer and a fresh one print the same text.
 */
import { Text } from 'react-native';
import { records } from '@/models/testing/fixtures';
import { act, render, renderHook, screen, waitFor } from '@/testing/render';
import { makeTestApp, type FakeServices } from '@/testing/test_app';
import { useCategories, useRenewCategories } from './categories';
import { useCredits, useDefaultCredits } from './credits';
import { useEvents } from './events';
import { useFeatures } from './features';
import { useLocations } from './locations';
import { usePage } from './page';
import { usePagePhotos } from './page_photos';
import { usePagePosts } from './page_posts';
import { usePagesOfCategory } from './pages_of_category';
import { usePost } from './post';
import { useSearch } from './search';
import { useStories, useRenewStories } from './stories';
import { useServerStory } from './story';
import { deferred } from '@/testing/deferred';

/** What the tests read of a hook's result, kept or not. */
type Read = { isPending: boolean; isSuccess: boolean; data?: unknown };

// Every hook here sits in one screen, as the components of one screen do.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // With a fixed key, two components asking for the same thing share one cache entry: useLocations
  // has the key ['locations', 'screen-1'] wherever a test mounts it.
  useRoute: () => ({ key: 'screen-1', name: 'TestRoute', params: undefined }),
}));

/**
 * Mounts the hook with the given fakes and returns its result once it is no longer pending. A
 * failed request ends the wait too, so callers must check the data or isSuccess themselves. The
 * returned object is a snapshot and does not follow later renders.
 */
async function runHook<T>(hook: () => Read & { data?: T }, services: FakeServices) {
  const app = await makeTestApp({ services });
  const view = await renderHook(hook, { wrapper: app.Wrapper });
  await waitFor(() => expect(view.result.current.isPending).toBe(false));
  return view.result.current;
}

describe('resource hooks', () => {
  const page = records.page();
  const post = records.post();
  const story = records.story();
  // Each row gives the hook's name, the hook, the service and member it should call, the exact
  // arguments, and the answer the fake resolves to. A new row needs all six in this order.
  it.each([
    ['useCategories', () => useCategories(), 'categoryService', 'getCategories', [], { categories: [], online: true }],
    ['useFeatures', () => useFeatures(), 'featureService', 'getFeatures', [], [records.feature()]],
    ['useEvents', () => useEvents(), 'eventsService', 'getEvents', [], [post]],
    ['useStories', () => useStories(), 'storyService', 'getStories', [], [story]],
    ['usePagesOfCategory', () => usePagesOfCategory('c 1', { language: 'en', theme: 0 }), 'pageService', 'getPageByCategory', ['c 1', expect.any(Function)], [page]],
    ['useLocations', () => useLocations(), 'locationService', 'getLocations', [], [records.location()]],
    ['useCredits', () => useCredits(), 'creditService', 'getCredits', [], '# Míle buíochas'],
    ['usePage', () => usePage('pg/1'), 'pageService', 'getPageByID', ['pg/1'], page],
    ['usePagePhotos', () => usePagePhotos('pg1'), 'pageService', 'getPagePhotos', ['pg1'], [records.photo()]],
    ['usePagePosts', () => usePagePosts('pg1'), 'postService', 'getPagePosts', ['pg1'], [post]],
    ['usePost', () => usePost('po1'), 'postService', 'getPost', ['po1'], post],
    ['useServerStory', () => useServerStory('s1'), 'storyService', 'getStory', ['s1'], story],
    ['useSearch', () => useSearch('  pier '), 'searchService', 'getSearch', ['  pier '], [records.searchResult()]],
  ] as const)('%s asks %s.%s and gives its answer', async (_name, hook, service, member, args, answer) => {
    const read = jest.fn().mockResolvedValue(answer);
    const result = await runHook(hook as () => Read, { [service]: { [member]: read } });
    // Comparing the whole call list proves a single call as well as its arguments: 'pg/1' must
    // arrive unescaped and '  pier ' with its spaces.
    expect(read.mock.calls).toEqual([args]);
    // toBe asks for the same object, so a hook that copied or rebuilt the answer would fail here
    // even with equal contents.
    expect(result.data).toBe(answer);
  });

  it.each([
    ['usePage', () => usePage('pg1'), { pageService: { getPageByID: jest.fn().mockResolvedValue(undefined) } }],
    ['usePost', () => usePost('po1'), { postService: { getPost: jest.fn().mockResolvedValue(undefined) } }],
    ['useServerStory', () => useServerStory('s1'), { storyService: { getStory: jest.fn().mockResolvedValue(undefined) } }],
  ])('%s holds "no such record" as null', async (_name, hook, services) => {
    // The query library treats an undefined answer as an error, and runHook returns on errors too,
    // so success is checked before the null.
    const result = await runHook(hook as () => Read, services);
    expect(result.isSuccess).toBe(true);
    expect(result.data).toBeNull();
  });

  it('gives the built-in credits text of the service handed in', async () => {
    const app = await makeTestApp({ services: { creditService: { defaultText: '# Go raibh maith agat' } } });
    const view = await renderHook(() => useDefaultCredits(), { wrapper: app.Wrapper });
    // Read straight after the first render with no wait, so the text has to be there at once.
    expect(view.result.current).toBe('# Go raibh maith agat');
  });
});

describe('lifetimes', () => {
  // Calls the hook it receives as a prop, so one mounted Probe must get the same hook on every
  // render. "done" means only that the query is not pending; a failure prints it as well.
  function Probe({ use, label }: { use: () => Read; label: string }) {
    const q = use();
    return <Text>{`${label}:${q.isPending ? 'pending' : 'done'}`}</Text>;
  }

  it('keeps a kept request when its screen is built again, and a renew starts over behind the spinner', async () => {
    const second = deferred<never[]>();
    // The first request answers at once; the second stays open until the test resolves it, which
    // holds the pending state long enough to be seen.
    const getStories = jest.fn().mockResolvedValueOnce([]).mockReturnValueOnce(second.promise);
    let renew: () => void = () => {};
    function Stories() {
      renew = useRenewStories();
      return <Probe use={useStories} label="stories" />;
    }
    const view = await render(<Stories />, { services: { storyService: { getStories } } });
    await screen.findByText('stories:done');
    // Replacing the element unmounts Stories, so the next rerender mounts it afresh and has to
    // find its answer in the cache.
    await view.rerender(<Text>elsewhere</Text>);
    await view.rerender(<Stories />);
    // getByText does not wait, so a pass through the pending state would fail here.
    expect(screen.getByText('stories:done')).toBeOnTheScreen();
    expect(getStories).toHaveBeenCalledTimes(1);

    await act(async () => renew());
    expect(await screen.findByText('stories:pending')).toBeOnTheScreen();
    expect(getStories).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve([]));
    expect(await screen.findByText('stories:done')).toBeOnTheScreen();
  });

  it('renews the categories the same way', async () => {
    const getCategories = jest.fn().mockResolvedValue({ categories: [], online: false });
    let renew: () => void = () => {};
    function Home() {
      renew = useRenewCategories();
      return <Probe use={useCategories} label="categories" />;
    }
    await render(<Home />, { services: { categoryService: { getCategories } } });
    await screen.findByText('categories:done');
    await act(async () => renew());
    // The old answer would print "done" too, so this line cannot show that the renew ran; the
    // count of two calls below does.
    await screen.findByText('categories:done');
    expect(getCategories).toHaveBeenCalledTimes(2);
  });

  it('asks once for a screen request however many parts of the screen show it', async () => {
    const getLocations = jest.fn().mockResolvedValue([]);
    // Both probes mount together under one key, so the second joins the request the first has
    // started. Waiting for either label is enough, since they read the same entry.
    await render(
      <>
        <Probe use={useLocations} label="a" />
        <Probe use={useLocations} label="b" />
      </>,
      { services: { locationService: { getLocations } } },
    );
    await screen.findByText('b:done');
    expect(getLocations).toHaveBeenCalledTimes(1);
  });

  it('asks again each time a part of a screen is built, and again for the same search term', async () => {
    const getPagePhotos = jest.fn().mockResolvedValue([]);
    const getSearch = jest.fn().mockResolvedValue([]);
    // The hooks are defined once, outside the components, so each Probe keeps the same function
    // across renders.
    const usePhotosOfPg1 = () => usePagePhotos('pg1');
    const usePierHits = () => useSearch('pier');
    const Photos = () => <Probe use={usePhotosOfPg1} label="photos" />;
    const Hits = () => <Probe use={usePierHits} label="hits" />;
    const view = await render(
      <>
        <Photos key="photos-1" />
        <Hits key="hits-1" />
      </>,
      { services: { pageService: { getPagePhotos }, searchService: { getSearch } } },
    );
    await screen.findByText('hits:done');
    // The changed keys make React unmount the old parts and mount new ones. With the same keys it
    // would only update them, and no second request would be due.
    await view.rerender(
      <>
        <Photos key="photos-2" />
        <Hits key="hits-2" />
      </>,
    );
    await screen.findByText('hits:done');
    expect(getPagePhotos).toHaveBeenCalledTimes(2);
    // The term is the same both times, so the second call comes from the rebuild and not from a
    // changed query key.
    expect(getSearch.mock.calls).toEqual([['pier'], ['pier']]);
  });

  it('fails loudly for a service member a test did not hand in', async () => {
    const app = await makeTestApp({ services: {} });
    const view = await renderHook(() => useEvents(), { wrapper: app.Wrapper });
    // The missing fake surfaces as the query's own error, not as a throw while rendering, so the
    // test waits for isError and then reads the message, which names the service and member.
    await waitFor(() => expect(view.result.current.isError).toBe(true));
    expect(String(view.result.current.error)).toContain('eventsService.getEvents is not faked in this test');
  });
});
