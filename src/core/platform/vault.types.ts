/** Encrypted storage for the cache snapshot, private to the app. */
export interface SnapshotVault {
  save(text: string): Promise<void>;
  /** The last saved text, or undefined when there is none or it cannot be read back intact. */
  load(): Promise<string | undefined>;
  clear(): Promise<void>;
}
