import { useQueryClient, type MutationKey } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * Whether a write of this key is on its way, read from the request cache at the moment of asking. The
 * cache marks a mutation pending as it starts, before any render, so a second tap in the same frame sees
 * the first, where a hook's `isPending` would still read false.
 */
export function useWriteRunning(mutationKey: MutationKey): () => boolean {
  const client = useQueryClient();
  const key = JSON.stringify(mutationKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key by value: callers pass a new array each render
  return useCallback(() => client.isMutating({ mutationKey }) > 0, [client, key]);
}
