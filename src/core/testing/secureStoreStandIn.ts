import { Platform } from 'react-native';

/**
 * Stands in for expo-secure-store as its Swift and Kotlin code behave. iOS: an update keeps the
 * item's accessibility (SecItemUpdate changes the data only); a keychain not readable yet (before
 * the first unlock after a reboot) makes reads and writes reject with errSecInteractionNotAllowed,
 * while a delete never rejects (its SecItemDelete results are ignored). Android: the option is
 * not stored with the item; a keystore error makes every call reject.
 * Imports nothing of the app: jest.mock factories load this file.
 */
export const keychain = {
  items: new Map<string, { value: string; accessible?: string }>(),
  /** Reads and writes fail, as they do before the first unlock or on a keystore error. */
  locked: false,
  reset() {
    this.items.clear();
    this.locked = false;
  },
};

function failure(key: string, action: 'read' | 'write' | 'delete'): Error {
  if (Platform.OS === 'ios') {
    return Object.assign(new Error('User interaction is not allowed.'), {
      code: 'ERR_KEY_CHAIN',
    });
  }
  const verb = { read: 'decrypt', write: 'encrypt', delete: 'delete' }[action];
  return Object.assign(
    new Error(`Could not ${verb} the value for key '${key}' under keychain 'app'.`),
    { code: 'ERR_SECURESTORE' },
  );
}

export const secureStoreModule = {
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async (key: string) => {
    if (keychain.locked) throw failure(key, 'read');
    return keychain.items.get(key)?.value ?? null;
  }),
  setItemAsync: jest.fn(
    async (key: string, value: string, options?: { keychainAccessible?: string }) => {
      if (keychain.locked) throw failure(key, 'write');
      const existing = keychain.items.get(key);
      const accessible =
        Platform.OS === 'ios'
          ? existing
            ? existing.accessible
            : options?.keychainAccessible
          : undefined;
      keychain.items.set(key, { value, accessible });
    },
  ),
  deleteItemAsync: jest.fn(async (key: string) => {
    if (keychain.locked && Platform.OS === 'android') throw failure(key, 'delete');
    if (!keychain.locked) keychain.items.delete(key);
  }),
};
