import { Linking } from 'react-native';
import { openUrl } from '@/platform/url_launcher';
import { act, fireEvent, render, screen } from '@/testing/render';
import { CreditsList } from './credits_list';
import { deferred } from '@/testing/deferred';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());
jest.mock('@/platform/url_launcher', () => ({ openUrl: jest.fn(async () => true) }));

const getCredits = jest.fn();
const creditService = { getCredits, defaultText: '# Thank You\n\nBuilt-in thanks.' };

async function openCredits() {
  await render(<CreditsList />, { services: { creditService } });
}

beforeEach(() => {
  getCredits.mockReset();
  (openUrl as jest.Mock).mockClear();
});

describe('CreditsList', () => {
  it('shows the built-in text at once and the server text when it arrives', async () => {
    const answer = deferred<string>();
    getCredits.mockReturnValue(answer.promise);
    await openCredits();
    expect(screen.getByText('Built-in thanks.')).toBeOnTheScreen();

    await act(async () => answer.resolve('## Míle buíochas\n\nTo the island\nand everyone on it.'));
    expect(await screen.findByText('Míle buíochas')).toBeOnTheScreen();
    expect(screen.queryByText('Built-in thanks.')).toBeNull();
    // One paragraph: the line break inside it becomes a space.
    expect(screen.getByText('To the island and everyone on it.')).toBeOnTheScreen();
  });

  it('shows the small spinner band in place of the text when the answer is broken', async () => {
    const answer = deferred<string>();
    getCredits.mockReturnValue(answer.promise);
    await openCredits();
    await act(async () => answer.reject(new Error('no first item')));
    expect(await screen.findByLabelText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText('Built-in thanks.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('opens links only through the safe launcher, never straight through the system', async () => {
    const systemOpen = jest.spyOn(Linking, 'openURL');
    getCredits.mockResolvedValue('Made at [the hall](https://hall.example/) with [files](ftp://files.example/x)');
    await openCredits();
    await fireEvent.press(await screen.findByText('the hall'));
    await fireEvent.press(screen.getByText('files'));
    expect((openUrl as jest.Mock).mock.calls).toEqual([['https://hall.example/'], ['ftp://files.example/x']]);
    expect(systemOpen).not.toHaveBeenCalled();
  });
});
