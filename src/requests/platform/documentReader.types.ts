/** A file the employee chose, read whole. */
export interface PickedDocument {
  /** The file's bytes as base64 (no data-address prefix). */
  base64: string;
  name: string;
  /** In bytes. */
  size: number;
}

/** Lets the employee choose any file and reads it whole as base64 text. */
export interface DocumentReader {
  /** The chosen file; null when the choice was cancelled. Rejects when picking or reading fails. */
  pickDocument(): Promise<PickedDocument | null>;
}
