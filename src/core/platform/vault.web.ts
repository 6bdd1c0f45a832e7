/*
 * Keeps one encrypted text in IndexedDB, with the AES-GCM key and the sealed snapshot in the same
 * object store under two fixed ids. Saving fetches or makes the key, encrypts under a fresh nonce
 * and puts nonce and ciphertext as one record; loading reads key and record, then decrypts. The
 * three operations share one connection, opened on first use. Loading asks for the key without
 * creating it, so it writes no key into an empty vault.
 */
import type { SnapshotRead, SnapshotVault } from './vault.types';

// The AES key is a non-extractable WebCrypto key: script can use it but never read it out.
const DB_NAME = 'orvanel';
const STORE = 'vault';
const KEY_ID = 'snapshotKey';
const BLOB_ID = 'snapshot';
const NONCE_LENGTH = 12;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // The store has no key path, so each put has to pass its id as the second argument.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Each call gets its own transaction, because IndexedDB commits one that has no request pending:
 * it could not stay open while a key is generated.
 */
function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = op(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

async function snapshotKey(db: IDBDatabase, create: boolean): Promise<CryptoKey | undefined> {
  const existing = await run<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing || !create) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await run(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

export function createVault(): SnapshotVault {
  // Holds the promise, not the database, so calls that arrive during the opening share it.
  let dbPromise: Promise<IDBDatabase> | undefined;
  // A database that failed to open is opened again next time.
  const db = () =>
    (dbPromise ??= openDb().catch((error: unknown) => {
      dbPromise = undefined;
      throw error;
    }));
  return {
    async save(text) {
      const database = await db();
      const key = await snapshotKey(database, true);
      if (!key) return;
      // GCM must not reuse a nonce under one key, so each save draws a new one and stores it
      // beside the data.
      const iv = crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(text),
      );
      await run(database, 'readwrite', (s) => s.put({ iv, data }, BLOB_ID));
    },
    async load(): Promise<SnapshotRead> {
      let key: CryptoKey | undefined;
      let blob: { iv?: unknown; data?: unknown } | undefined;
      try {
        const database = await db();
        key = await snapshotKey(database, false);
        blob = await run(database, 'readonly', (s) => s.get(BLOB_ID));
      } catch (cause) {
        // The database could not be opened or read now; what it holds may be intact.
        return { status: 'unreadable', cause };
      }
      if (!key || !(blob?.iv instanceof Uint8Array) || !(blob.data instanceof ArrayBuffer)) {
        return { status: 'none' };
      }
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: blob.iv as BufferSource },
          key,
          blob.data,
        );
        return { status: 'found', text: new TextDecoder().decode(plain) };
      } catch {
        // Changed or written with another key: it never opens.
        return { status: 'none' };
      }
    },
    async clear() {
      const database = await db();
      // The key stays, and the next save uses it again.
      await run(database, 'readwrite', (s) => s.delete(BLOB_ID));
    },
  };
}
