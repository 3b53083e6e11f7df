import { StyleSheet } from 'react-native';
import { Category, CategoryResult } from '@/models/category';
import type { Feature } from '@/models/feature';
import { pageJson, records } from '@/models/testing/fixtures';
import { categoriesKey } from '@/queries/categories';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { CALENDAR_CATEGORY_ID } from '@/widgets/home_screen/home_grid';
import { act, fireEvent, pullToRefresh, render, screen, waitFor } from '@/testing/render';
import { FEATURES_GRACE_MS, HomePage } from './home_page';
import { deferred } from '@/testing/deferred';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());

const getCategories = jest.fn();
const getFeatures = jest.fn<Promise<Feature[]>, []>();

function category(id: string, name: string, size = 1): Category {
  return new Category({ photos: [], id, name, nameIE: '', size, rank: 0 });
}

async function openHome() {
  return render(<HomePage />, { services: { categoryService: { getCategories }, featureService: { getFeatures } } });
}

/** The sized cell around a tile: the nearest ancestor with a width. */
function cellOf(label: string) {
  let node = screen.getByRole('button', { name: label }).parent;
  while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
  const { width, height } = StyleSheet.flatten(node?.props.style) ?? {};
  return { width, height };
}

beforeEach(() => {
  resetFakeNavigation();
  getCategories.mockReset();
  getFeatures.mockReset().mockResolvedValue([]);
});

describe('HomePage', () => {
  it('shows the offline notice, and reload asks again behind the spinner', async () => {
    const second = deferred<CategoryResult>();
    getCategories.mockResolvedValueOnce(new CategoryResult([], false)).mockReturnValueOnce(second.promise);
    await openHome();
    expect(await screen.findByText('No Internet Connection')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
    expect(getCategories).toHaveBeenCalledTimes(2);

    await act(async () => second.resolve(new CategoryResult([category('c1', 'Food')], true)));
    expect(await screen.findByRole('button', { name: 'Food' })).toBeOnTheScreen();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('pull-to-refresh drops the kept categories and asks again behind the spinner', async () => {
    const second = deferred<CategoryResult>();
    getCategories.mockResolvedValueOnce(new CategoryResult([category('c1', 'Food')], true)).mockReturnValueOnce(second.promise);
    await openHome();
    await screen.findByRole('button', { name: 'Food' });

    await pullToRefresh(screen);
    expect(await screen.findByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
    await act(async () => second.resolve(new CategoryResult([category('c2', 'Walks')], true)));
    expect(await screen.findByRole('button', { name: 'Walks' })).toBeOnTheScreen();
    expect(getCategories).toHaveBeenCalledTimes(2);
  });

  it('opens a page list from the upper grid even for the calendar, and the calendar from the lower grid', async () => {
    getCategories.mockResolvedValue(
      new CategoryResult(
        [
          category(CALENDAR_CATEGORY_ID, 'What’s On'),
          category('c2', 'Food'),
          category(CALENDAR_CATEGORY_ID, 'Diary'),
          category('c4', 'Island Calendar'),
          category('c5', 'Walks'),
        ],
        true,
      ),
    );
    await openHome();
    await screen.findByRole('button', { name: 'Food' });

    await fireEvent.press(screen.getByRole('button', { name: 'What’s On' }));
    expect(fakeNavigation.push).toHaveBeenLastCalledWith('CategoryListRoute', { categoryID: CALENDAR_CATEGORY_ID });
    await fireEvent.press(screen.getByRole('button', { name: 'Walks' }));
    expect(fakeNavigation.push).toHaveBeenLastCalledWith('CategoryListRoute', { categoryID: 'c5' });

    await fireEvent.press(screen.getByRole('button', { name: 'Diary' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Island Calendar' }));
    expect(fakeNavigation.navigate.mock.calls).toEqual([['EventList'], ['EventList']]);
    expect(fakeNavigation.push).toHaveBeenCalledTimes(2);
  });

  // The test window is 750 wide: cells of (750 - 16 - 30) / 4 = 176.
  it.each([
    ['no categories', [], { width: 734, height: 176 }],
    ['three below the strip, the last normal', [1, 1, 1, 1, 1], { width: 362, height: 362 }],
    ['three below the strip, the last wide', [1, 1, 1, 1, 2], { width: 734, height: 176 }],
  ])('sizes the credits tile with %s', async (_name, sizes, size) => {
    getCategories.mockResolvedValue(new CategoryResult(sizes.map((s, i) => category(`c${i}`, `Category ${i}`, s)), true));
    await openHome();
    await screen.findByRole('button', { name: 'Go Raibh Maith Agat' });
    expect(cellOf('Go Raibh Maith Agat')).toEqual(size);
    if (sizes.length > 0) expect(cellOf('Category 0')).toEqual({ width: 362, height: 362 });
  });

  describe('the featured strip, between the two parts of the grid', () => {
    const harbour = () => records.feature({ page: [pageJson({ id: 'p1', name: 'Harbour Café' })] });

    it('is asked for with the categories, and the grid waits for it so that nothing moves once drawn', async () => {
      const features = deferred<Feature[]>();
      getFeatures.mockReturnValue(features.promise);
      getCategories.mockResolvedValue(new CategoryResult([category('c1', 'Food'), category('c2', 'Walks')], true));
      const { app } = await openHome();
      expect(getFeatures).toHaveBeenCalledTimes(1);
      expect(getCategories).toHaveBeenCalledTimes(1);
      // The categories are in; the strip's answer is not yet.
      await waitFor(() => expect(app.queryClient.getQueryState(categoriesKey)?.status).toBe('success'));
      await act(async () => undefined);
      expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Food' })).toBeNull();

      await act(async () => features.resolve([harbour()]));
      // Grid and strip arrive in the one frame.
      expect(await screen.findByRole('button', { name: 'Food' })).toBeOnTheScreen();
      expect(screen.getByTestId('featured-strip')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Harbour Café' })).toBeOnTheScreen();
    });

    it('waits a moment only: a late strip leaves the grid drawn with its gap', async () => {
      jest.useFakeTimers();
      try {
        getFeatures.mockReturnValue(new Promise(() => undefined));
        getCategories.mockResolvedValue(new CategoryResult([category('c1', 'Food')], true));
        const { app } = await openHome();
        // The query's notices go out on timers too.
        await act(async () => jest.advanceTimersByTime(0));
        expect(app.queryClient.getQueryState(categoriesKey)?.status).toBe('success');
        await act(async () => jest.advanceTimersByTime(FEATURES_GRACE_MS - 100));
        expect(screen.queryByRole('button', { name: 'Food' })).toBeNull();
        await act(async () => jest.advanceTimersByTime(100));
        expect(screen.getByRole('button', { name: 'Food' })).toBeOnTheScreen();
        expect(screen.getByTestId('featured-gap')).toBeOnTheScreen();
      } finally {
        jest.useRealTimers();
      }
    });

    it('keeps the grid once drawn when the strip fails, though the strip asks again as it mounts', async () => {
      getFeatures.mockRejectedValue(new Error('not found'));
      getCategories.mockResolvedValue(new CategoryResult([category('c1', 'Food')], true));
      await openHome();
      expect(await screen.findByRole('button', { name: 'Food' })).toBeOnTheScreen();
      await act(async () => new Promise((done) => setTimeout(done, 100)));
      // Asked with the categories and once more by the strip: not again and again.
      expect(getFeatures.mock.calls.length).toBeLessThanOrEqual(2);
      expect(screen.getByRole('button', { name: 'Food' })).toBeOnTheScreen();
      expect(screen.getByTestId('featured-gap')).toBeOnTheScreen();
    });

    it('does not hold the offline notice', async () => {
      getFeatures.mockReturnValue(new Promise(() => undefined));
      getCategories.mockResolvedValue(new CategoryResult([], false));
      await openHome();
      expect(await screen.findByText('No Internet Connection')).toBeOnTheScreen();
    });
  });
});
