/**
 * What a read of the vault found. "unreadable" means the key or the file could not be read now
 * (a keychain still locked after a reboot, a keystore or disk error): the saved snapshot may be
 * intact and must not be written over. A damaged or foreign file is "none": it never opens.
 */
export type SnapshotRead =
  { status: 'found'; text: string } | { status: 'none' } | { status: 'unreadable'; cause: unknown };

/** Encrypted storage for the cache snapshot, private to the app. */
export interface SnapshotVault {
  save(text: string): Promise<void>;
  /** Never rejects: every failure is one of the outcomes of SnapshotRead. */
  load(): Promise<SnapshotRead>;
  clear(): Promise<void>;
}
