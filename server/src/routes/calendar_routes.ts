import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { AppContext } from '../app_context.js';
import { eventCalendar, type CalendarOptions } from '../calendar/event_calendar.js';
import { type Holds, TextAnswer } from '../http/answer_cache.js';
import { HttpError } from '../http/errors.js';
import { addDays } from '../util/dates.js';
import { isRecordId } from '../util/ids.js';

const CALENDAR_TYPE = 'text/calendar; charset=utf-8';

/** Events come from the directory, which no client's write changes. */
const NO_CLIENT_WRITE: Holds = [];

/** How far ahead the subscription reaches: a year of the programme. */
export const FEED_DAYS = 365;

/** The island calendar for calendar apps: the whole programme to subscribe to, and one event to add. */
export function calendarRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { store, answers, publicUrl } = ctx;
  const options: CalendarOptions = { publicUrl, islandTime: store.islandTime, islandName: store.islandName };

  return async (app) => {
    // From the start of the island's today: the key holds the day, so the feed moves on at the island's midnight.
    app.get('/events.ics', (req, reply) => {
      const today = store.today();
      return answers.send(req, reply, `events.ics:${today}:${store.shiftDays()}`, () => {
        const start = store.islandTime.instant(today, 0).getTime();
        const end = store.islandTime.instant(addDays(today, FEED_DAYS), 2359).getTime();
        return new TextAnswer(eventCalendar(store.posts.events(start, end), options), CALENDAR_TYPE);
      }, NO_CLIENT_WRITE);
    });

    app.get(
      '/events/:postID.ics',
      { schema: { params: Type.Object({ postID: Type.String({ maxLength: 200 }) }) } },
      (req, reply) => {
        const id = req.params.postID;
        reply.header('content-disposition', `attachment; filename="event-${isRecordId(id) ? id : 'island'}.ics"`);
        const sent = isRecordId(id)
          ? answers.send(req, reply, `event.ics:${id}:${store.shiftDays()}`, () => {
              const post = store.posts.post(id);
              if (!post || post.show_calendar !== 1) return undefined;
              return new TextAnswer(eventCalendar([post], options, String(post.title || post.title_ie || store.islandName.en)), CALENDAR_TYPE);
            }, NO_CLIENT_WRITE)
          : undefined;
        if (sent) return sent;
        reply.removeHeader('content-disposition');
        throw new HttpError(404, 'No event with this id.');
      },
    );
  };
}
