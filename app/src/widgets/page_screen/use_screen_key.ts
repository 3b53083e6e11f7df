import { useRoute } from '@react-navigation/native';

/** The key of the screen a component sits in: requests keyed by it go when the screen goes. */
export function useScreenKey(): string {
  return useRoute().key;
}

/**
 * Options for a request that lives with its screen: asked again whenever the part that shows it is
 * built, and dropped from the cache as soon as nothing shows it.
 */
export const screenQueryOptions = {
  retry: false,
  gcTime: 0,
  staleTime: 0,
  refetchOnMount: 'always',
} as const;
