import type { AppPage } from '@/models/app_page';
import { barePage } from '@/models/testing/fixtures';
import { CategoryListPage } from './category_list_page';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { act, fireEvent, pullToRefresh, render, screen } from '@/testing/render';
import type { TestApp } from '@/testing/test_app';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());

const getPageByCategory = jest.fn();

const page = (id: string, name: string) => barePage({ id, name });

async function open(result: Promise<AppPage[]>) {
  getPageByCategory.mockReturnValue(result);
  const { app } = await render(<CategoryListPage categoryID="cat-7" />, { services: { pageService: { getPageByCategory } } });
  expect(getPageByCategory).toHaveBeenCalledWith('cat-7', expect.any(Function));
  return app;
}

beforeEach(() => {
  resetFakeNavigation();
  getPageByCategory.mockReset();
});

describe('CategoryListPage', () => {
  it('spins while the pages are on their way', async () => {
    await open(new Promise(() => {}));
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
  });

  it('says no categories are selected when the request fails, with no way back on the screen', async () => {
    await open(Promise.reject(new Error('offline')));
    expect(await screen.findByText('No Categories Selected')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers a way back when the category is empty', async () => {
    await open(Promise.resolve([]));
    expect(await screen.findByText('No pages here yet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('lists the pages in order after a back row, and a tile opens its page', async () => {
    await open(Promise.resolve([page('p1', 'Harbour Café'), page('p2', 'Lighthouse')]));
    const buttons = await screen.findAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Harbour Café', 'Lighthouse']);

    await fireEvent.press(screen.getByRole('button', { name: 'Lighthouse' }));
    expect(fakeNavigation.push).toHaveBeenCalledWith('RouteDetailRoute', { pageID: 'p2' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks again on pull-to-refresh, with the spinner in place of the list until the new one arrives', async () => {
    await open(Promise.resolve([page('p1', 'Harbour Café')]));
    await screen.findByRole('button', { name: 'Harbour Café' });
    let answer: (pages: AppPage[]) => void = () => {};
    getPageByCategory.mockReturnValueOnce(new Promise<AppPage[]>((resolve) => (answer = resolve)));
    await pullToRefresh(screen);
    expect(await screen.findByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Harbour Café' })).toBeNull();
    await act(async () => answer([page('p3', 'Boat Hire')]));
    expect(await screen.findByRole('button', { name: 'Boat Hire' })).toBeOnTheScreen();
    expect(getPageByCategory).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the language', (app: TestApp) => app.settings.setLanguageSettings('ie')],
    ['the theme', (app: TestApp) => app.settings.setThemeSettings(true)],
  ])('asks again, spinning meanwhile, when %s changes', async (_what, change) => {
    const app = await open(Promise.resolve([page('p1', 'Harbour Café')]));
    await screen.findByRole('button', { name: 'Harbour Café' });
    getPageByCategory.mockReturnValueOnce(new Promise(() => {}));
    await act(async () => change(app));
    expect(await screen.findByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
    expect(getPageByCategory).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['failed', () => Promise.reject(new Error('offline'))],
    ['empty', () => Promise.resolve([])],
  ])('offers no pull-to-refresh when the answer is %s', async (_name, answer) => {
    await open(answer());
    await screen.findByText(/No Categories Selected|No pages here yet/);
    expect(screen.container.queryAll((n) => n.props.refreshControl !== undefined)).toHaveLength(0);
  });

  describe('a long list, handed over in parts', () => {
    type Read = (id: string, onFirst: (pages: AppPage[]) => void) => Promise<AppPage[]>;
    /** The service's first part arrives at once; the whole list when the test says. */
    function inParts(first: AppPage[]) {
      let finish: (outcome: { pages?: AppPage[]; error?: Error }) => void = () => {};
      const read: Read = (_id, onFirst) =>
        new Promise((resolve, reject) => {
          onFirst(first);
          finish = ({ pages, error }) => (error ? reject(error) : resolve(pages ?? []));
        });
      getPageByCategory.mockImplementation(read);
      return { finish: (outcome: { pages?: AppPage[]; error?: Error }) => act(async () => finish(outcome)) };
    }

    it('shows the first pages while the rest are read, then the whole list', async () => {
      const list = inParts([page('p1', 'Harbour Café')]);
      await render(<CategoryListPage categoryID="cat-7" />, { services: { pageService: { getPageByCategory } } });
      expect(await screen.findByRole('button', { name: 'Harbour Café' })).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();
      await list.finish({ pages: [page('p1', 'Harbour Café'), page('p2', 'Lighthouse')] });
      expect(await screen.findByRole('button', { name: 'Lighthouse' })).toBeOnTheScreen();
    });

    it('fails whole when the rest does not read', async () => {
      const list = inParts([page('p1', 'Harbour Café')]);
      await render(<CategoryListPage categoryID="cat-7" />, { services: { pageService: { getPageByCategory } } });
      await screen.findByRole('button', { name: 'Harbour Café' });
      await list.finish({ error: new Error('page 30 does not read') });
      expect(await screen.findByText('No Categories Selected')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Harbour Café' })).toBeNull();
    });
  });
});
