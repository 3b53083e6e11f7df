import { Animated, processColor, StyleSheet } from 'react-native';
import { getPayload } from '@/provider/screen_payloads';
import { darkTheme } from '@/theme/dark_theme';
import { lightTheme } from '@/theme/light_theme';
import { viewerImage } from './hero_photo_view_route_wrapper';

import { AppPage } from '@/models/app_page';
import { AppPhoto } from '@/models/app_photo';
import { AppObject } from '@/models/app_object';
import { barePage } from '@/models/testing/fixtures';
import { getTabTitles, useTitleOpacity } from './custom_sliver_app_bar_delegate';
import { getTabs, PageDetailSliver } from './page_detail_sliver';
import { PageDetailPage } from './page_detail_page';
import { fakeNavigation, pushedScreens, resetFakeNavigation } from '@/testing/fake_navigation';
import { act, fireEvent, render, screen, within, type FakeServices } from '@/testing/render';
import type { Language } from '@/utils/language/language';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());
const getPageByID = jest.fn();
const getPagePhotos = jest.fn();
const getPagePosts = jest.fn();
const services: FakeServices = { pageService: { getPageByID, getPagePhotos }, postService: { getPagePosts } };

const english: Record<string, string> = jest.requireActual('../../../assets/localisation/en.json');

const DATES = { date_created: '2024-03-05 10:00:00', date_updated: '2024-03-05 10:00:00' };
const photo = (id: string, extra: Record<string, unknown> = {}) => ({ id, file_name: `f-${id}`, hash: 'LKO2?U%2Tw=w', ...extra });
const weekly = { id: 't1', page_id: 'p1', months: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], days: [1, 2, 3, 4, 5], open: 900, close: 1700, owner: 'o', date_created: DATES.date_created };
const special = { id: 's1', page_id: 'p1', date: '2024-12-25 00:00:00', open: 1000, close: 1200, owner: 'o', date_created: DATES.date_created };
const price = (title: string) => ({ id: title, title, description: `${title} of the day`, price: '€5', date_updated: DATES.date_updated });

const everything = {
  times: { times: [weekly] },
  prices: [price('Chowder')],
  photos: [photo('a')],
};

async function showSliver(p: AppPage, language: Language = 'en') {
  const view = await render(<PageDetailSliver page={p} />, { services, language });
  // The pager builds its pages once it knows its width.
  await fireEvent(screen.getByTestId('page-detail-scroll').parent!, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
  return view;
}

type View = Awaited<ReturnType<typeof render>>;
const imagesIn = (view: View) => view.container.queryAll((n) => n.type === 'ExpoImage');

const tabTitles = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

beforeEach(() => {
  resetFakeNavigation();
  getPageByID.mockReset();
  getPagePhotos.mockReset();
  getPagePosts.mockReset().mockResolvedValue([]);
});

describe('the tabs of a page', () => {
  it.each([
    ['a bare page', {}, ['page.tab.about', 'page.tab.posts']],
    ['a page with everything and a menu', { ...everything, priceType: 'menu' }, ['page.tab.about', 'page.tab.times', 'page.tab.menu', 'page.tab.photos', 'page.tab.posts']],
    ['tickets', { ...everything, priceType: 'tickets' }, ['page.tab.about', 'page.tab.times', 'page.tab.tickets', 'page.tab.photos', 'page.tab.posts']],
    ['any other price type', { ...everything, priceType: 'Menu' }, ['page.tab.about', 'page.tab.times', 'page.tab.prices', 'page.tab.photos', 'page.tab.posts']],
    ['special times only', { times: { times: [], specialTimes: [special] } }, ['page.tab.about', 'page.tab.times', 'page.tab.posts']],
    ['prices and photos only', { prices: [price('Tea')], photos: [photo('a')] }, ['page.tab.about', 'page.tab.prices', 'page.tab.photos', 'page.tab.posts']],
  ])('%s', async (_case, fields, keys) => {
    const p = barePage(fields);
    expect(getTabTitles(p)).toEqual(keys);
    expect(getTabs(p)).toHaveLength(keys.length);
    await showSliver(p);
    expect(tabTitles()).toEqual(keys.map((k) => english[k].toUpperCase()));
    expect(selectedTab()).toBe('ABOUT');
  });

  it('builds the first tab in the first render, before the screen has reported its size, and only that tab', async () => {
    await render(<PageDetailSliver page={barePage({ ...everything, description: 'Chowder by the pier since 1962', priceType: 'menu' })} />, { services });
    expect(screen.getByText('Chowder by the pier since 1962')).toBeOnTheScreen();
    expect(screen.queryByText('Opening times')).toBeNull();
    expect(screen.queryByText('Chowder')).toBeNull();
  });

  it('shows under each title the content of that title', async () => {
    getPagePhotos.mockResolvedValue([AppPhoto.fromJson(photo('a'), AppObject.page)]);
    await showSliver(barePage({ ...everything, priceType: 'menu' }));
    const checks: [string, () => Promise<unknown>][] = [
      ['TIMES', () => screen.findByText('Opening times')],
      ['MENU', () => screen.findByText('Chowder')],
      ['PHOTOS', () => screen.findByRole('button', { name: 'Open photo 1' })],
      ['POSTS', () => screen.findByText('No posts yet')],
      ['ABOUT', () => screen.findByText('Contact')],
    ];
    for (const [title, content] of checks) {
      await fireEvent.press(screen.getByRole('tab', { name: title }));
      expect(selectedTab()).toBe(title);
      expect(await content()).toBeOnTheScreen();
    }
  });

  it('says a special-times-only page lists no opening times', async () => {
    await showSliver(barePage({ times: { times: [], specialTimes: [special] } }));
    await fireEvent.press(screen.getByRole('tab', { name: 'TIMES' }));
    expect(screen.getByText('No opening times listed')).toBeOnTheScreen();
  });
});

describe('the header', () => {
  it.each([
    [30, 200],
    [31, 160],
  ])('gives a %i-character name a cover %i high, with a profile picture half that', async (length, height) => {
    const view = await showSliver(barePage({ name: 'N'.repeat(length), photos: [photo('cover'), photo('me', { profile_photo: 1 })] }));
    expect(screen.getByTestId('cover-area')).toHaveStyle({ height });
    expect(screen.getByTestId('profile-picture')).toHaveStyle({ width: height / 2, height: height / 2 });
    expect(imagesIn(view).map((i) => i.props.source.uri)).toEqual([
      expect.stringMatching(/\/images\/page\/md\/f-cover\.webp$/),
      // The profile picture is asked for at its slot's size: at most 100 points square, SM covers it at 2x.
      expect.stringMatching(/\/images\/page\/sm\/f-me\.webp$/),
    ]);
  });

  it('takes the primary photo as cover before the first one', async () => {
    await showSliver(barePage({ photos: [photo('first'), photo('main', { primary_photo: 1 })] }));
    expect(screen.getByTestId('f-main')).toBeOnTheScreen();
    expect(screen.queryByTestId('f-first')).toBeNull();
  });

  it('draws the page colour without photos, and no profile picture', async () => {
    const view = await showSliver(barePage({ color: '#264653' }));
    expect(screen.getByTestId('cover-gradient').props.colors).toEqual([processColor('#264653'), processColor('rgba(38, 70, 83, 0.8)')]);
    expect(imagesIn(view)).toHaveLength(0);
    expect(screen.queryByTestId('profile-picture')).toBeNull();
  });

  it('shows the names in both languages and the fallbacks', async () => {
    await showSliver(barePage({ name: 'Harbour Café', name_ie: 'Caife an Chalaidh' }));
    expect(screen.getAllByText('Harbour Café').length).toBeGreaterThan(0);
    expect(screen.getByText('Caife an Chalaidh')).toBeOnTheScreen();
    expect(screen.getByText('No Slogan')).toBeOnTheScreen();
  });
});

describe('the about tab', () => {
  const both = { description: 'Fresh fish by the pier.', description_ie: 'Iasc úr cois na céibhe.' };

  it.each([
    ['English', 'en' as const, both, 'Fresh fish by the pier.', 'Iasc úr cois na céibhe.'],
    ['Irish', 'ie' as const, both, 'Iasc úr cois na céibhe.', 'Fresh fish by the pier.'],
  ])('draws the description in %s, the chosen language, and not the other', async (_name, language, fields, shown, hidden) => {
    await showSliver(barePage(fields), language);
    expect(within(screen.getByTestId('page-description')).getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it.each([
    ['an Irish reader of an English-only page', 'ie' as const, { description: 'Fresh fish by the pier.' }, 'Fresh fish by the pier.'],
    ['an English reader of an Irish-only page', 'en' as const, { description_ie: 'Iasc úr cois na céibhe.' }, 'Iasc úr cois na céibhe.'],
  ])('gives %s an empty block, not the other language', async (_name, language, fields, other) => {
    await showSliver(barePage(fields), language);
    expect(screen.getByTestId('page-description')).toBeOnTheScreen();
    expect(screen.queryByText(other)).toBeNull();
  });

  it('draws no block for a page with no description in either language', async () => {
    await showSliver(barePage());
    expect(screen.getByText('Contact')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-description')).toBeNull();
  });
});

describe('the photos tab', () => {
  it.each([
    ['an empty answer', () => Promise.resolve([])],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('says there are no photos yet after %s, though the record has some', async (_case, answer) => {
    getPagePhotos.mockImplementation(answer);
    await showSliver(barePage({ photos: [photo('a')] }));
    await fireEvent.press(screen.getByRole('tab', { name: 'PHOTOS' }));
    expect(await screen.findByText('No Photos... Yet')).toBeOnTheScreen();
    expect(getPagePhotos).toHaveBeenCalledWith('p1');
  });

  it('opens a photo in the viewer in the XL size', async () => {
    getPagePhotos.mockResolvedValue([AppPhoto.fromJson(photo('a'), AppObject.page), AppPhoto.fromJson(photo('b', { caption: 'The pier' }), AppObject.page)]);
    await showSliver(barePage({ photos: [photo('a')] }));
    await fireEvent.press(screen.getByRole('tab', { name: 'PHOTOS' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Open photo: The pier' }));
    const [[name, params]] = pushedScreens() as [[string, { payload: string }]];
    expect(name).toBe('HeroPhotoView');
    // The photo travels as a record; the viewer builds its XL address from the photo's own folder.
    const shown = getPayload<AppPhoto>(params.payload)!;
    expect(shown).toMatchObject({ fileName: 'f-b', hash: 'LKO2?U%2Tw=w', caption: 'The pier' });
    expect(viewerImage(shown)).toMatch(/\/images\/page\/xl\/f-b\.webp$/);
  });

  it('asks again each time the tab comes back', async () => {
    getPagePhotos.mockResolvedValue([]);
    await showSliver(barePage({ photos: [photo('a')] }));
    await fireEvent.press(screen.getByRole('tab', { name: 'PHOTOS' }));
    await screen.findByText('No Photos... Yet');
    await fireEvent.press(screen.getByRole('tab', { name: 'ABOUT' }));
    // The pager reports where it settled; the photos page has left the screen.
    await fireEvent.scroll(screen.getByTestId('page-tab-view'), { nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 1170, height: 800 } } });
    await fireEvent.press(screen.getByRole('tab', { name: 'PHOTOS' }));
    await screen.findByText('No Photos... Yet');
    expect(getPagePhotos).toHaveBeenCalledTimes(2);
  });

  it('keeps a tapped tab when a covering screen hides the pager halfway through its glide', async () => {
    getPagePhotos.mockResolvedValue([]);
    await showSliver(barePage({ photos: [photo('a')] }));
    await fireEvent.press(screen.getByRole('tab', { name: 'PHOTOS' }));
    const pager = screen.getByTestId('page-tab-view');
    const at = (x: number, width: number) => ({ nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 800 }, contentSize: { width: 3 * width, height: 800 } } });
    await fireEvent.scroll(pager, at(390, 390));
    // Hidden under the viewer (the web sets it to display: none), the pager is back at the start.
    await fireEvent(screen.getByTestId('page-detail-scroll').parent!, 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
    await fireEvent.scroll(pager, at(0, 0));
    await fireEvent(screen.getByTestId('page-detail-scroll').parent!, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    expect(selectedTab()).toBe('PHOTOS');
    expect(await screen.findByText('No Photos... Yet')).toBeOnTheScreen();
  });
});

describe('PageDetailPage', () => {
  it('spins while the page loads', async () => {
    getPageByID.mockReturnValue(new Promise(() => {}));
    await render(<PageDetailPage pageID="p1" />, { services });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(getPageByID).toHaveBeenCalledWith('p1');
  });

  it.each([
    ['no page', () => Promise.resolve(undefined)],
    ['a failed request', () => Promise.reject(new Error('500'))],
  ])('says no page details loaded for %s', async (_case, answer) => {
    getPageByID.mockImplementation(answer);
    await render(<PageDetailPage pageID="p1" />, { services });
    expect(await screen.findByText('No Page Details Loaded')).toBeOnTheScreen();
  });

  it('shows the loaded page, and its back button closes the screen', async () => {
    getPageByID.mockResolvedValue(barePage({ name: 'Lighthouse' }));
    await render(<PageDetailPage pageID="p1" />, { services });
    const toolbar = await screen.findByTestId('page-toolbar');
    expect(within(toolbar).getByText('Lighthouse')).toBeOnTheScreen();
    await fireEvent.press(within(toolbar).getByRole('button', { name: 'Back' }));
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the toolbar', () => {
  it.each([
    ['light', 0 as const],
    ['dark', 1 as const],
  ])('is 50 high on the card colour over the expanded header, the title clear (%s)', async (_name, theme) => {
    await render(<PageDetailSliver page={barePage({ name: 'Lighthouse' })} />, { services, theme });
    const toolbar = StyleSheet.flatten(screen.getByTestId('page-toolbar').props.style);
    expect(toolbar).toMatchObject({ height: 50, backgroundColor: (theme === 1 ? darkTheme : lightTheme).colors.card });
    expect(StyleSheet.flatten(within(screen.getByTestId('page-toolbar')).getByText('Lighthouse').props.style).opacity).toBe(0);
  });

  it('fades the title over 300 ms to the collapsed distance over 450', async () => {
    // The scroll position is driven natively on the phones; here it is set by hand.
    const scrollY = new Animated.Value(0);
    let opacity: Animated.Value | undefined;
    function Probe() {
      opacity = useTitleOpacity(scrollY);
      return null;
    }
    const timing = jest.spyOn(Animated, 'timing');
    await render(<Probe />);
    for (const [scroll, target] of [
      [500, 364 / 450],
      [90, 90 / 450],
      [-40, 0],
    ]) {
      await act(async () => scrollY.setValue(scroll));
      expect(timing).toHaveBeenLastCalledWith(opacity, expect.objectContaining({ toValue: target, duration: 300 }));
    }
    timing.mockRestore();
  });
});

describe('the tab titles', () => {
  const irish: Record<string, string> = jest.requireActual('../../../assets/localisation/ie.json');

  it('shrink towards 12 to fit their 100-wide tab in Irish, never wrapping', async () => {
    await render(<PageDetailSliver page={barePage({ ...everything, prices: [price('Chowder')] })} />, { texts: irish, services, language: 'ie' });
    const titles = screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./));
    expect(titles.map((t) => t.props.children)).toEqual(['EOLAS', 'UAIREANTA', 'PRAGHSANNA', 'GRIANGHRAIF', 'POSTÁLACHA']);
    for (const title of titles) {
      expect(title.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
      expect(title.props.minimumFontScale).toBeCloseTo(12 / 13);
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({ width: 100, textAlign: 'center' });
    }
  });
});
