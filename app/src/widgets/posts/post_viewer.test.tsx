import * as Calendar from 'expo-calendar/legacy';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Platform, StyleSheet } from 'react-native';

import { PagePost } from '@/models/page_post';
import { getPayload, putPayload } from '@/provider/screen_payloads';
import { EventTile } from '@/widgets/events/event_tile';
import { fakeNavigation, pushedScreens, resetFakeNavigation } from '@/testing/fake_navigation';
import { act, fireEvent, render, screen, waitFor, within } from '@/testing/render';
import { PostDetailViewer } from './post_detail_viewer';
import { PostTile } from './post_tile';
import { PostViewer, PostViewerRoute } from './post_viewer';

jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/fake_navigation').fakeNavigationModule(),
);
// The platform's launcher and clipboard are the boundary.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(() => Promise.resolve({ action: 'saved', id: null })),
  requestCalendarPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
}));

const openURL = Linking.openURL as jest.Mock;
const setStringAsync = Clipboard.setStringAsync as jest.Mock;
const createEvent = Calendar.createEventInCalendarAsync as jest.Mock;
const requestAccess = Calendar.requestCalendarPermissionsAsync as jest.Mock;
const getPost = jest.fn();

function post(fields: Record<string, unknown> = {}): PagePost {
  return PagePost.fromJson({
    id: 'post-9',
    title: 'Regatta & Fair',
    title_ie: 'Regatta agus Aonach',
    content: 'Boats at noon.',
    content_ie: 'Báid ag meán lae.',
    date_updated: '2024-03-05 10:00:00',
    start_date: '2024-03-05T00:00:00Z',
    start_time: 930,
    end_date: '2024-03-05T00:00:00Z',
    end_time: 1745,
    ...fields,
  });
}

async function show(element: React.ReactElement, language: 'en' | 'ie' = 'en') {
  return render(element, { language, services: { postService: { getPost } } });
}

beforeEach(() => {
  resetFakeNavigation();
  openURL.mockClear();
  setStringAsync.mockClear();
  createEvent.mockClear();
  requestAccess.mockClear();
  getPost.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('PostViewer', () => {
  it('shows no event indicator nor event block for a plain post, even with dates', async () => {
    await show(<PostViewer post={post({ show_calendar: 0, location: 'The Pier' })} />);
    expect(screen.queryByTestId('glow-dot')).toBeNull();
    expect(screen.queryByText('Event details')).toBeNull();
    expect(screen.getByText('Share this post')).toBeOnTheScreen();
  });

  it('shows an event with its indicator, start, end and place', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0), advanceTimers: true });
    await show(<PostViewer post={post({ show_calendar: 1, location: 'The Pier' })} />);
    const block = screen.getByTestId('event-block');
    const rows = ['Starts', 'Ends', 'Where'].map((label) => within(block).getByText(label));
    expect(rows).toHaveLength(3);
    expect(within(block).getByText('5 Mar 2024 at 09:30')).toBeOnTheScreen();
    expect(within(block).getByText('5 Mar 2024 at 17:45')).toBeOnTheScreen();
    expect(within(block).getByText('The Pier')).toBeOnTheScreen();
    // Noon is between the start and the end.
    expect(screen.getByText("It's Now")).toBeOnTheScreen();
    const core = within(screen.getByTestId('glow-dot')).getByTestId('glow-core');
    expect(StyleSheet.flatten(core.props.style).backgroundColor).toBe('#4caf50');
  });

  it('leaves the place out of an event without one', async () => {
    await show(<PostViewer post={post({ show_calendar: 1, location: '' })} />);
    const block = screen.getByTestId('event-block');
    expect(within(block).getByText('Starts')).toBeOnTheScreen();
    expect(within(block).queryByText('Where')).toBeNull();
  });

  it('puts the Irish text first in Irish, and still shares the English title', async () => {
    await show(<PostViewer post={post()} />, 'ie');
    const content = screen.getByTestId('post-content');
    const texts = within(content).getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(['Báid ag meán lae.', 'Boats at noon.']);

    await fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    const shared = new URL(openURL.mock.calls[0][0]);
    expect(shared.searchParams.get('quote')).toBe('Regatta & Fair');
    expect(shared.searchParams.get('u')).toMatch(/\/posts\/post-9$/);
  });

  it('keeps an empty second text when the post has no Irish', async () => {
    await show(<PostViewer post={post({ content_ie: '' })} />);
    const texts = within(screen.getByTestId('post-content')).getAllByText(/.*/).map((t) => t.props.children);
    expect(texts).toEqual(['Boats at noon.', '']);
  });

  it('copies the link on every press and says so each time', async () => {
    await show(<PostViewer post={post()} />);
    for (let i = 1; i <= 2; i++) {
      await fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
      expect(await screen.findByText('Link copied')).toBeOnTheScreen();
      expect(setStringAsync).toHaveBeenCalledTimes(i);
    }
    expect(setStringAsync.mock.calls[0][0]).toMatch(/\/posts\/post-9$/);
    expect(setStringAsync.mock.calls[1][0]).toBe(setStringAsync.mock.calls[0][0]);
  });

  it('shares to the three networks in order after the copy button', async () => {
    await show(<PostViewer post={post()} />);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.slice(-4)).toEqual(['Copy link', 'Facebook', 'Twitter', 'WhatsApp']);
  });
});

describe('Add to calendar', () => {
  const iosVersion = Object.getOwnPropertyDescriptor(Platform, 'Version');
  afterEach(() => {
    if (iosVersion) Object.defineProperty(Platform, 'Version', iosVersion);
  });

  it('is offered for events only', async () => {
    await show(<PostViewer post={post({ show_calendar: 0 })} />);
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });

  it("opens the system's new-event dialog with the event at its island time, asking no access from iOS 17 on", async () => {
    Object.defineProperty(Platform, 'Version', { get: () => '17.2', configurable: true });
    await show(<PostViewer post={post({ show_calendar: 1, location: 'The Pier', start_date: '2027-07-03T00:00:00', end_date: '2027-07-03T00:00:00' })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await waitFor(() => expect(createEvent).toHaveBeenCalledTimes(1));
    expect(createEvent.mock.calls[0][0]).toEqual({
      title: 'Regatta & Fair',
      notes: 'Boats at noon.\n\nRegatta agus Aonach\nBáid ag meán lae.',
      location: 'The Pier',
      // Irish summer time.
      startDate: new Date('2027-07-03T08:30:00Z'),
      endDate: new Date('2027-07-03T16:45:00Z'),
      allDay: false,
      url: expect.stringMatching(/\/posts\/post-9$/),
    });
    expect(requestAccess).not.toHaveBeenCalled();
    expect(screen.queryByText('The event could not be added to your calendar. Try again when you are online.')).toBeNull();
  });

  it('asks for access first before iOS 17; a refusal opens nothing and says so', async () => {
    Object.defineProperty(Platform, 'Version', { get: () => '16.4', configurable: true });
    requestAccess.mockResolvedValueOnce({ granted: false });
    await show(<PostViewer post={post({ show_calendar: 1 })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(await screen.findByText('The event could not be added to your calendar. Try again when you are online.')).toBeOnTheScreen();
    expect(requestAccess).toHaveBeenCalledTimes(1);
    expect(createEvent).not.toHaveBeenCalled();
  });

  it('says so when the dialog cannot be shown', async () => {
    createEvent.mockRejectedValueOnce(new Error('no calendar app'));
    await show(<PostViewer post={post({ show_calendar: 1 })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(await screen.findByText('The event could not be added to your calendar. Try again when you are online.')).toBeOnTheScreen();
  });
});

describe('the post and event cards', () => {
  it.each([
    ['an Irish text', 'Báid.', true],
    ['no Irish text', '', false],
  ])('carry the language badge only with %s', async (_case, contentIE, badge) => {
    await show(<PostTile post={post({ content_ie: contentIE })} />);
    // Shown, but not read out again: the card's description carries them.
    expect(screen.queryByTestId('language-badge', { includeHiddenElements: true }) !== null).toBe(badge);
    expect(screen.getByText('5 Mar 2024', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('show the content of the chosen language only, with no fall-back', async () => {
    const irish = await show(<EventTile post={post({ content_ie: '' })} />, 'ie');
    expect(screen.queryByText('Boats at noon.', { includeHiddenElements: true })).toBeNull();
    // Gone before the texts change to English, as when the language is changed on the settings screen.
    await act(async () => irish.unmount());
    await show(<EventTile post={post({ content_ie: '' })} />, 'en');
    expect(screen.getByText('Boats at noon.', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each([
    ['a post tile', PostTile, 'PostViewer'],
    ['an event tile', EventTile, 'EventPostViewer'],
  ])('%s opens its viewer with the post', async (_case, Tile, screenName) => {
    const p = post();
    await show(<Tile post={p} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Regatta & Fair' }));
    const [[name, params]] = pushedScreens();
    expect(name).toBe(screenName);
    expect(getPayload((params as { payload: string }).payload)).toBe(p);
  });
});

describe('PostViewerRoute', () => {
  it('shows the post its payload names', async () => {
    await show(<PostViewerRoute payload={putPayload(post())} />);
    expect(screen.getByText('Share this post')).toBeOnTheScreen();
    expect(fakeNavigation.goBack).not.toHaveBeenCalled();
  });

  it('closes itself when its payload is gone, as after a reload', async () => {
    await show(<PostViewerRoute payload="p-gone" />);
    expect(screen.queryByText('Share this post')).toBeNull();
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('PostDetailViewer', () => {
  it.each([
    ['no post', () => Promise.resolve(undefined)],
    ['a failed request', () => Promise.reject(new Error('500'))],
  ])('says no post details loaded for %s', async (_case, answer) => {
    getPost.mockImplementation(answer);
    await show(<PostDetailViewer postID="post-9" />);
    expect(await screen.findByText('No Post Details Loaded')).toBeOnTheScreen();
    expect(getPost).toHaveBeenCalledWith('post-9');
  });

  it('shows the post it loaded', async () => {
    getPost.mockResolvedValue(post());
    await show(<PostDetailViewer postID="post-9" />);
    expect(await screen.findByText('Share this post')).toBeOnTheScreen();
  });
});
