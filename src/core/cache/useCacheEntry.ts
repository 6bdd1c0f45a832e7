import { hashKey, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

/** Reads a cache entry and rebuilds the view when it changes, without fetching anything. */
export function useCacheEntry<T>(queryKey: QueryKey): T | undefined {
  const client = useQueryClient();
  const hash = hashKey(queryKey);
  const subscribe = useCallback(
    (onChange: () => void) =>
      client.getQueryCache().subscribe((event) => {
        if (event.query.queryHash === hash) onChange();
      }),
    [client, hash],
  );
  const read = useCallback(() => client.getQueryData<T>(queryKey), [client, queryKey]);
  return useSyncExternalStore(subscribe, read, read);
}
