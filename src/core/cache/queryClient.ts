import { QueryClient } from '@tanstack/react-query';

import { sessionKeys } from '../queryKeys';

// The lifetime comes as text in the app's settings; the cache needs the number.
const DEFAULT_GC_TIME = Number('300000');

export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: 2,
        gcTime: DEFAULT_GC_TIME,
      },
    },
  });
  // Must be in place before the snapshot is restored, so restored entries get it too.
  for (const key of sessionKeys) {
    client.setQueryDefaults(key, { gcTime: Infinity });
  }
  return client;
}

/** The one cache of the running app. */
export const queryClient = createQueryClient();
