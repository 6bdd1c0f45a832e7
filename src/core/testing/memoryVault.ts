import type { SnapshotRead, SnapshotVault } from '../platform/vault.types';

/**
 * In-memory vault for tests and benchmarks; counts its writes. While `locked` is set, reads
 * answer "unreadable" and saves fail, as the device vault does with its key not readable yet.
 */
export function createMemoryVault(
  initial?: string,
): SnapshotVault & { writes: number; text?: string; locked: boolean } {
  const vault = {
    writes: 0,
    text: initial,
    locked: false,
    async save(text: string) {
      if (vault.locked) throw new Error('keychain locked');
      vault.writes += 1;
      vault.text = text;
    },
    async load(): Promise<SnapshotRead> {
      if (vault.locked) return { status: 'unreadable', cause: new Error('keychain locked') };
      return vault.text === undefined ? { status: 'none' } : { status: 'found', text: vault.text };
    },
    async clear() {
      vault.text = undefined;
    },
  };
  return vault;
}
