import type { QueryClient } from '@tanstack/react-query';
import { persistQueryClient } from '@tanstack/react-query-persist-client';

import { createVault } from '../platform/vault';
import { createVaultPersister } from './persister';

export const persister = createVaultPersister(createVault());

let restoring: Promise<void> = Promise.resolve();

/** Settles once the last snapshot has been put back into the cache (or found missing). */
export function whenRestored(): Promise<void> {
  return restoring;
}

/** Restores the last snapshot in the background and saves after every change from then on. */
export function startPersistence(client: QueryClient): Promise<void> {
  const [, restored] = persistQueryClient({
    queryClient: client,
    persister,
    // The app must come back signed in however long it was closed.
    maxAge: Infinity,
    dehydrateOptions: {
      // Offline mutations would carry what the employee sent, complaints included.
      shouldDehydrateMutation: () => false,
    },
  });
  restoring = restored.catch(() => undefined);
  return restoring;
}
