import fs from 'node:fs';
import path from 'node:path';

export const identityKeysName = 'identity-keys.json';
export const filedKeyName = 'filed-records.key';
export const picturesName = 'static';
/** SQLite's files beside the database: its log, its shared memory, an old rollback journal. */
export const databaseCompanions = ['', '-wal', '-shm', '-journal'];

/** Sets a file owner-only (0600) if it is there, made now or left by an earlier run. */
export function ownerOnlyFile(file: string): void {
  try {
    fs.chmodSync(file, 0o600);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/**
 * Makes the database's folder and sets it owner-only (0700) at every start. A found folder
 * that holds anything but this server's own files is someone else's (/tmp, a home folder)
 * and keeps its mode: the files in it are still owner-only.
 */
export function ownerOnlyDataFolder(dbPath: string): void {
  const dir = path.dirname(dbPath);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const base = path.basename(dbPath);
  const own = new Set([
    ...databaseCompanions.map((suffix) => `${base}${suffix}`),
    identityKeysName,
    filedKeyName,
    picturesName,
  ]);
  if (fs.readdirSync(dir).every((name) => own.has(name))) fs.chmodSync(dir, 0o700);
}
