import { AppObject } from '@/models/app_object';
import type { PagePost } from '@/models/page_post';
import type { CalendarEntry } from '@/platform/calendar_types';
import { writtenDateTime } from '@/utils/date_time/date_time_utils';
import { islandInstant } from '@/utils/date_time/island_time';
import { URLUtils } from '@/utils/url/url_utils';

/** The calendar day of a server date as it was written (month 1 to 12). */
function writtenDay(date: Date): [number, number, number] {
  const w = writtenDateTime(date);
  return w !== undefined ? [w.year, w.month, w.day] : [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

/** An event with no clock time (00:00 to 00:00 or 23:59) fills whole days, as the server's calendar reads it. */
export function isAllDayEvent(post: PagePost): boolean {
  return post.startTime === 0 && (post.endTime === 0 || post.endTime === 2359);
}

/**
 * An event as it goes into a calendar, holding what the viewer shows: the English title (the Irish
 * when there is none), both texts with the Irish title before the Irish one, the place, and the start
 * and end read on the island's clock.
 */
export function calendarEntry(post: PagePost): CalendarEntry {
  const allDay = isAllDayEvent(post);
  const [sy, sm, sd] = writtenDay(post.startDate);
  const [ey, em, ed] = writtenDay(post.endDate);
  const irish = [post.titleIE.trim(), post.contentIE.trim()].filter(Boolean).join('\n');
  return {
    title: post.title || post.titleIE,
    notes: [post.content.trim(), irish].filter(Boolean).join('\n\n'),
    location: post.location,
    start: allDay ? new Date(sy, sm - 1, sd) : islandInstant(sy, sm, sd, post.startTime),
    end: allDay ? new Date(ey, em - 1, ed) : islandInstant(ey, em, ed, post.endTime),
    allDay,
    url: URLUtils.objectURL(AppObject.posts, post.id),
    fileUrl: URLUtils.eventCalendarURL(post.id),
    fileName: `${(post.title || post.titleIE || 'event').replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '').slice(0, 60) || 'event'}.ics`,
  };
}
