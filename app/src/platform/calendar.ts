import { Platform } from 'react-native';
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';

import { logger } from '@/utils/logger/logger';
import type { CalendarEntry } from './calendar_types';

export type { CalendarEntry } from './calendar_types';

/**
 * Before iOS 17 the system's new-event dialog needs calendar access; from iOS 17 on it runs outside
 * the app and needs none, and Android's is the calendar app's own screen.
 */
function needsAccess(): boolean {
  return Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;
}

/**
 * Opens the system's dialog for a new event filled in with `entry`; the user saves it into the
 * calendar of their choice, or cancels. Resolves false when the dialog could not be shown (access
 * refused, no calendar app).
 */
export async function addToCalendar(entry: CalendarEntry): Promise<boolean> {
  try {
    if (needsAccess()) {
      const { granted } = await requestCalendarPermissionsAsync();
      if (!granted) return false;
    }
    await createEventInCalendarAsync({
      title: entry.title,
      notes: entry.notes,
      location: entry.location,
      startDate: entry.start,
      endDate: entry.end,
      allDay: entry.allDay,
      url: entry.url,
    });
    return true;
  } catch (e) {
    logger.debug('addToCalendar failed', e instanceof Error ? e.message : String(e));
    return false;
  }
}
