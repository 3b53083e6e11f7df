import { PagePost } from '@/models/page_post';
import { logger } from '@/utils/logger/logger';
import { ApiService, envelopeList, type ServiceOptions } from './api_service';

const WINDOW_MS = 7776000 * 1000;

/** From the start of today to the end of the day 90 days on, local time, as epoch milliseconds. */
export function eventsWindow(now: Date): { start: number; end: number } {
  const later = new Date(now.getTime() + WINDOW_MS);
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 1);
  const end = new Date(later.getFullYear(), later.getMonth(), later.getDate(), 23, 59, 59, 59);
  return { start: start.getTime(), end: end.getTime() };
}

export interface EventsServiceOptions extends ServiceOptions {
  now?: () => Date;
}

// The empty lists that stand for events that could not be had (offline, or a failing server), told apart
// from an island with no events by `eventsNotRead`.
const notRead = new WeakSet<PagePost[]>();

/** The list is empty because the events could not be read, not because there are none. */
export function eventsNotRead(events: PagePost[]): boolean {
  return notRead.has(events);
}

export class EventsService extends ApiService {
  private readonly now: () => Date;

  constructor(options: EventsServiceOptions = {}) {
    super(options);
    this.now = options.now ?? (() => new Date());
  }

  /** The events of the next 90 days in the server's order; offline or failing, none. */
  async getEvents(): Promise<PagePost[]> {
    logger.debug('GET EVENTS');
    const { start, end } = eventsWindow(this.now());
    const response = await this.guardedGet(`/events/${start}/${end}`);
    if (response === undefined || response.status !== 200) {
      const none: PagePost[] = [];
      notRead.add(none);
      return none;
    }
    return envelopeList(response.data, 'events', PagePost.fromJson);
  }
}

export const eventsService = new EventsService();
