/*
 * Holds the snapshot as plain text on the returned object, so a test can read `text` and `writes`
 * directly; only `save` raises the counter.
 */
import type { SnapshotVault } from '../platform/vault.types';

/** In-memory vault for tests and benchmarks; counts its writes. */
export function createMemoryVault(
  initial?: string,
): SnapshotVault & { writes: number; text?: string } {
  const vault = {
    writes: 0,
    text: initial,
    async save(text: string) {
      vault.writes += 1;
      vault.text = text;
    },
    async load() {
      return vault.text;
    },
    async clear() {
      vault.text = undefined;
    },
  };
  return vault;
}
