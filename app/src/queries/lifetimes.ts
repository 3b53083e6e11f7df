import { useRoute } from '@react-navigation/native';

// The three lifetimes of a server request on screen, named once. Every query module takes one.

/** Kept for the life of the app: fetched the first time it is shown; only a refresh or reload replaces it. */
export const KEPT_FOR_APP = { staleTime: Infinity, gcTime: Infinity } as const;

/** One screen's: fetched once when the screen opens, keyed to it, dropped when it goes. */
export const SCREEN = { staleTime: Infinity, gcTime: 0 } as const;

/**
 * One part of a screen's (a tab, a loading step): asked again each time the part that shows it is built,
 * and dropped as soon as nothing shows it.
 */
export const SCREEN_PART = { staleTime: 0, gcTime: 0, refetchOnMount: 'always' } as const;

/** The key of the screen a component sits in: a request keyed by it goes when the screen goes. */
export function useScreenKey(): string {
  return useRoute().key;
}

/** A single-record read for the cache, which keeps no undefined: "no such record" is held as null. */
export async function orNull<T>(read: Promise<T | undefined>): Promise<T | null> {
  return (await read) ?? null;
}
