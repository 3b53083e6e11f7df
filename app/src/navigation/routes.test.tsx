import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { linking, parsePath } from './routes';

type AnyState = PartialState<NavigationState> | NavigationState | undefined;

/** The chain of focused routes a path opens, outermost first, with the innermost params. */
function open(path: string) {
  let state: AnyState = getStateFromPath(path, linking.config);
  const names: string[] = [];
  let params: object | undefined;
  while (state) {
    const route: { name: string; params?: object; state?: AnyState } = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    params = route.params;
    state = route.state;
  }
  return { names, params };
}

describe('linking', () => {
  it.each([
    ['/home', ['NavigationShell', 'HomeRouter', 'HomeRoute'], undefined],
    ['/home/12', ['NavigationShell', 'HomeRouter', 'CategoryListRoute'], { categoryID: '12' }],
    ['/home/page/42', ['NavigationShell', 'HomeRouter', 'RouteDetailRoute'], { pageID: '42' }],
    ['/map', ['NavigationShell', 'MapRouter', 'MapRoute'], undefined],
    ['/map/page/42', ['NavigationShell', 'MapRouter', 'RouteDetailRoute'], { pageID: '42' }],
    ['/search', ['NavigationShell', 'SearchRouter', 'SearchRoute'], undefined],
    ['/search/page/abc', ['NavigationShell', 'SearchRouter', 'RouteDetailRoute'], { pageID: 'abc' }],
    ['/stories', ['NavigationShell', 'StoriesRouter', 'StoriesRoute'], undefined],
    ['/stories/stories/7', ['NavigationShell', 'StoriesRouter', 'StoriesDetailRoute'], { storiesID: '7' }],
    ['/settings', ['NavigationShell', 'SettingsRouter'], undefined],
    ['/events', ['EventList'], undefined],
    ['/credits', ['CreditsList'], undefined],
    ['/home/viewer/post?payload=p1', ['NavigationShell', 'HomeRouter', 'PostViewer'], { payload: 'p1' }],
    ['/home/viewer/photo?payload=p2', ['NavigationShell', 'HomeRouter', 'HeroPhotoView'], { payload: 'p2' }],
    ['/home/viewer/page/42', ['NavigationShell', 'HomeRouter', 'PageDetail'], { pageID: '42' }],
    ['/search/viewer/post/9', ['NavigationShell', 'SearchRouter', 'PostDetailViewer'], { postID: '9' }],
    ['/map/viewer/photo?payload=p3', ['NavigationShell', 'MapRouter', 'HeroPhotoView'], { payload: 'p3' }],
    ['/stories/viewer/story?payload=p4', ['NavigationShell', 'StoriesRouter', 'StoryViewer'], { payload: 'p4' }],
    ['/events/post?payload=p5', ['EventPostViewer'], { payload: 'p5' }],
    ['/search/scanner', ['NavigationShell', 'SearchRouter', 'QRScanner'], undefined],
    ['/settings/sign-in', ['EmailSignInPage'], undefined],
  ])('opens %s where it belongs', (path, names, params) => {
    expect(open(path)).toEqual({ names, params });
  });

  it('keeps the tab root under a deep-linked screen, so going back lands on it', () => {
    const state = getStateFromPath('/home/page/42', linking.config);
    const home = state?.routes[0]?.state?.routes[0]?.state;
    expect(home?.routes.map((r) => r.name)).toEqual(['HomeRoute', 'RouteDetailRoute']);
  });

  it('opens the e-mail page from its address over the settings tab, so going back lands there', () => {
    const state = linking.getStateFromPath!('/settings/sign-in', linking.config);
    expect(state?.routes.map((r) => r.name)).toEqual(['NavigationShell', 'EmailSignInPage']);
    expect(state?.routes[0].state?.routes.map((r) => r.name)).toEqual(['SettingsRouter']);
    // Every other address opens as the table has it.
    expect(linking.getStateFromPath!('/home/page/42', linking.config)).toEqual(getStateFromPath('/home/page/42', linking.config));
  });

  it('parses every address to the very state the library gives, without its localeCompare', () => {
    const addresses = [
      '/', '', '/home', '/home/', '/home/12', '/home/page/42', '/home/page/42/', '/map', '/map/page/42', '/search',
      '/search/page/abc', '/search/scanner', '/stories', '/stories/stories/7', '/settings', '/settings/sign-in',
      '/events', '/events/post?payload=p5', '/credits', '/home/viewer/post?payload=p1', '/home/viewer/page/42',
      '/search/viewer/post/9', '/map/viewer/photo?payload=p3', '/stories/viewer/story?payload=p4', '/map-picker?latitude=53.1&longitude=-9.7',
      '/write-story', '/write-story/thank-you', '/home/12?x=1', '/nowhere/at/all', '/home/page/%C3%A9ire',
    ];
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    try {
      const ours = addresses.map((path) => parsePath(path, linking.config));
      expect(compare).not.toHaveBeenCalled();
      compare.mockRestore();
      expect(ours).toEqual(addresses.map((path) => getStateFromPath(path, linking.config)));
    } finally {
      compare.mockRestore();
    }
  });

  it('reads numeric-looking ids as text', () => {
    expect(open('/home/007').params).toEqual({ categoryID: '007' });
  });

  it.each([
    ['PostViewer', { payload: 'p1' }],
    ['HeroPhotoView', { payload: 'p2' }],
    ['PageDetail', { pageID: '42' }],
    ['PostDetailViewer', { postID: '9' }],
    ['StoryViewer', { payload: 'p3' }],
    ['StoryDetailViewer', { storyID: '4' }],
  ])('gives the plain screen %s an address that no category id can take', (name, params) => {
    const state = { routes: [{ name: 'NavigationShell', state: { routes: [{ name: 'HomeRouter', state: { routes: [{ name, params }] } }] } }] };
    const path = getPathFromState(state as never, linking.config);
    expect(path.startsWith('/home/viewer/')).toBe(true);
    expect(open(path).names).toEqual(['NavigationShell', 'HomeRouter', name]);
  });

  it.each(['/home/page/42', '/map/page/42', '/search/page/5', '/home/12', '/stories/stories/7', '/search/scanner', '/settings/sign-in'])(
    'writes %s back as the address of its screen',
    (path) => {
      const state = getStateFromPath(path, linking.config);
      expect(getPathFromState(state!, linking.config)).toBe(path);
    },
  );
});
