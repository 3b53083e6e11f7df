import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, type Query, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type PersistedClient,
  type PersistQueryClientOptions,
  type PersistRetryer,
} from '@tanstack/react-query-persist-client';
import { logger } from '@/utils/logger/logger';
import { keptKeyRoot, type KeptEntry } from './kept';
import { fromKept, toKept } from './kept_records';

// The kept answers on the device: TanStack's persister over the app's key-value storage (AsyncStorage; on
// the web its localStorage). Only the ["kept", ...] entries go there, never a search. Bounded three ways:
// a size cap (the least recently shown answers go first), an age, and the app's version (another build may
// read its records differently, so its cache is not read).

/** The storage key of the whole kept cache; the preferences leave it alone. */
export const KEPT_CACHE_KEY = 'kept_answers';
/** Most characters the kept cache takes in storage (localStorage holds about 5 million per site). */
export const KEPT_CACHE_MAX_CHARS = 2_500_000;
/** An answer older than this is not shown again, nor kept. */
export const KEPT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** Raised when the kept form changes in a way the same app version could not read. */
const KEPT_FORMAT = 1;

export interface KeptStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The cache would be over its cap: the least recently used answers make way. */
export class KeptCacheFull extends Error {}

const isKept = (query: Pick<Query, 'queryKey'>) => query.queryKey[0] === keptKeyRoot;
const expired = (updatedAt: number, now: number) => now - updatedAt > KEPT_MAX_AGE_MS;

type Dehydrated = PersistedClient['clientState']['queries'][number];

function usedAt(query: Dehydrated): number {
  const data = query.state.data as Partial<KeptEntry> | undefined;
  return typeof data?.usedAt === 'number' ? data.usedAt : query.state.dataUpdatedAt;
}

/**
 * When a save fails (over the cap, or the storage is full), keeps the most recently used answers that fit
 * and forgets the others, on the device and in memory, in one step.
 */
export function dropLeastRecentlyUsed(client: QueryClient, maxChars: number): PersistRetryer {
  return ({ persistedClient, error }) => {
    const queries = persistedClient.clientState.queries;
    if (queries.length === 0) return undefined;
    const sized = queries.map((query) => ({ query, size: JSON.stringify(query).length }));
    const total = sized.reduce((sum, s) => sum + s.size, 0);
    // Storage that refused for its own reasons gets a quarter less than it was offered.
    const room = (error instanceof KeptCacheFull ? maxChars : Math.floor(total * 0.75)) - 200;
    sized.sort((a, b) => usedAt(b.query) - usedAt(a.query));
    const kept: Dehydrated[] = [];
    let size = 0;
    for (const s of sized) {
      if (size + s.size + 1 > room) {
        const query = client.getQueryCache().get(s.query.queryHash);
        if (query) client.getQueryCache().remove(query);
        continue;
      }
      size += s.size + 1;
      kept.push(s.query);
    }
    logger.debug(`kept answers: ${queries.length - kept.length} dropped to fit ${room} characters`);
    return { ...persistedClient, clientState: { ...persistedClient.clientState, queries: kept } };
  };
}

/** The storage with the cap: a value over it is refused, for the retryer to make room. */
function cappedStorage(storage: KeptStorage, maxChars: number): KeptStorage {
  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    setItem: async (key, value) => {
      if (value.length > maxChars) throw new KeptCacheFull(`${value.length} characters`);
      await storage.setItem(key, value);
    },
  };
}

export interface KeptCacheOptions {
  storage: KeptStorage;
  /** The app's version: a cache written by another is dropped. */
  version: string;
  maxChars?: number;
  /** Saves at most this often (ms); tests set 0. */
  throttleTime?: number;
  /**
   * When saving may begin: start-up hands it the first screen's own moment, so writing the cache does not
   * compete with drawing it. At once when not given.
   */
  saveFrom?: (begin: () => void) => void;
  /**
   * When the app is about to go (the background, a page left): the answers are written at once, whether or
   * not saving has begun, rather than at the end of a throttle that may never come.
   */
  saveOnLeave?: (save: () => void) => () => void;
}

export function keptCachePersistOptions(client: QueryClient, options: KeptCacheOptions): PersistQueryClientOptions {
  const maxChars = options.maxChars ?? KEPT_CACHE_MAX_CHARS;
  const persister = createAsyncStoragePersister({
    storage: cappedStorage(options.storage, maxChars),
    // The form `saveKeptNow` writes too.
    serialize: JSON.stringify,
    key: KEPT_CACHE_KEY,
    throttleTime: options.throttleTime ?? 1000,
    retry: dropLeastRecentlyUsed(client, maxChars),
  });
  return {
    queryClient: client,
    persister,
    maxAge: KEPT_MAX_AGE_MS,
    buster: `${options.version}/${KEPT_FORMAT}`,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) => isKept(query) && query.state.status === 'success' && !expired(query.state.dataUpdatedAt, Date.now()),
      shouldDehydrateMutation: () => false,
      serializeData: (entry: KeptEntry) => ({ usedAt: entry.usedAt, answer: toKept(entry.answer) }),
    },
    hydrateOptions: {
      defaultOptions: {
        deserializeData: (entry: KeptEntry) => ({ usedAt: entry.usedAt, answer: fromKept(entry.answer) }),
      },
    },
  };
}

/**
 * Writes the kept answers now, past the persister's throttle, in the form it writes. The storage's own
 * write starts before this returns (localStorage's is done by then), as a page being left needs.
 */
function saveKeptNow(client: QueryClient, options: KeptCacheOptions, persistOptions: PersistQueryClientOptions): void {
  const maxChars = options.maxChars ?? KEPT_CACHE_MAX_CHARS;
  const storage = cappedStorage(options.storage, maxChars);
  const persistedClient: PersistedClient = {
    buster: persistOptions.buster ?? '',
    timestamp: Date.now(),
    clientState: dehydrate(client, persistOptions.dehydrateOptions),
  };
  storage.setItem(KEPT_CACHE_KEY, JSON.stringify(persistedClient)).catch((e: unknown) => {
    const error = e instanceof Error ? e : new Error(String(e));
    const smaller = dropLeastRecentlyUsed(client, maxChars)({ persistedClient, error, errorCount: 1 });
    if (smaller) storage.setItem(KEPT_CACHE_KEY, JSON.stringify(smaller)).catch((e: unknown) => logger.debug('kept answers not saved', String(e)));
  });
}

/**
 * Reads the kept answers into the client, then (from `saveFrom`) keeps saving them as they change. A cache that is too old,
 * from another version or unreadable is dropped; start-up goes on without it. Resolves with the function
 * that stops the saving.
 */
export async function openKeptCache(client: QueryClient, options: KeptCacheOptions): Promise<() => void> {
  const persistOptions = keptCachePersistOptions(client, options);
  try {
    await persistQueryClientRestore(persistOptions);
  } catch (e) {
    logger.debug('kept answers not read', String(e));
  }
  const now = Date.now();
  for (const query of client.getQueryCache().findAll({ queryKey: [keptKeyRoot] })) {
    if (expired(query.state.dataUpdatedAt, now)) client.getQueryCache().remove(query);
  }
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  (options.saveFrom ?? ((begin) => begin()))(() => {
    if (stopped) return;
    // What changed before saving began is saved now; then every change.
    persistQueryClientSave(persistOptions).catch((e: unknown) => logger.debug('kept answers not saved', String(e)));
    unsubscribe = persistQueryClientSubscribe(persistOptions);
  });
  const stopLeaving = options.saveOnLeave?.(() => {
    if (!stopped) saveKeptNow(client, options, persistOptions);
  });
  return () => {
    stopped = true;
    unsubscribe?.();
    stopLeaving?.();
  };
}
