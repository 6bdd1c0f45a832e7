/*
 * Tests the encrypted snapshot file, with the key in a fake keychain and the file in an in-memory
 * file system. A save writes a pending file and then renames it into place, and a load has to cope
 * with whatever an interrupted save left behind. A second `createVault()` plays the part of an app
 * restart, as it can know only what the keychain and the files hold. Anything that can't be opened
 * reads as undefined and must not block the next save.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { File, Paths } from 'expo-file-system';
import { createDecipheriv, randomBytes } from 'node:crypto';
import { Platform } from 'react-native';

import { createVault } from '../platform/vault.native';

// The native AES-GCM module, stood in for by node:crypto; expo-file-system runs on the in-memory
// file system jest-expo ships with it.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => ({
  __esModule: true,
  ...jest.requireActual('../testing/nodeCryptoAes'),
}));

// The keychain as iOS keeps it: an update changes the value and keeps the item's accessibility.
const mockKeychain = new Map<string, { value: string; accessible?: string }>();
// Jest moves this call above the imports and lets its factory refer to outer variables only if
// their names start with `mock`, so `mockKeychain` must keep that prefix.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key)?.value ?? null),
  setItemAsync: jest.fn(
    async (key: string, value: string, options?: { keychainAccessible?: string }) => {
      const existing = mockKeychain.get(key);
      mockKeychain.set(key, {
        value,
        accessible: existing ? existing.accessible : options?.keychainAccessible,
      });
    },
  ),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeychain.delete(key)),
}));

const KEY = 'orvanel.snapshotKey.device';
const OLD_KEY = 'orvanel.snapshotKey';
/**
 * iOS keeps the snapshot in the cache folder, which is outside backups; other platforms use the
 * document folder. Tests about the old location name `Paths.document` directly.
 */
const dir = () => (Platform.OS === 'ios' ? Paths.cache : Paths.document);
const snapshot = () => new File(dir(), 'cache-snapshot.bin');
const pending = () => new File(dir(), 'cache-snapshot.bin.pending');

/**
 * The key is stored as hex text, so a 256-bit key is 64 characters long.
 */
function keyBytes(name = KEY): Uint8Array {
  return new Uint8Array(Buffer.from(mockKeychain.get(name)!.value, 'hex'));
}

/** What the app wrote before the native cipher: @noble/ciphers, key under the old name. */
function writeAsBefore(file: File, text: string) {
  const key = randomBytes(32);
  mockKeychain.set(OLD_KEY, { value: key.toString('hex'), accessible: 'AFTER_FIRST_UNLOCK' });
  const nonce = randomBytes(12);
  const sealed = gcm(key, nonce).encrypt(new TextEncoder().encode(text));
  // The file layout is one version byte, 12 bytes of nonce, then the ciphertext with its 16-byte
  // tag at the end.
  file.write(new Uint8Array([1, ...nonce, ...sealed]));
}

/**
 * Two independent implementations open the same file, which shows that the format is standard
 * AES-GCM and not tied to the module that wrote it.
 */
const standardDecrypt = {
  '@noble/ciphers': (key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array) =>
    gcm(key, nonce).decrypt(sealed),
  'node:crypto': (key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array) => {
    const decipher = createDecipheriv('aes-256-gcm', key, nonce);
    decipher.setAuthTag(sealed.subarray(sealed.length - 16));
    return Buffer.concat([
      decipher.update(sealed.subarray(0, sealed.length - 16)),
      decipher.final(),
    ]);
  },
};

/** A rename that takes a while, as the native one does. */
function slowRenames() {
  // The real method is taken before the spy replaces it; calling `this.move` inside the spy would
  // call the spy again without end.
  const move = File.prototype.move;
  return jest.spyOn(File.prototype, 'move').mockImplementation(function (this: File, ...args) {
    return new Promise<void>((resolve) => setTimeout(resolve, 20)).then(() =>
      move.apply(this, args),
    );
  });
}

const renames = {
  instant: () => undefined,
  slow: slowRenames,
};

// Keychain and file system outlive a single test, so both folders are emptied, or an earlier
// snapshot would turn up in a later load.
beforeEach(() => {
  mockKeychain.clear();
  for (const file of [...[Paths.cache, Paths.document].flatMap((d) => d.list())]) {
    if (file instanceof File) file.delete();
  }
});

afterEach(() => jest.restoreAllMocks());

describe('encrypted snapshot vault', () => {
  it('round-trips text and keeps it unreadable at rest, outside the backed-up folder on iOS', async () => {
    const vault = createVault();
    const text = JSON.stringify({ accessToken: 'secret-token', name: 'Añez' });
    await vault.save(text);
    // Latin-1 turns each byte into one character, so plain text in the file would be found
    // whatever bytes surround it.
    expect(Buffer.from(await snapshot().bytes()).toString('latin1')).not.toContain('secret');
    expect(new File(Paths.document, 'cache-snapshot.bin').exists).toBe(Platform.OS === 'android');
    await expect(createVault().load()).resolves.toBe(text);
  });

  it('keeps a 5 MB snapshot of accented text whole', async () => {
    const text = JSON.stringify({ news: 'Noticia con acentos: áéíóú ñ 😀. '.repeat(160_000) });
    // The repeated phrase is 33 UTF-16 units long, so 160,000 copies make 5,280,000 units, and
    // more bytes than that in UTF-8.
    expect(text.length).toBeGreaterThan(5_000_000);
    await createVault().save(text);
    await expect(createVault().load()).resolves.toBe(text);
  });

  it.each(Object.entries(standardDecrypt))(
    'a new snapshot opens with %s as plain AES-256-GCM after the version byte',
    async (_name, decrypt) => {
      await createVault().save('{"a":"ñ"}');
      const blob = await snapshot().bytes();
      expect(blob[0]).toBe(1);
      // Byte 0 is the version, bytes 1 to 12 are the nonce, and the sealed data starts at 13.
      const plain = decrypt(keyBytes(), blob.subarray(1, 13), blob.subarray(13));
      expect(new TextDecoder().decode(plain)).toBe('{"a":"ñ"}');
    },
  );

  it('opens a snapshot written before the native cipher and moves its key to this device only', async () => {
    writeAsBefore(new File(Paths.document, 'cache-snapshot.bin'), '{"token":"t"}');
    const oldKey = mockKeychain.get(OLD_KEY)!.value;

    await expect(createVault().load()).resolves.toBe('{"token":"t"}');
    // The value stays the same while the name changes. Updating the old entry in place would have
    // kept its former accessibility, so the stricter setting needs a new entry.
    expect(mockKeychain.get(KEY)).toEqual({
      value: oldKey,
      accessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    });
    expect(mockKeychain.has(OLD_KEY)).toBe(false);

    // The next start reads it with the moved key, and the next save writes the new place.
    const vault = createVault();
    await expect(vault.load()).resolves.toBe('{"token":"t"}');
    await vault.save('{"token":"u"}');
    // On Android old and new place are the same file, which therefore still exists; on iOS the
    // save must have removed the old one.
    expect(new File(Paths.document, 'cache-snapshot.bin').exists).toBe(Platform.OS === 'android');
    await expect(createVault().load()).resolves.toBe('{"token":"u"}');
  });

  it.each(Object.entries(renames))(
    'save resolves once the snapshot is in place (%s rename)',
    async (_name, setUp) => {
      setUp();
      const vault = createVault();
      await vault.save('{"n":1}');
      expect(snapshot().exists).toBe(true);
      expect(pending().exists).toBe(false);
    },
  );

  it.each(Object.entries(renames))(
    'runs in call order (%s rename): save, save, restart gives the newest; save, clear, restart gives none',
    async (_name, setUp) => {
      setUp();
      const vault = createVault();
      // Both saves start without waiting for each other. If they weren't queued, a slow rename of
      // the first could land after the second and bring back the older text.
      await Promise.all([vault.save('{"n":1}'), vault.save('{"n":2}')]);
      await expect(createVault().load()).resolves.toBe('{"n":2}');

      // The clear is requested while the save is still under way. It must wait its turn, or the
      // rename would put a snapshot back after the user's data was cleared.
      const saved = vault.save('{"n":3}');
      await Promise.all([saved, vault.clear()]);
      expect(snapshot().exists).toBe(false);
      expect(pending().exists).toBe(false);
      await expect(createVault().load()).resolves.toBeUndefined();
    },
  );

  it('keeps the newest snapshot when its rename fails, and the next save finishes the job', async () => {
    const vault = createVault();
    await vault.save('{"n":1}');
    // Only the next move fails. The new text is already complete in the pending file by then, so
    // the save rejects but a restart still finds `{"n":2}`.
    jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(new Error('disk full'));
    await expect(vault.save('{"n":2}')).rejects.toThrow('disk full');
    await expect(createVault().load()).resolves.toBe('{"n":2}');

    await vault.save('{"n":3}');
    expect(pending().exists).toBe(false);
    await expect(createVault().load()).resolves.toBe('{"n":3}');
  });

  it.each([
    [
      'was cut short',
      async () => {
        // Losing the last 7 bytes damages the tag, so the pending file fails authentication and
        // the older snapshot, still in place, is used.
        const torn = await pending().bytes();
        pending().write(torn.subarray(0, torn.length - 7));
      },
    ],
    [
      'cannot be read',
      async () => {
        // Only the first read fails; later ones reach the real method, so the fallback file can
        // still be read.
        jest.spyOn(File.prototype, 'bytes').mockRejectedValueOnce(new Error('I/O error'));
      },
    ],
  ])('falls back to the last snapshot when the pending one %s', async (_name, spoil) => {
    const vault = createVault();
    await vault.save('{"n":1}');
    jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(new Error('killed'));
    await expect(vault.save('{"n":2}')).rejects.toThrow();
    await spoil();
    await expect(createVault().load()).resolves.toBe('{"n":1}');
  });

  it.each([
    [
      'tampered with',
      (b: Uint8Array) => {
        const copy = new Uint8Array(b);
        // For `{"a":1}` the file has 1 + 12 + 7 + 16 = 36 bytes, so index 16 is hit. That lies in
        // the ciphertext (13 to 19) and not in the tag, and one flipped bit is enough to fail
        // authentication.
        copy[copy.length - 20] ^= 1;
        return copy;
      },
    ],
    ['cut short', (b: Uint8Array) => b.subarray(0, b.length - 5)],
    ['cut to a few bytes', (b: Uint8Array) => b.subarray(0, 10)],
    ['of another version', (b: Uint8Array) => new Uint8Array([2, ...b.subarray(1)])],
    ['empty', () => new Uint8Array(0)],
  ])('a snapshot %s reads as none, and the next save replaces it', async (_name, damage) => {
    const vault = createVault();
    await vault.save('{"a":1}');
    snapshot().write(damage(await snapshot().bytes()));
    await expect(createVault().load()).resolves.toBeUndefined();
    await vault.save('{"b":2}');
    await expect(createVault().load()).resolves.toBe('{"b":2}');
  });

  // Without the right key the file is useless, and the load must answer undefined instead of
  // throwing. 'abcd' is valid hex but gives just 2 bytes where 32 are needed.
  it.each([
    ['the key is gone', () => mockKeychain.clear()],
    ['the key is not a 256-bit key', () => mockKeychain.set(KEY, { value: 'abcd' })],
  ])('reads nothing when %s', async (_name, change) => {
    await createVault().save('{"a":1}');
    change();
    await expect(createVault().load()).resolves.toBeUndefined();
  });

  it('reads nothing on a fresh install', async () => {
    await expect(createVault().load()).resolves.toBeUndefined();
  });
});
