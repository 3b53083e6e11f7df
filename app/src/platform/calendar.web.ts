import { requestTimeoutMs } from '@/config';
import { logger } from '@/utils/logger/logger';
import type { CalendarEntry } from './calendar_types';

export type { CalendarEntry } from './calendar_types';

/**
 * Downloads the event's iCalendar file from the island's server, which the browser hands to the
 * calendar app. The file is fetched first, so a failure (offline, time-out) can be told, and saved
 * under its own name from a blob: browsers ignore the name of a download from another origin.
 */
export async function addToCalendar(entry: CalendarEntry): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), requestTimeoutMs);
  try {
    const response = await fetch(entry.fileUrl, { signal: abort.signal });
    if (!response.ok) throw new Error(`status ${response.status}`);
    const file = new Blob([await response.text()], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = entry.fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return true;
  } catch (e) {
    logger.debug('addToCalendar failed', e instanceof Error ? e.message : String(e));
    return false;
  } finally {
    clearTimeout(timer);
  }
}
