import {
  hashKey,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryFilters,
  type QueryFunctionContext,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useEffect } from 'react';

// Answers kept on the device. A screen's own request stays keyed and timed as its lifetime says; beside it,
// each good answer is also kept under the resource's own key (["kept", "page", id]), which outlives the
// screen and the app's run (kept_cache.ts persists these entries and nothing else). A screen opening again
// shows the kept answer at once while its own request runs, and keeps showing it when the request fails.

export const keptKeyRoot = 'kept';
export const keptKey = (resource: readonly unknown[]) => [keptKeyRoot, ...resource] as const;

/** A kept answer and when a screen last showed it (the fetch time is the entry's `dataUpdatedAt`). */
export interface KeptEntry<T = unknown> {
  answer: T;
  usedAt: number;
}

/** What a screen reads: like a query's result, with the kept answer standing in where the request has none. */
export type KeptRead<T> = {
  /** the request's own failure, also while a kept answer is shown */
  error: Error | null;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
} & (
  | { status: 'pending'; isPending: true; isError: false; isSuccess: false; data: undefined; isKept: false }
  | { status: 'error'; isPending: false; isError: true; isSuccess: false; data: undefined; isKept: false }
  | {
      status: 'success';
      isPending: false;
      isError: false;
      isSuccess: true;
      data: T;
      /**
       * The request failed, or answered that the server could not be reached: what is shown is the
       * answer kept from an earlier visit, and the screen says it is offline.
       */
      isKept: boolean;
    }
);

export interface KeptQueryOptions<T> {
  queryKey: QueryKey;
  queryFn: (context: QueryFunctionContext) => Promise<T>;
  /** The resource's own key, without the screen: the same page is one kept entry wherever it is shown. */
  keptAs: readonly unknown[];
  /** An answer that stands for a failure (the categories' `online` false): not kept, and the kept one is shown. */
  failed?: (answer: T) => boolean;
  /** false: a spinner rather than the kept answer while the request runs (a list built anew on the same screen) */
  showKeptWhilePending?: boolean;
  staleTime?: number;
  gcTime?: number;
  refetchOnMount?: boolean | 'always';
}

// Requests started by a refresh or a reload button: the Parts show their spinner then, not the kept answer.
const renewing = new WeakMap<QueryClient, Set<string>>();

function renewingHashes(client: QueryClient): Set<string> {
  let hashes = renewing.get(client);
  if (!hashes) renewing.set(client, (hashes = new Set()));
  return hashes;
}

/** Drops the matching queries' answers and asks again, spinner first; when the new request fails, the kept answer is back. */
export function renewQueries(client: QueryClient, filters: QueryFilters): Promise<void> {
  const hashes = renewingHashes(client);
  for (const query of client.getQueryCache().findAll(filters)) hashes.add(query.queryHash);
  return client.resetQueries(filters);
}

/** Keeps a fresh answer; "no such record" (null) forgets the kept one. */
export function keepAnswer(client: QueryClient, resource: readonly unknown[], answer: unknown): void {
  const key = keptKey(resource);
  if (answer === null) client.removeQueries({ queryKey: key, exact: true });
  else client.setQueryData<KeptEntry>(key, { answer, usedAt: Date.now() });
}

export function keptAnswer<T>(client: QueryClient, resource: readonly unknown[]): T | undefined {
  return client.getQueryData<KeptEntry<T>>(keptKey(resource))?.answer;
}

/** Marks the kept answer as just shown, for the size cap's least-recently-used order; its age stays. */
function touch(client: QueryClient, resource: readonly unknown[]): void {
  const key = keptKey(resource);
  const query = client.getQueryCache().find<KeptEntry>({ queryKey: key, exact: true });
  const entry = query?.state.data;
  if (!query || !entry) return;
  client.setQueryData<KeptEntry>(key, { ...entry, usedAt: Date.now() }, { updatedAt: query.state.dataUpdatedAt });
}

/** A screen's read with its lifetime, shown from the kept answer while it runs and when it fails. */
export function useKeptQuery<T>({ queryKey, queryFn, keptAs, failed, showKeptWhilePending = true, ...lifetime }: KeptQueryOptions<T>): KeptRead<T> {
  const client = useQueryClient();
  const kept = keptAnswer<T>(client, keptAs);
  const hash = hashKey(queryKey);
  const result = useQuery<T>({
    queryKey,
    queryFn: async (context) => {
      // Only the request a renew started ends the renew: one already running when it came does not.
      const renewal = renewing.get(client)?.has(hash) ?? false;
      try {
        const answer = await queryFn(context);
        if (!failed?.(answer)) keepAnswer(client, keptAs, answer);
        return answer;
      } finally {
        if (renewal) renewing.get(client)?.delete(hash);
      }
    },
    // Asked when the result is worked out, not when the screen renders: a renew may have come in between.
    placeholderData: (() =>
      renewing.get(client)?.has(hash) || !showKeptWhilePending ? undefined : keptAnswer<T>(client, keptAs)) as UseQueryOptions<T>['placeholderData'],
    ...lifetime,
  });

  const keptHash = hashKey(keptAs as QueryKey);
  const hasKept = kept !== undefined;
  useEffect(() => {
    if (hasKept) touch(client, keptAs);
    // keptAs is read through its hash
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, keptHash, hasKept]);

  const common = { error: result.error, isFetching: result.isFetching, refetch: result.refetch };
  const answered = result.status === 'success' && !result.isPlaceholderData;
  const failedNow = result.status === 'error' || (answered && failed?.(result.data) === true);
  if (failedNow && kept !== undefined) return { ...common, status: 'success', isPending: false, isError: false, isSuccess: true, data: kept, isKept: true };
  if (result.status === 'success') return { ...common, status: 'success', isPending: false, isError: false, isSuccess: true, data: result.data, isKept: false };
  if (result.status === 'error') return { ...common, status: 'error', isPending: false, isError: true, isSuccess: false, data: undefined, isKept: false };
  return { ...common, status: 'pending', isPending: true, isError: false, isSuccess: false, data: undefined, isKept: false };
}
