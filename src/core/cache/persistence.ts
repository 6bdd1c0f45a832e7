import type { Query, QueryClient } from '@tanstack/react-query';
import { persistQueryClient } from '@tanstack/react-query-persist-client';

import { createVault } from '../platform/vault';
import { createVaultPersister } from './persister';

export const persister = createVaultPersister(createVault());

let restoring: Promise<void> = Promise.resolve();

/** Settles once the last snapshot has been put back into the cache (or found missing). */
export function whenRestored(): Promise<void> {
  return restoring;
}

/**
 * Every entry that holds a value is saved, null included, also when its last refresh failed:
 * the last data shown must come back after a restart.
 */
export function holdsValue(query: Pick<Query, 'state'>): boolean {
  return query.state.data !== undefined;
}

export const dehydrateOptions = {
  shouldDehydrateQuery: holdsValue,
  // Offline mutations would carry what the employee sent, complaints included.
  shouldDehydrateMutation: () => false,
};

/** Restores the last snapshot in the background and saves after every change from then on. */
export function startPersistence(client: QueryClient): Promise<void> {
  const [, restored] = persistQueryClient({
    queryClient: client,
    persister,
    // The app must come back signed in however long it was closed.
    maxAge: Infinity,
    dehydrateOptions,
  });
  restoring = restored.catch(() => undefined);
  return restoring;
}
