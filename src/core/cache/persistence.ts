import type { Query, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClient,
  persistQueryClientRestore,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import { AppState } from 'react-native';

import { createVault } from '../platform/vault';
import { queryKeys } from '../queryKeys';
import { createVaultPersister } from './persister';

export const persister = createVaultPersister(createVault());

let restoring: Promise<void> = Promise.resolve();
let stopPrevious: (() => void) | undefined;
let restores = 0;
const restoreListeners = new Set<() => void>();

function noteRestore(): void {
  restores += 1;
  restoreListeners.forEach((listener) => listener());
}

/** Settles once the last snapshot has been put back into the cache (or found missing). */
export function whenRestored(): Promise<void> {
  return restoring;
}

/** How many restores have settled: a later one brings back a snapshot the first could not read. */
export function restoreCount(): number {
  return restores;
}

export function subscribeRestores(listener: () => void): () => void {
  restoreListeners.add(listener);
  return () => restoreListeners.delete(listener);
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

/** The restore again, after a start whose vault could not be read (keychain still locked). */
async function restoreAgain(options: PersistQueryClientOptions): Promise<void> {
  if (options.queryClient.getQueryData(queryKeys.userToken)) {
    // Someone signed in meanwhile: the earlier snapshot belongs to an earlier session and must
    // not mix into this one. It is read only to learn that the vault opens; this session's
    // state then replaces it.
    await persister.restoreClient();
  } else {
    await persistQueryClientRestore(options);
  }
}

/** Restores the last snapshot in the background and saves after every change from then on. */
export function startPersistence(client: QueryClient): Promise<void> {
  const options: PersistQueryClientOptions = {
    queryClient: client,
    persister,
    // The app must come back signed in however long it was closed.
    maxAge: Infinity,
    dehydrateOptions,
  };
  // One cache is kept in the snapshot at a time.
  stopPrevious?.();
  const [unsubscribe, restored] = persistQueryClient(options);
  restoring = restored.catch(() => undefined).then(noteRestore);

  // Meanwhile the signed-out screens show and nothing is saved; the phone has been unlocked by
  // the time the app is in front.
  let retrying = false;
  const foreground = AppState.addEventListener('change', (status) => {
    if (status !== 'active' || retrying || !persister.awaitingRestore) return;
    retrying = true;
    void restoreAgain(options)
      .catch(() => undefined)
      .then(() => {
        retrying = false;
        noteRestore();
      });
  });
  stopPrevious = () => {
    unsubscribe();
    foreground.remove();
  };
  return restoring;
}
