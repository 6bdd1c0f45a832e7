import {
  AESEncryptionKey,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  getRandomBytes,
} from 'expo-crypto';
import { File, Paths, type Directory } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { textFromBase64 } from './snapshotText';
import type { SnapshotVault } from './vault.types';

// Stored layout: one version byte, then the 12-byte nonce, the ciphertext and the 16-byte GCM
// tag; everything after the version byte is standard AES-256-GCM "combined" output.
const VERSION = 1;
const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

const KEY_NAME = 'orvanel.snapshotKey.device';
// Readable after the first unlock, so a cold start from a notification still restores; never in
// a backup or on another phone.
const keyOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
// Earlier installs kept the key under this name, readable from backups.
const OLD_KEY_NAME = 'orvanel.snapshotKey';

const SNAPSHOT = 'cache-snapshot.bin';
const PENDING = `${SNAPSHOT}.pending`;

const encoder = new TextEncoder();

// iOS backs up Documents but never Caches. On Android the files stay in files/, where the app's
// backup rules leave them out (Android trims cache/ when space runs low).
function snapshotDir(): Directory {
  return Platform.OS === 'ios' ? Paths.cache : Paths.document;
}

/** Where earlier installs kept the snapshot, read until the next save replaces it. */
function oldDir(): Directory | undefined {
  return Platform.OS === 'ios' ? Paths.document : undefined;
}

/** The files to read, newest first: a pending file is only left behind by an unfinished rename. */
function candidates(): File[] {
  const dirs = [snapshotDir(), oldDir()].filter((dir): dir is Directory => dir !== undefined);
  return dirs.flatMap((dir) => [new File(dir, PENDING), new File(dir, SNAPSHOT)]);
}

function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

function isKeyHex(hex: string | null): hex is string {
  return hex !== null && /^[0-9a-f]{64}$/.test(hex);
}

async function storedKeyHex(): Promise<string | undefined> {
  const current = await SecureStore.getItemAsync(KEY_NAME, keyOptions);
  if (isKeyHex(current)) return current;
  const old = await SecureStore.getItemAsync(OLD_KEY_NAME);
  if (!isKeyHex(old)) return undefined;
  // A keychain update keeps an item's old accessibility, so the same key goes into a new
  // device-only item first; the snapshot stays readable and nobody is signed out.
  await SecureStore.setItemAsync(KEY_NAME, old, keyOptions);
  await SecureStore.deleteItemAsync(OLD_KEY_NAME);
  return old;
}

/** The file's text, or undefined when it is unreadable, cut short, of another format or tampered with. */
async function openFile(key: AESEncryptionKey, file: File): Promise<string | undefined> {
  try {
    const blob = await file.bytes();
    if (blob.length < 1 + NONCE_LENGTH + TAG_LENGTH || blob[0] !== VERSION) return undefined;
    const sealed = AESSealedData.fromCombined(blob.slice(1), {
      ivLength: NONCE_LENGTH,
      tagLength: TAG_LENGTH,
    });
    return textFromBase64(await aesDecryptAsync(sealed, key, { output: 'base64' }));
  } catch {
    return undefined;
  }
}

export function createVault(): SnapshotVault {
  let key: AESEncryptionKey | undefined;
  // One operation at a time, in call order: a clear() called after a save() wins, and two saves
  // never interleave their write and rename.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  async function snapshotKey(create: boolean): Promise<AESEncryptionKey | undefined> {
    if (key) return key;
    let hex = await storedKeyHex();
    if (!hex && create) {
      hex = bytesToHex(getRandomBytes(32));
      await SecureStore.setItemAsync(KEY_NAME, hex, keyOptions);
    }
    if (hex) key = await AESEncryptionKey.import(hex, 'hex');
    return key;
  }

  return {
    save: (text) =>
      serial(async () => {
        const cipherKey = await snapshotKey(true);
        if (!cipherKey) return;
        const sealed = await aesEncryptAsync(encoder.encode(text), cipherKey);
        const combined = await sealed.combined();
        const blob = new Uint8Array(1 + combined.length);
        blob[0] = VERSION;
        blob.set(combined, 1);
        const dir = snapshotDir();
        const pending = new File(dir, PENDING);
        pending.write(blob);
        // Until the rename is done the pending file is the newest snapshot; a failed rename
        // leaves it there for load().
        await pending.move(new File(dir, SNAPSHOT), { overwrite: true });
        const old = oldDir();
        if (old) {
          for (const file of [new File(old, PENDING), new File(old, SNAPSHOT)]) {
            if (file.exists) file.delete();
          }
        }
      }),
    load: () =>
      serial(async () => {
        try {
          const cipherKey = await snapshotKey(false);
          if (!cipherKey) return undefined;
          for (const file of candidates()) {
            const text = file.exists ? await openFile(cipherKey, file) : undefined;
            if (text !== undefined) return text;
          }
          return undefined;
        } catch {
          return undefined;
        }
      }),
    clear: () =>
      serial(async () => {
        for (const file of candidates()) {
          if (file.exists) file.delete();
        }
      }),
  };
}
