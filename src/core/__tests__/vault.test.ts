/* eslint-disable @typescript-eslint/no-require-imports */
import { gcm } from '@noble/ciphers/aes.js';
import { Directory, File, Paths } from 'expo-file-system';
import { createDecipheriv, randomBytes } from 'node:crypto';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import * as backupModule from '../../../modules/backup-exclusion';
import { createVault } from '../platform/vault.native';
import { backupExclusion, linkBackupExclusion } from '../testing/backupExclusionStandIn';
import { keychain } from '../testing/secureStoreStandIn';

// The native AES-GCM module, stood in for by node:crypto with each platform's output buffer;
// expo-file-system runs on the in-memory file system jest-expo ships with it.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => ({
  __esModule: true,
  ...jest.requireActual('../testing/nodeCryptoAes'),
}));
jest.mock('expo-secure-store', () => require('../testing/secureStoreStandIn').secureStoreModule);
linkBackupExclusion();

/**
 * The live map behind the mocked store, not a copy: what a test sets or clears here is what the
 * vault reads next.
 */
const mockKeychain = keychain.items;
const KEY = 'orvanel.snapshotKey.device';
const OLD_KEY = 'orvanel.snapshotKey';
const appSupport = () => new Directory(Paths.document, '..', 'Library', 'Application Support');
const dir = () =>
  Platform.OS === 'ios' ? new Directory(appSupport(), 'Snapshot') : Paths.document;
const snapshot = () => new File(dir(), 'cache-snapshot.bin');
/**
 * A save writes here first and then renames over the snapshot, so a failed rename leaves the
 * newest text in this file.
 */
const pending = () => new File(dir(), 'cache-snapshot.bin.pending');

/**
 * The three answers of load: text that opened, nothing usable, and something that cannot be read
 * at the moment but may be later.
 */
const found = (text: string) => ({ status: 'found', text });
const none = { status: 'none' };
const unreadable = { status: 'unreadable', cause: expect.any(Error) };

/**
 * Two hex digits make one byte, so a stored value of 64 digits gives the 32 bytes AES-256 needs.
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
  // Layout: version byte 1, 12-byte nonce, then ciphertext with its 16-byte tag at the end. The 13
  // bytes of '{"token":"t"}' make a file of 1 + 12 + 13 + 16 = 42 bytes.
  file.write(new Uint8Array([1, ...nonce, ...sealed]));
}

/**
 * Two independent implementations open the same bytes, so a private quirk of the vault's format
 * would show up in at least one.
 */
const standardDecrypt = {
  '@noble/ciphers': (key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array) =>
    gcm(key, nonce).decrypt(sealed),
  'node:crypto': (key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array) => {
    const decipher = createDecipheriv('aes-256-gcm', key, nonce);
    // Node wants the tag apart from the ciphertext, and set before final(), which throws when the
    // tag does not match.
    decipher.setAuthTag(sealed.subarray(sealed.length - 16));
    return Buffer.concat([
      decipher.update(sealed.subarray(0, sealed.length - 16)),
      decipher.final(),
    ]);
  },
};

/** A rename that takes a while, as the native one does. */
function slowRenames() {
  // Taken before the spy replaces it; read inside the mock, it would be the mock itself and call
  // itself forever.
  const move = File.prototype.move;
  return jest.spyOn(File.prototype, 'move').mockImplementation(function (this: File, ...args) {
    // The 20 ms give a save that does not wait for its rename time to resolve too early, which an
    // instant rename would hide.
    return new Promise<void>((resolve) => setTimeout(resolve, 20)).then(() =>
      move.apply(this, args),
    );
  });
}

const renames = {
  instant: () => undefined,
  slow: slowRenames,
};

beforeEach(() => {
  keychain.reset();
  backupExclusion.reset();
  // Only files are deleted, not subfolders, which is why the Snapshot folder is listed beside its
  // parent. On Android dir() is the document folder again, and the second pass finds it empty.
  for (const folder of [Paths.cache, Paths.document, appSupport(), dir()]) {
    if (!folder.exists) continue;
    for (const file of folder.list()) if (file instanceof File) file.delete();
  }
});

afterEach(() => jest.restoreAllMocks());

describe('encrypted snapshot vault', () => {
  it('round-trips text and keeps it unreadable at rest, where the system does not purge it', async () => {
    const vault = createVault();
    const text = JSON.stringify({ accessToken: 'secret-token', name: 'Añez' });
    await vault.save(text);
    // Latin-1 maps each byte to one character, so the search covers the whole file even where the
    // bytes are not valid UTF-8.
    expect(Buffer.from(await snapshot().bytes()).toString('latin1')).not.toContain('secret');
    // iOS: Library/Application Support; Android: files/, which the backup rules leave out.
    expect(snapshot().uri).toMatch(
      Platform.OS === 'ios'
        ? /\/Library\/Application%20Support\/Snapshot\/cache-snapshot\.bin$/
        : /\/document\//,
    );
    expect(Paths.cache.list()).toEqual([]);
    await expect(createVault().load()).resolves.toEqual(found(text));
  });

  it.each([
    ['5 KB', 5 * 1024],
    ['5 MB', 5 * 1024 * 1024],
  ])(
    'a %s snapshot of accented text saved by one start opens whole in the next',
    async (_size, bytes) => {
      // Accents take two bytes and the emoji four, so a piece of 33 UTF-16 units is 41 bytes. Any
      // length counted in characters instead of bytes would cut the text. For 5 KB, 5120 / 41
      // rounds up to 125 pieces.
      const piece = 'Noticia con acentos: áéíóú ñ 😀. ';
      const news = piece.repeat(Math.ceil(bytes / Buffer.byteLength(piece)));
      const text = JSON.stringify({ news });
      await createVault().save(text);
      // A new vault over the same files and keychain, as after a restart.
      const read = await createVault().load();
      expect(read).toEqual(found(text));
      expect(JSON.parse((read as { text: string }).text)).toEqual({ news });
    },
  );

  it('the native decrypt hands back the plaintext alone on iOS, padded with zeros on Android', async () => {
    const { EncryptionKey, encryptAsync, decryptAsync } = jest.requireActual<
      typeof import('../testing/nodeCryptoAes')
    >('../testing/nodeCryptoAes');
    const key = await EncryptionKey.generate();
    const plain = await decryptAsync(await encryptAsync(new Uint8Array([1, 2, 3]), key), key);
    // On Android 3 bytes come back as 19: the buffer keeps room for the 16-byte tag. The vault has
    // to drop that tail, or the loaded text would end in NUL characters.
    expect(Array.from(plain as Uint8Array)).toEqual(
      Platform.OS === 'ios' ? [1, 2, 3] : [1, 2, 3, ...new Array(16).fill(0)],
    );
  });

  it.each(Object.entries(standardDecrypt))(
    'a new snapshot opens with %s as plain AES-256-GCM after the version byte',
    async (_name, decrypt) => {
      await createVault().save('{"a":"ñ"}');
      const blob = await snapshot().bytes();
      expect(blob[0]).toBe(1);
      // Bytes 1 to 12 are the nonce, and the rest is ciphertext plus tag. This text is 10 bytes in
      // UTF-8 because of the ñ, so the blob has 39.
      const plain = decrypt(keyBytes(), blob.subarray(1, 13), blob.subarray(13));
      expect(new TextDecoder().decode(plain)).toBe('{"a":"ñ"}');
    },
  );

  it('opens a snapshot written before the native cipher and moves its key to this device only', async () => {
    // On Android this is still the current place; on iOS it is a former one, so there the load has
    // to look beyond its own folder.
    writeAsBefore(new File(Paths.document, 'cache-snapshot.bin'), '{"token":"t"}');
    const oldKey = mockKeychain.get(OLD_KEY)!.value;

    await expect(createVault().load()).resolves.toEqual(found('{"token":"t"}'));
    // Android keeps no accessibility with the item: its keystore key never leaves the phone.
    expect(mockKeychain.get(KEY)).toEqual({
      value: oldKey,
      accessible: Platform.OS === 'ios' ? 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY' : undefined,
    });
    // With the old item gone, the load below can succeed only through the key stored under the new
    // name.
    expect(mockKeychain.has(OLD_KEY)).toBe(false);

    // The next start reads it with the moved key, and the next save writes the new place.
    const vault = createVault();
    await expect(vault.load()).resolves.toEqual(found('{"token":"t"}'));
    await vault.save('{"token":"u"}');
    // On iOS the save removes the copy in Documents; on Android the same path is where the new
    // snapshot goes, so it has to exist.
    expect(new File(Paths.document, 'cache-snapshot.bin').exists).toBe(Platform.OS === 'android');
    await expect(createVault().load()).resolves.toEqual(found('{"token":"u"}'));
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
      // The second save starts before the first has finished. Both use the same pending file, so
      // unless they run one after the other the older text could land last.
      await Promise.all([vault.save('{"n":1}'), vault.save('{"n":2}')]);
      await expect(createVault().load()).resolves.toEqual(found('{"n":2}'));

      const saved = vault.save('{"n":3}');
      // The clear is called while the save is still running. It has to wait its turn, or the save
      // would put the file back after it.
      await Promise.all([saved, vault.clear()]);
      expect(snapshot().exists).toBe(false);
      expect(pending().exists).toBe(false);
      await expect(createVault().load()).resolves.toEqual(none);
    },
  );

  it('keeps the newest snapshot when its rename fails, and the next save finishes the job', async () => {
    const vault = createVault();
    await vault.save('{"n":1}');
    // Rejects one rename only: the new text is already in the pending file, while the snapshot
    // still holds n = 1.
    jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(new Error('disk full'));
    await expect(vault.save('{"n":2}')).rejects.toThrow('disk full');
    // A pending file that opens wins over the snapshot, since it can only be newer.
    await expect(createVault().load()).resolves.toEqual(found('{"n":2}'));

    await vault.save('{"n":3}');
    expect(pending().exists).toBe(false);
    await expect(createVault().load()).resolves.toEqual(found('{"n":3}'));
  });

  it.each([
    [
      'was cut short',
      async () => {
        // Dropping 7 bytes leaves 9 of the 16-byte tag, so authentication fails and the pending
        // file is passed over.
        const torn = await pending().bytes();
        pending().write(torn.subarray(0, torn.length - 7));
      },
    ],
    [
      'cannot be read',
      async () => {
        // Only the first read fails. The load tries the pending file first, so the rejection falls
        // on that one and the snapshot is still read normally.
        jest.spyOn(File.prototype, 'bytes').mockRejectedValueOnce(new Error('I/O error'));
      },
    ],
  ])('falls back to the last snapshot when the pending one %s', async (_name, spoil) => {
    const vault = createVault();
    await vault.save('{"n":1}');
    jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(new Error('killed'));
    await expect(vault.save('{"n":2}')).rejects.toThrow();
    await spoil();
    await expect(createVault().load()).resolves.toEqual(found('{"n":1}'));
  });

  it.each([
    [
      'tampered with',
      (b: Uint8Array) => {
        const copy = new Uint8Array(b);
        // Flips one bit of ciphertext. '{"a":1}' makes 36 bytes with the text at 13 to 19 and the
        // tag from 20, so index 16 lies inside the text and the tag no longer matches.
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
    // Damage is permanent, so the answer is "none" and not "unreadable": waiting would not help,
    // and a later save may overwrite the file.
    await expect(createVault().load()).resolves.toEqual(none);
    await vault.save('{"b":2}');
    await expect(createVault().load()).resolves.toEqual(found('{"b":2}'));
  });

  // The keychain does answer in both cases, so the result is "none". The value 'abcd' decodes to 2
  // bytes where 32 are needed.
  it.each([
    ['the key is gone', () => mockKeychain.clear()],
    ['the key is not a 256-bit key', () => mockKeychain.set(KEY, { value: 'abcd' })],
  ])('reads nothing when %s', async (_name, change) => {
    await createVault().save('{"a":1}');
    change();
    await expect(createVault().load()).resolves.toEqual(none);
  });

  it('reads nothing on a fresh install', async () => {
    await expect(createVault().load()).resolves.toEqual(none);
  });
});

describe('a vault that cannot be read now', () => {
  // Each row's function causes the failure and returns the one that ends it.
  it.each([
    [
      'the keychain is locked (before the first unlock, or a keystore error)',
      () => {
        keychain.locked = true;
        return () => (keychain.locked = false);
      },
    ],
    [
      'the snapshot file cannot be read',
      () => {
        // Rejects every read until restored, not just one, so falling back to another file cannot
        // succeed either.
        const read = jest.spyOn(File.prototype, 'bytes').mockRejectedValue(new Error('EIO'));
        return () => read.mockRestore();
      },
    ],
  ])(
    'answers "unreadable" when %s, changes nothing, and opens once it can',
    async (_name, lock) => {
      await createVault().save('{"token":"t"}');
      const before = await snapshot().bytes();
      // A copy, because comparing the live map with itself would pass whatever the load had
      // changed.
      const keys = new Map(mockKeychain);

      const unlock = lock();
      const vault = createVault();
      await expect(vault.load()).resolves.toEqual(unreadable);
      // Has to come before the file comparison below, which calls bytes() itself and would be
      // rejected too.
      unlock();
      expect(mockKeychain).toEqual(keys);
      expect(await snapshot().bytes()).toEqual(before);

      // The same vault is asked again, so a failed load must not be remembered as its answer.
      await expect(vault.load()).resolves.toEqual(found('{"token":"t"}'));
    },
  );

  it('makes no new key over one that cannot be read: the save fails and the file stays', async () => {
    await createVault().save('{"token":"t"}');
    const before = await snapshot().bytes();
    keychain.locked = true;
    // A new key stored here would replace the one that sealed the file, and the snapshot could
    // never be opened again.
    await expect(createVault().save('{"token":null}')).rejects.toThrow();
    keychain.locked = false;
    expect(await snapshot().bytes()).toEqual(before);
    await expect(createVault().load()).resolves.toEqual(found('{"token":"t"}'));
  });

  // The counterpart of a locked keychain: here the store answers that there is no key, so nothing
  // can open the file later either.
  it('reads "none" with the keychain readable and no key in it, even beside a file', async () => {
    await createVault().save('{"a":1}');
    mockKeychain.clear();
    await expect(createVault().load()).resolves.toEqual(none);
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)(
  'a snapshot left where iOS kept it before',
  () => {
    it.each([
      ['Application Support itself', appSupport],
      ['Caches', () => Paths.cache],
      ['Documents', () => Paths.document],
    ])('in %s is read once, then removed by the first save', async (_name, oldDir) => {
      // Written by this version's cipher in the old place: only the folder differs.
      await createVault().save('{"token":"old"}');
      // Leaves the current folder without a snapshot, so the load can find the text only by
      // looking in the old one.
      await snapshot().move(new File(oldDir(), 'cache-snapshot.bin'));
      expect(snapshot().exists).toBe(false);

      const vault = createVault();
      await expect(vault.load()).resolves.toEqual(found('{"token":"old"}'));
      await vault.save('{"token":"new"}');
      // Left behind, the old copy could be read again after a clear and bring back outdated text.
      expect(new File(oldDir(), 'cache-snapshot.bin').exists).toBe(false);
      expect(snapshot().exists).toBe(true);
      await expect(createVault().load()).resolves.toEqual(found('{"token":"new"}'));
    });
  },
);

describe('backups', () => {
  it('leave the snapshot out on iOS: its folder is marked at each save, also when made anew', async () => {
    const exclude = jest.spyOn(backupModule, 'excludeFromBackupAsync');
    const vault = createVault();
    await vault.save('{"n":1}');
    await vault.save('{"n":2}');
    if (Platform.OS === 'android') {
      // files/ is left out by the backup rules; the module is not linked there.
      expect(exclude).not.toHaveBeenCalled();
      return;
    }
    // One mark per save, though the folder already existed at the second: the vault does not rely
    // on an earlier mark still being there.
    expect(backupExclusion.calls).toEqual([dir().uri, dir().uri]);
    expect(backupExclusion.covers(snapshot().uri)).toBe(true);
    // The mark sits on the Snapshot folder alone; its siblings in Application Support stay in the
    // backup.
    expect(backupExclusion.covers(new File(appSupport(), 'other.bin').uri)).toBe(false);

    // The mark goes with the folder it was set on.
    dir().delete();
    backupExclusion.excluded.clear();
    await vault.save('{"n":3}');
    expect(backupExclusion.covers(snapshot().uri)).toBe(true);
    await expect(createVault().load()).resolves.toEqual(found('{"n":3}'));
  });

  it.each<[string, () => (() => void) | void]>([
    [
      'setting the mark fails',
      () => {
        backupExclusion.failure = new Error('The operation couldn’t be completed.');
      },
    ],
    [
      'the module is missing from the build',
      () => {
        const linked = globalThis.expo.modules.OrvanelBackupExclusion;
        delete globalThis.expo.modules.OrvanelBackupExclusion;
        return () => {
          // Where the module was not linked there is nothing to put back, and assigning undefined
          // would leave an entry that was not there before.
          if (linked) globalThis.expo.modules.OrvanelBackupExclusion = linked;
        };
      },
    ],
  ])('stand not in the way of a save when %s', async (_name, breakIt) => {
    const restore = breakIt();
    try {
      await createVault().save('{"token":"t"}');
      await expect(createVault().load()).resolves.toEqual(found('{"token":"t"}'));
    } finally {
      // In finally, so a failed expectation does not leave the global changed for later tests. The
      // optional call covers the row that returns no undo function.
      restore?.();
    }
  });
});

describe('the key under its old name', () => {
  // The number is how many starts it takes until the old item is gone: one normally, two when the
  // first delete is rejected.
  it.each([
    ['a start was killed between copying the key and deleting the old item', () => undefined, 1],
    [
      'its delete fails once',
      () => {
        jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore'));
      },
      2,
    ],
  ])('is deleted whenever the current key is found: %s', async (_name, setUp, starts) => {
    await createVault().save('{"n":1}');
    // Rebuilds the state between copy and delete: both names hold the same key.
    mockKeychain.set(OLD_KEY, {
      value: mockKeychain.get(KEY)!.value,
      accessible: 'AFTER_FIRST_UNLOCK',
    });
    setUp();
    for (let start = 0; start < starts; start++) {
      // A failed delete does not stand between the employee and the snapshot.
      await expect(createVault().load()).resolves.toEqual(found('{"n":1}'));
    }
    expect(mockKeychain.has(OLD_KEY)).toBe(false);
  });
});

describe("the key's stored form", () => {
  it('a key an earlier version turned into hex digits itself still opens its snapshot', async () => {
    const key = randomBytes(32);
    // Without the padding a byte such as 5 would give '5' instead of '05', making the string
    // shorter than 64 digits and shifting all that follow.
    const hex = Array.from(key, (b) => b.toString(16).padStart(2, '0')).join('');
    mockKeychain.set(KEY, { value: hex, accessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY' });
    const nonce = randomBytes(12);
    const sealed = gcm(key, nonce).encrypt(new TextEncoder().encode('{"token":"t"}'));
    // The file is written by hand here, so no save has made the folder; idempotent accepts one
    // left by an earlier test.
    dir().create({ intermediates: true, idempotent: true });
    snapshot().write(new Uint8Array([1, ...nonce, ...sealed]));

    await expect(createVault().load()).resolves.toEqual(found('{"token":"t"}'));
    const vault = createVault();
    await vault.save('{"token":"u"}');
    await expect(createVault().load()).resolves.toEqual(found('{"token":"u"}'));
    // The save used the stored key as it was; a replaced or re-encoded one would differ from this
    // string.
    expect(mockKeychain.get(KEY)!.value).toBe(hex);
  });

  it('a new key is kept in that same form: 64 lowercase hex digits', async () => {
    await createVault().save('{}');
    expect(mockKeychain.get(KEY)!.value).toMatch(/^[0-9a-f]{64}$/);
    await expect(createVault().load()).resolves.toEqual(found('{}'));
  });
});
