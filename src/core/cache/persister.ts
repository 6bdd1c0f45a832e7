import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import type { SnapshotRead, SnapshotVault } from '../platform/vault.types';

// Checked by hand: a schema library here would be in the first download of every start.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function isStoredQuery(value: unknown): boolean {
  return (
    isRecord(value) &&
    Array.isArray(value.queryKey) &&
    typeof value.queryHash === 'string' &&
    isRecord(value.state) &&
    isNumber(value.state.dataUpdatedAt)
  );
}

function isPersistedClient(value: unknown): value is PersistedClient {
  if (!isRecord(value) || !isNumber(value.timestamp) || typeof value.buster !== 'string') {
    return false;
  }
  const state = value.clientState;
  return (
    isRecord(state) &&
    Array.isArray(state.queries) &&
    state.queries.every(isStoredQuery) &&
    Array.isArray(state.mutations)
  );
}

/** Reads a stored snapshot; anything that is not a well-formed one counts as none. */
export function parseSnapshot(text: string | undefined): PersistedClient | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPersistedClient(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A value kept after a failed refresh is saved as that value: the failure (which may carry the
 * server's error body) stays behind, and the entry comes back as data, not as an error.
 */
export function withoutFailures(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map((query) =>
    query.state.status === 'error' && query.state.data !== undefined
      ? {
          ...query,
          state: {
            ...query.state,
            status: 'success' as const,
            error: null,
            fetchFailureReason: null,
          },
        }
      : query,
  );
  return { ...client, clientState: { ...client.clientState, queries } };
}

export interface ThrottledPersister extends Persister {
  /** Writes a pending snapshot now (the app is going to the background). */
  flush(): Promise<void>;
  /**
   * The last restore could not read the vault (its key not readable yet): until a restore
   * reads it or finds none, nothing is saved, so this process's state never replaces it.
   */
  readonly awaitingRestore: boolean;
}

/**
 * Keeps the cache snapshot in the vault. Saves are throttled: a burst of cache changes
 * leads to one write of the latest state.
 */
export function createVaultPersister(vault: SnapshotVault, throttleMs = 1000): ThrottledPersister {
  let pending: PersistedClient | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();
  let awaitingRestore = false;

  const schedule = () => {
    // write() never rejects: a failed save is caught inside it.
    if (!timer) timer = setTimeout(() => void write(), throttleMs);
  };

  const write = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    // Kept for the first save after the vault has been read.
    if (awaitingRestore) return writing;
    const client = pending;
    pending = undefined;
    if (!client) return writing;
    writing = writing
      .then(() => vault.save(JSON.stringify(client)))
      // A failed save is not shown; the next change saves again.
      .catch(() => undefined);
    return writing;
  };

  return {
    get awaitingRestore() {
      return awaitingRestore;
    },
    persistClient(client) {
      pending = withoutFailures(client);
      schedule();
    },
    async restoreClient() {
      const read = await vault
        .load()
        .catch((cause: unknown): SnapshotRead => ({ status: 'unreadable', cause }));
      awaitingRestore = read.status === 'unreadable';
      if (awaitingRestore) return undefined;
      // What changed meanwhile is saved once the restored entries have joined it.
      if (pending) schedule();
      return read.status === 'found' ? parseSnapshot(read.text) : undefined;
    },
    async removeClient() {
      pending = undefined;
      if (timer) clearTimeout(timer);
      timer = undefined;
      await vault.clear().catch(() => undefined);
    },
    flush: write,
  };
}
