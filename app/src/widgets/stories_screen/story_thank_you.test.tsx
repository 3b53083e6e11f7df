import { userJson } from '@/models/testing/fixtures';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { act, render, screen } from '@/testing/render';
import { StoryThankYou } from './story_thank_you';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());

beforeEach(() => resetFakeNavigation());

describe('StoryThankYou', () => {
  it('thanks a signed-in writer, with paper pieces of the sizes asked for', async () => {
    jest.useFakeTimers();
    try {
      await render(<StoryThankYou />, { stored: { user: JSON.stringify(userJson()) } });
      expect(screen.getByText('Thank you for sharing your story. It is in the app now, for everyone to read.')).toBeOnTheScreen();
      await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
      const pieces = await screen.findAllByTestId('confetti-piece');
      expect(pieces.length).toBeGreaterThanOrEqual(10);
      for (const piece of pieces) {
        const { width, height } = [piece.props.style].flat(3).reduce((a: object, b: object) => ({ ...a, ...b }), {}) as { width: number; height: number };
        expect([width >= 20 && width <= 30, height >= 10 && height <= 15]).toEqual([true, true]);
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('opened by its address signed out, leads to the stories tab', async () => {
    await render(<StoryThankYou />);
    expect(screen.queryByText('Thank you!')).toBeNull();
    expect(fakeNavigation.navigate).toHaveBeenCalledWith('NavigationShell', expect.objectContaining({ screen: 'StoriesRouter' }));
  });
});
