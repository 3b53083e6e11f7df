import { StyleSheet } from 'react-native';

import { AppTime } from '@/models/app_time';
import { PageTimes } from '@/models/page_times';
import { OpenTodayCard } from './open_today_card';
import { render, screen, within } from '@/testing/render';


const ALL_MONTHS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const entry = (open: number, close: number, days = [1, 2, 3, 4, 5]) => new AppTime({ months: ALL_MONTHS, days, open, close });

// 4 March 2024 is a Monday (weekday 1).
const monday = (hour: number, minute: number) => new Date(2024, 2, 4, hour, minute, 0);

async function cardAt(now: Date, entries: AppTime[]) {
  jest.useFakeTimers({ now, advanceTimers: true });
  await render(<OpenTodayCard times={new PageTimes(entries)} />);
}

/** The colours of the state line's dot and of its glow. */
function dotColours() {
  const colour = (testID: string) => StyleSheet.flatten(within(screen.getByTestId('glow-dot')).getAllByTestId(testID)[0].props.style).backgroundColor;
  return { dot: colour('glow-core'), glow: colour('glow-ring') };
}

afterEach(() => jest.useRealTimers());

describe('OpenTodayCard', () => {
  it('shows the hours of the open entry and a green dot while open', async () => {
    await cardAt(monday(10, 15), [entry(900, 1700)]);
    expect(screen.getByText('Today:')).toBeOnTheScreen();
    expect(screen.getByText('9:00  AM - 17:00  PM')).toBeOnTheScreen();
    expect(screen.getByText('Open now')).toBeOnTheScreen();
    expect(dotColours()).toEqual({ dot: '#81c784', glow: '#4caf50' });
  });

  it.each([
    ['before opening', monday(8, 59), [entry(900, 1700)]],
    ['at closing time', monday(17, 0), [entry(900, 1700)]],
    ['between two sittings', monday(13, 30), [entry(900, 1300), entry(1400, 1800)]],
    ['on a day it does not open', new Date(2024, 2, 3, 10, 15), [entry(900, 1700)]],
    ['with no weekly entries', monday(10, 15), []],
  ])('says closed %s, with a red dot and no hours', async (_case, now, entries) => {
    await cardAt(now, entries);
    expect(screen.getByText('Closed now')).toBeOnTheScreen();
    expect(screen.queryByText(/AM|PM/)).toBeNull();
    expect(dotColours()).toEqual({ dot: '#e57373', glow: '#f44336' });
  });

  it.each([
    ['the second sitting when that is the open one', monday(14, 30), [entry(900, 1300), entry(1400, 1800)], '14:00  PM - 18:00  PM'],
    ['the first of two open entries', monday(10, 0), [entry(900, 1200), entry(800, 1700)], '9:00  AM - 12:00  PM'],
  ])('shows %s', async (_case, now, entries, hours) => {
    await cardAt(now, entries);
    expect(screen.getByText(hours)).toBeOnTheScreen();
    expect(screen.getByText('Open now')).toBeOnTheScreen();
  });
});
