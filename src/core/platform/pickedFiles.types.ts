/** The copies the pickers leave in the app's cache: proofs and photos, one employee's. */
export interface PickedFiles {
  /** Deletes one picked copy, if it is still there. Never throws. */
  discard(uri: string | null | undefined): void;
  /** Deletes every copy the document and image pickers have left. Never throws. */
  clearAll(): void;
}
