import { StyleSheet } from 'react-native';
import { Category, CategoryResult } from '@/models/category';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { CALENDAR_CATEGORY_ID } from '@/widgets/home_screen/home_grid';
import { act, fireEvent, pullToRefresh, render, screen } from '@/testing/render';
import { HomePage } from './home_page';
import { deferred } from '@/testing/deferred';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());

const getCategories = jest.fn();
const texts = { reload: 'Reload', loading: 'Loading' };

function category(id: string, name: string, size = 1): Category {
  return new Category({ photos: [], id, name, nameIE: '', size, rank: 0 });
}

async function openHome() {
  await render(<HomePage />, { texts, services: { categoryService: { getCategories } } });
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
});
