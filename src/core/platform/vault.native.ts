import {
  AESEncryptionKey,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  getRandomBytes,
} from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { keepOutOfBackups } from './backupExclusion';
import { textFromBase64 } from './snapshotText';
import type { SnapshotRead, SnapshotVault } from './vault.types';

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

// Never where the system purges files when space runs low (Caches on iOS, cache/ on Android).
// On Android the files stay in files/, where the app's backup rules leave them out. On iOS they
// go to a folder of their own in Library/Application Support, the place for an app's own data,
// which is marked to stay out of backups at each save.
const appSupport = () => new Directory(Paths.document, '..', 'Library', 'Application Support');

function snapshotDir(): Directory {
  return Platform.OS === 'ios' ? new Directory(appSupport(), 'Snapshot') : Paths.document;
}

/** Where earlier installs kept the snapshot (newest first), read until a save replaces it. */
function oldDirs(): Directory[] {
  return Platform.OS === 'ios' ? [appSupport(), Paths.cache, Paths.document] : [];
}

const filesIn = (dir: Directory) => [new File(dir, PENDING), new File(dir, SNAPSHOT)];

/** The files to read, newest first: a pending file is only left behind by an unfinished rename. */
function candidates(): File[] {
  return [snapshotDir(), ...oldDirs()].flatMap(filesIn);
}

function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

function isKeyHex(hex: string | null): hex is string {
  return hex !== null && /^[0-9a-f]{64}$/.test(hex);
}

/** The old item can travel in backups; a later delete that fails is tried at the next start. */
const deleteOldKey = () => SecureStore.deleteItemAsync(OLD_KEY_NAME).catch(() => undefined);

/** The stored key, or undefined when there is none. Rejects when the keychain cannot be read. */
async function storedKeyHex(): Promise<string | undefined> {
  const current = await SecureStore.getItemAsync(KEY_NAME, keyOptions);
  if (isKeyHex(current)) {
    // Also when the copy below was made by a start killed before its delete.
    await deleteOldKey();
    return current;
  }
  const old = await SecureStore.getItemAsync(OLD_KEY_NAME);
  if (!isKeyHex(old)) return undefined;
  // A keychain update keeps an item's old accessibility, so the same key goes into a new
  // device-only item first; the snapshot stays readable and nobody is signed out.
  await SecureStore.setItemAsync(KEY_NAME, old, keyOptions);
  await deleteOldKey();
  return old;
}

/**
 * The file's text, or undefined when it is cut short, of another format or tampered with.
 * Rejects when the file cannot be read: it may be intact.
 */
async function openFile(key: AESEncryptionKey, file: File): Promise<string | undefined> {
  const blob = await file.bytes();
  if (blob.length < 1 + NONCE_LENGTH + TAG_LENGTH || blob[0] !== VERSION) return undefined;
  try {
    const sealed = AESSealedData.fromCombined(blob.slice(1), {
      ivLength: NONCE_LENGTH,
      tagLength: TAG_LENGTH,
    });
    const plain = await aesDecryptAsync(sealed, key, { output: 'base64' });
    // Android sizes the output with Cipher.getOutputSize(), which under Conscrypt counts the
    // tag as well: the plaintext comes back followed by zero bytes. GCM's plaintext is exactly
    // as long as its ciphertext.
    return textFromBase64(plain, blob.length - 1 - NONCE_LENGTH - TAG_LENGTH);
  } catch {
    return undefined;
  }
}

/** The newest candidate that opens; unreadable when none opens and one could not be read. */
async function readCandidates(key: AESEncryptionKey): Promise<SnapshotRead> {
  let failure: { cause: unknown } | undefined;
  for (const file of candidates()) {
    try {
      if (!file.exists) continue;
      const text = await openFile(key, file);
      if (text !== undefined) return { status: 'found', text };
    } catch (cause) {
      failure ??= { cause };
    }
  }
  return failure ? { status: 'unreadable', cause: failure.cause } : { status: 'none' };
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
        dir.create({ intermediates: true, idempotent: true });
        // Before the first write, so no backup finds the file there.
        await keepOutOfBackups(dir.uri);
        const pending = new File(dir, PENDING);
        pending.write(blob);
        // Until the rename is done the pending file is the newest snapshot; a failed rename
        // leaves it there for load().
        await pending.move(new File(dir, SNAPSHOT), { overwrite: true });
        for (const file of oldDirs().flatMap(filesIn)) {
          if (file.exists) file.delete();
        }
      }),
    load: () =>
      serial(async () => {
        let cipherKey: AESEncryptionKey | undefined;
        try {
          cipherKey = await snapshotKey(false);
        } catch (cause) {
          // iOS before the first unlock after a reboot, or an Android keystore error.
          return { status: 'unreadable', cause };
        }
        return cipherKey ? readCandidates(cipherKey) : { status: 'none' };
      }),
    clear: () =>
      serial(async () => {
        for (const file of candidates()) {
          if (file.exists) file.delete();
        }
      }),
  };
}
