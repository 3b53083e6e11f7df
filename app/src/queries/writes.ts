import { useQueryClient, type MutationKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

/**
 * A write that runs once at a time, for a screen's button: `running()` reads the request cache at the
 * moment of asking (the cache marks a mutation pending as it starts, before any render, so a second tap
 * in the same frame sees the first), and `pending` turns true in the same update as the tap, where the
 * mutation's own `isPending` follows a tick later.
 */
export function useOneAtATime<V, R>(mutationKey: MutationKey, mutateAsync: (variables: V) => Promise<R>) {
  const client = useQueryClient();
  const [pending, setPending] = useState(false);
  const key = JSON.stringify(mutationKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key by value: callers pass a new array each render
  const running = useCallback(() => client.isMutating({ mutationKey }) > 0, [client, key]);
  const run = useCallback(
    async (variables: V): Promise<R> => {
      setPending(true);
      try {
        return await mutateAsync(variables);
      } finally {
        setPending(false);
      }
    },
    [mutateAsync],
  );
  return { run, running, pending };
}
