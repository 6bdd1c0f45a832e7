import { AESEncryptionKey, AESKeySize } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

// The key is kept as 64 lowercase hex digits, the form expo-crypto's encoded('hex') gives.
const KEY_NAME = 'orvanel.snapshotKey.device';
// Readable after the first unlock, so a cold start from a notification still restores; never in
// a backup or on another phone.
const keyOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
// Earlier installs kept the key under this name, readable from backups.
const OLD_KEY_NAME = 'orvanel.snapshotKey';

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
 * The snapshot's key from the keychain, read once and then kept: `key(true)` makes and stores
 * one when there is none, `key(false)` gives undefined then. Rejects when the keychain cannot
 * be read, and never makes a key over one it could not read.
 */
export function keychainKey(): (create: boolean) => Promise<AESEncryptionKey | undefined> {
  let key: AESEncryptionKey | undefined;
  return async (create) => {
    if (key) return key;
    const hex = await storedKeyHex();
    if (hex) {
      key = await AESEncryptionKey.import(hex, 'hex');
    } else if (create) {
      const made = await AESEncryptionKey.generate(AESKeySize.AES256);
      await SecureStore.setItemAsync(KEY_NAME, await made.encoded('hex'), keyOptions);
      key = made;
    }
    return key;
  };
}
