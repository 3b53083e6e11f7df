import * as Linking from 'expo-linking';

import ie from '../../../assets/localisation/ie.json';
import { apiBaseUrl } from '@/config';
import { PagePost } from '@/models/page_post';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { act, fireEvent, pullToRefresh, render, screen, waitFor } from '@/testing/render';
import { EventList } from './event_list';
import { deferred } from '@/testing/deferred';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());
// The platform's launcher is the boundary.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
const openURL = Linking.openURL as jest.Mock;

const getEvents = jest.fn();

function event(id: string, title: string): PagePost {
  return PagePost.fromJson({ id, title, content: 'Bring boots', date_updated: '2024-03-05 10:00:00' });
}

async function openCalendar() {
  await render(<EventList />, { services: { eventsService: { getEvents } } });
}

beforeEach(() => {
  resetFakeNavigation();
  getEvents.mockReset();
});

describe('EventList', () => {
  it('spins under its header before the first answer, then lists the events in order', async () => {
    const answer = deferred<PagePost[]>();
    getEvents.mockReturnValue(answer.promise);
    await openCalendar();
    expect(screen.getByText('Events')).toBeOnTheScreen();
    expect(screen.getByText("What's on around the island in the weeks ahead.")).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => answer.resolve([event('e1', 'Regatta'), event('e2', 'Céilí')]));
    await screen.findByRole('button', { name: 'Regatta' });
    const tiles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(tiles).toEqual(['Subscribe to the island calendar', 'Regatta', 'Céilí', 'Back']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("subscribes the phone's calendar to the island calendar from its header", async () => {
    getEvents.mockResolvedValue([]);
    openURL.mockClear();
    await openCalendar();
    expect(screen.getByText('Subscribe')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Subscribe to the island calendar' }));
    expect(openURL.mock.calls).toEqual([[`${apiBaseUrl.replace(/^https?:/, 'webcal:')}/events.ics`]]);
  });

  it('opens the feed itself where no app takes webcal:// addresses', async () => {
    getEvents.mockResolvedValue([]);
    openURL.mockClear();
    openURL.mockRejectedValueOnce(new Error('no app for webcal'));
    await openCalendar();
    await fireEvent.press(screen.getByRole('button', { name: 'Subscribe to the island calendar' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL.mock.calls[1]).toEqual([`${apiBaseUrl}/events.ics`]);
  });

  it('says Subscribe in Irish too', async () => {
    getEvents.mockResolvedValue([]);
    await render(<EventList />, { texts: ie, language: 'ie', services: { eventsService: { getEvents } } });
    expect(screen.getByRole('button', { name: 'Liostáil le féilire an oileáin' })).toBeOnTheScreen();
    expect(screen.getByText('Liostáil')).toBeOnTheScreen();
  });

  it('says so when nothing is coming up', async () => {
    getEvents.mockResolvedValue([]);
    await openCalendar();
    expect(await screen.findByText('No upcoming events')).toBeOnTheScreen();
  });

  it('keeps the events it has while a refresh runs, and shows the new ones when they arrive', async () => {
    getEvents.mockResolvedValueOnce([event('e1', 'Regatta')]);
    await openCalendar();
    await screen.findByRole('button', { name: 'Regatta' });

    const next = deferred<PagePost[]>();
    getEvents.mockReturnValueOnce(next.promise);
    await pullToRefresh(screen);
    expect(getEvents).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Regatta' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => next.resolve([event('e3', 'Fair Day')]));
    expect(await screen.findByRole('button', { name: 'Fair Day' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Regatta' })).toBeNull();
  });

  it('opens an event in the viewer above the calendar, and the back bar closes the calendar', async () => {
    getEvents.mockResolvedValue([event('e1', 'Regatta')]);
    await openCalendar();
    await fireEvent.press(await screen.findByRole('button', { name: 'Regatta' }));
    expect(fakeNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'EventPostViewer' }) }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
