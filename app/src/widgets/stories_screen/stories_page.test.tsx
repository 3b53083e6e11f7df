import { AppUser } from '@/models/app_user';
import { records, userJson } from '@/models/testing/fixtures';
import { StoriesPage } from '@/pages/stories_page';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { act, fireEvent, render, screen } from '@/testing/render';

// The window's size, as the screen under test sees it.
let mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());

const getStories = jest.fn();

beforeEach(() => {
  resetFakeNavigation();
  getStories.mockReset();
});

describe('StoriesPage', () => {
  it.each([
    [600, true, 'add-story-round'],
    [601, true, 'add-story-extended'],
    [390, false, undefined],
    [800, false, undefined],
  ])('at %i wide, signed in %s, shows %s', async (width, signedIn, button) => {
    mockWindow = { width, height: 844, scale: 2, fontScale: 1 };
    getStories.mockResolvedValue([records.story()]);
    await render(<StoriesPage />, { stored: { user: signedIn ? JSON.stringify(userJson()) : '' }, services: { storyService: { getStories } } });
    await screen.findByTestId('story-card');
    for (const id of ['add-story-round', 'add-story-extended']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === button);
    }
    if (button) {
      await fireEvent.press(screen.getByTestId(button));
      expect(fakeNavigation.navigate).toHaveBeenCalledWith('AddStoriesPage');
    }
  });

  it('follows the user holder: the button comes with sign-in and goes with sign-out', async () => {
    getStories.mockResolvedValue([]);
    const view = await render(<StoriesPage />, { services: { storyService: { getStories } } });
    expect(await screen.findByText('No Stories')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'New story' })).toBeNull();
    await act(async () => view.app.holders.user.setUser(AppUser.fromMap(userJson())));
    expect(screen.getByRole('button', { name: 'New story' })).toBeOnTheScreen();
    await act(async () => view.app.holders.user.logoutUser());
    expect(screen.queryByRole('button', { name: 'New story' })).toBeNull();
  });

  it('a failed list shows the notice with reload, which asks again', async () => {
    getStories.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([records.story({ title: 'Back again' })]);
    await render(<StoriesPage />, { services: { storyService: { getStories } } });
    expect(await screen.findByText('No stories to show')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('button', { name: 'Back again' })).toBeOnTheScreen();
    expect(getStories).toHaveBeenCalledTimes(2);
  });
});
