/** One event as it goes into someone's calendar. */
export interface CalendarEntry {
  title: string;
  /** The event's text, both languages. */
  notes: string;
  location: string;
  start: Date;
  end: Date;
  /** Whole days: `start` and `end` are then the first and the last day, at local midnight. */
  allDay: boolean;
  /** The event's page on the island's website. */
  url: string;
  /** The event's iCalendar file on the island's server, which the web build downloads. */
  fileUrl: string;
  /** The downloaded file's name. */
  fileName: string;
}
