import type { AESEncryptionKey } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { keepOutOfBackups } from './backupExclusion';
import { openSnapshot, sealSnapshot } from './vaultFormat';
import { keychainKey } from './vaultKeychain';
import type { SnapshotRead, SnapshotVault } from './vault.types';

// Where the sealed snapshot lives and how it is replaced; its byte layout is vaultFormat's, its
// key vaultKeychain's.
const SNAPSHOT = 'cache-snapshot.bin';
const PENDING = `${SNAPSHOT}.pending`;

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

/** The newest candidate that opens; unreadable when none opens and one could not be read. */
async function readCandidates(key: AESEncryptionKey): Promise<SnapshotRead> {
  let failure: { cause: unknown } | undefined;
  for (const file of candidates()) {
    try {
      if (!file.exists) continue;
      // A file that cannot be read now may be intact; one that does not open never will.
      const text = await openSnapshot(await file.bytes(), key);
      if (text !== undefined) return { status: 'found', text };
    } catch (cause) {
      failure ??= { cause };
    }
  }
  return failure ? { status: 'unreadable', cause: failure.cause } : { status: 'none' };
}

export function createVault(): SnapshotVault {
  const snapshotKey = keychainKey();
  // One operation at a time, in call order: a clear() called after a save() wins, and two saves
  // never interleave their write and rename.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    save: (text) =>
      serial(async () => {
        const cipherKey = await snapshotKey(true);
        if (!cipherKey) return;
        const blob = await sealSnapshot(text, cipherKey);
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
