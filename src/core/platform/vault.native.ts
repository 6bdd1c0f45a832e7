import { getRandomBytes } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { bytesToHex, hexToBytes, open, seal } from '../cache/envelope';
import type { SnapshotVault } from './vault.types';

const KEY_NAME = 'orvanel.snapshotKey';
// AFTER_FIRST_UNLOCK so a cold start from a notification can still read the cache.
const keyOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function snapshotKey(create: boolean): Promise<Uint8Array | undefined> {
  const stored = await SecureStore.getItemAsync(KEY_NAME, keyOptions);
  const existing = stored ? hexToBytes(stored) : undefined;
  if (existing?.length === 32 || !create) return existing?.length === 32 ? existing : undefined;
  const fresh = getRandomBytes(32);
  await SecureStore.setItemAsync(KEY_NAME, bytesToHex(fresh), keyOptions);
  return fresh;
}

// A file, not AsyncStorage: Android's AsyncStorage rows fail past about 2 MB.
function snapshotFile(): File {
  return new File(Paths.document, 'cache-snapshot.bin');
}

function pendingFile(): File {
  return new File(Paths.document, 'cache-snapshot.bin.pending');
}

export function createVault(): SnapshotVault {
  return {
    async save(text) {
      const key = await snapshotKey(true);
      if (!key) return;
      const pending = pendingFile();
      pending.write(seal(key, encoder.encode(text), getRandomBytes));
      const target = snapshotFile();
      if (target.exists) target.delete();
      pending.move(target);
    },
    async load() {
      try {
        const key = await snapshotKey(false);
        if (!key) return undefined;
        for (const file of [snapshotFile(), pendingFile()]) {
          if (!file.exists) continue;
          const plain = open(key, await file.bytes());
          if (plain) return decoder.decode(plain);
        }
        return undefined;
      } catch {
        return undefined;
      }
    },
    async clear() {
      for (const file of [snapshotFile(), pendingFile()]) {
        if (file.exists) file.delete();
      }
    },
  };
}
