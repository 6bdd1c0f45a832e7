/**
 * The copies the pickers and the system leave of what the employee picked: proofs and photos,
 * one employee's.
 */
export interface PickedFiles {
  /** Deletes one picked copy, if it is still there. Never throws. */
  discard(uri: string | null | undefined): void;
  /**
   * Deletes a picked document's copies once read: the picker's own and the one the system made
   * before handing the file over (iOS's Inbox). Never throws.
   */
  discardDocument(uri: string | null | undefined): void;
  /**
   * Deletes every copy the document and image pickers and the system have left, and drops a
   * picture the image picker still holds for a process the system ended. Never throws.
   */
  clearAll(): void;
  /**
   * At start: takes the camera or cropper result the image picker kept (Android: the addresses
   * of its files) when the system ended the app behind it, then deletes its files and the copy
   * the taking wrote. Never rejects.
   */
  collectPending(): Promise<void>;
}
