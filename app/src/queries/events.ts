import type { QueryClient } from '@tanstack/react-query';
import { eventsNotRead, eventsService } from '@/services/events_service';
import { useKeptQuery } from './kept';
import { KEPT_FOR_APP } from './lifetimes';
import { useService } from './services';

export const eventsKey = ['events'] as const;

/** The island calendar, kept for the life of the app; a refresh fetches over it, so the old events stay until new ones arrive. */
export function useEvents() {
  const service = useService('eventsService', eventsService);
  return useKeptQuery({ queryKey: eventsKey, keptAs: eventsKey, queryFn: () => service.getEvents(), failed: eventsNotRead, ...KEPT_FOR_APP });
}

/** Fetches the events again over the kept ones (the query's own `refetch` does the same from the screen). */
export function invalidateEvents(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: eventsKey, exact: true });
}
