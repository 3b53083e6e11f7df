import { QueryClient } from '@tanstack/react-query';
import { keptKeyRoot } from './kept';

/**
 * The app's request cache. Requests are sent whatever the device says of its connection (its idea of
 * "offline" is often wrong on a weak signal) and fail within their time-out, so no screen waits for a
 * connection that may never be reported; nothing is retried. Kept answers stay in memory until the size
 * cap drops them.
 */
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, networkMode: 'always' },
      mutations: { networkMode: 'always' },
    },
  });
  client.setQueryDefaults([keptKeyRoot], { gcTime: Infinity, staleTime: Infinity });
  return client;
}
