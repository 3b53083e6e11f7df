import ical, { escape, ICalCalendarMethod } from 'ical-generator';
import { addDays } from '../util/dates.js';
import type { IslandTime } from '../util/island_time.js';

// The island calendar as iCalendar text (RFC 5545), for phones' and desktops' calendar apps. Each event
// is built from the post exactly as the JSON read shows it, so the feed says nothing the app does not;
// its only address is the post's page on this server's own website (a post's outside link is left out).
// Times are written in UTC, read from the island's clock, so no VTIMEZONE is needed and no client can
// misread them in its own zone.

// Posts as the readers answer them, plain JSON read member by member.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

export interface CalendarOptions {
  /** The server's public address: the events' UIDs and page addresses. */
  publicUrl: string;
  islandTime: IslandTime;
  /** The island's names, for the calendar's own name. */
  islandName: { en: string; ie: string };
}

/** The day of a served date-time text ("2026-03-29T18:30:00"). */
const dayOf = (text: string): string => text.slice(0, 10);
/** Its clock time as HHMM. */
const clockOf = (text: string): number => Number(text.slice(11, 13)) * 100 + Number(text.slice(14, 16));

/** An event with no clock time (00:00 to 00:00 or 23:59) is a whole-day event over its days. */
export function isAllDay(post: Json): boolean {
  return post.start_time === 0 && (post.end_time === 0 || post.end_time === 2359);
}

/** The subscription address of the feed: calendar apps open webcal:// as a calendar to follow. */
export function feedSubscription(publicUrl: string): string {
  return `${publicUrl.replace(/^https?:/i, 'webcal:')}/events.ics`;
}

/** A UID that stays the same across fetches and servers' restarts: the post id at the server's host. */
export function eventUid(postId: string, publicUrl: string): string {
  return `${postId}@${new URL(publicUrl).host}`;
}

/** The post's text in both languages, English first, the Irish title heading the Irish part. */
function description(post: Json): string {
  const english = String(post.content ?? '').trim();
  const irishTitle = String(post.title_ie ?? '').trim();
  const irish = String(post.content_ie ?? '').trim();
  const irishPart = [irishTitle, irish].filter(Boolean).join('\n');
  return [english, irishPart].filter(Boolean).join('\n\n');
}

/** iCalendar text of the given events (posts as the JSON read serves them). */
export function eventCalendar(posts: Json[], options: CalendarOptions, name?: string): string {
  const { publicUrl, islandTime, islandName } = options;
  const calendar = ical({
    prodId: { company: 'Island Guide', product: 'events', language: 'EN' },
    // The library writes the calendar's name as given (its events' texts it escapes itself).
    name: escape(name ?? `${islandName.en} · ${islandName.ie}`, false),
    method: ICalCalendarMethod.PUBLISH,
    // Subscribed calendars look again twice a day.
    ttl: 12 * 60 * 60,
    url: `${publicUrl}/web`,
  });
  for (const post of posts) {
    const startDay = dayOf(post.start_date);
    const endDay = dayOf(post.end_date);
    const allDay = isAllDay(post);
    const title = String(post.title || post.title_ie || '');
    const start = allDay ? new Date(`${startDay}T00:00:00Z`) : islandTime.instant(startDay, post.start_time);
    // Whole days are DATE values; the end is the day after the last, as RFC 5545 counts it.
    const end = allDay ? new Date(`${addDays(endDay, 1)}T00:00:00Z`) : islandTime.instant(endDay, post.end_time);
    calendar.createEvent({
      id: eventUid(post.id, publicUrl),
      // The post's own last change, not the time of the fetch: an unchanged feed is the same text, and keeps its ETag.
      stamp: islandTime.instant(dayOf(post.date_updated), clockOf(post.date_updated)),
      summary: title,
      description: description(post) || null,
      location: post.location ? String(post.location) : null,
      url: `${publicUrl}/web/posts/${encodeURIComponent(post.id)}`,
      allDay,
      start,
      // An end that is not after the start is left out: the event is then a moment, which RFC 5545 allows.
      end: end > start ? end : null,
    });
  }
  return calendar.toString();
}
