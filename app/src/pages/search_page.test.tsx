import { SearchResult } from '@/models/search_result';
import { searchJson } from '@/models/testing/fixtures';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { act, fireEvent, render, screen } from '@/testing/render';
import { SearchPage } from './search_page';

// One route for the whole screen, as the search tab's stack gives: every part of it shares the screen's key.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@/testing/fake_navigation').fakeNavigationModule(),
  useRoute: () => ({ key: 'SearchRoute-1', name: 'SearchRoute', params: undefined }),
}));
const getSearch = jest.fn<Promise<SearchResult[]>, [string]>();
const harbour = SearchResult.fromJson(searchJson());

/** A request the test answers when it likes. */
function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

async function openPage() {
  await render(<SearchPage />, { services: { searchService: { getSearch } } });
}

const input = () => screen.getByDisplayValue(/.*/);
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading...' });

async function type(text: string) {
  await fireEvent.changeText(input(), text);
}

async function submit(text: string) {
  await fireEvent(input(), 'submitEditing', { nativeEvent: { text } });
}

beforeEach(() => {
  resetFakeNavigation();
  getSearch.mockReset();
});

describe('SearchPage', () => {
  it('prompts before anything is searched, and typing alone sends nothing and keeps the magnifier', async () => {
    await openPage();
    expect(screen.getByText('Start Your Search')).toBeOnTheScreen();
    await type('harbour');
    expect(screen.getByText('Start Your Search')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(getSearch).not.toHaveBeenCalled();
  });

  it('searches the submitted text, spinning until the hits arrive, then offers the cross', async () => {
    const answer = pending<SearchResult[]>();
    getSearch.mockReturnValue(answer.promise);
    await openPage();
    await type('harbour');
    await submit('harbour');
    expect(getSearch).toHaveBeenCalledWith('harbour');
    expect(spinner()).toBeOnTheScreen();
    await act(async () => answer.resolve([harbour]));
    expect(await screen.findByRole('button', { name: 'Harbour Café' })).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
  });

  it('keeps the results while the field is edited, and searches the same term again on a second submission', async () => {
    getSearch.mockResolvedValueOnce([harbour]);
    await openPage();
    await type('harbour');
    await submit('harbour');
    await screen.findByRole('button', { name: 'Harbour Café' });

    await type('lighthouse');
    expect(screen.getByRole('button', { name: 'Harbour Café' })).toBeOnTheScreen();
    expect(getSearch).toHaveBeenCalledTimes(1);

    const again = pending<SearchResult[]>();
    getSearch.mockReturnValueOnce(again.promise);
    await type('harbour');
    await submit('harbour');
    expect(getSearch).toHaveBeenCalledTimes(2);
    expect(getSearch).toHaveBeenLastCalledWith('harbour');
    // The last answer is not shown while the new one is on its way.
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Harbour Café' })).toBeNull();
    await act(async () => again.resolve([]));
    expect(await screen.findByText('No results found')).toBeOnTheScreen();
  });

  it('searches the field through the magnifier too, and the cross empties field and results', async () => {
    getSearch.mockResolvedValue([harbour]);
    await openPage();
    await type('café');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(getSearch).toHaveBeenCalledWith('café');
    await screen.findByRole('button', { name: 'Harbour Café' });

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('Start Your Search')).toBeOnTheScreen();
    expect(input().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  });

  it('drops an answer that arrives after the search was cleared', async () => {
    const answer = pending<SearchResult[]>();
    getSearch.mockReturnValue(answer.promise);
    await openPage();
    await type('harbour');
    await submit('harbour');
    expect(spinner()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await act(async () => answer.resolve([harbour]));
    expect(screen.getByText('Start Your Search')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Harbour Café' })).toBeNull();
    expect(spinner()).toBeNull();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['finds nothing', () => Promise.resolve([])],
  ])('says nothing was found when the search %s', async (_name, answer) => {
    getSearch.mockImplementation(answer);
    await openPage();
    await submit('zzz');
    expect(await screen.findByText('No results found')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });

  it('searches a term of blanks unchanged, and an empty submission shows the prompt again without a request', async () => {
    getSearch.mockResolvedValue([]);
    await openPage();
    await submit('   ');
    expect(getSearch).toHaveBeenCalledWith('   ');
    await screen.findByText('No results found');
    await submit('');
    expect(screen.getByText('Start Your Search')).toBeOnTheScreen();
    expect(getSearch).toHaveBeenCalledTimes(1);
  });

  it('opens the scanner on the search stack from the QR button', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Scan a QR code' }));
    expect(fakeNavigation.push).toHaveBeenCalledWith('QRScanner');
  });
});
