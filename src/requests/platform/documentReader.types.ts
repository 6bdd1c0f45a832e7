/** Lets the employee choose any file and reads it whole as base64 text (no data-address prefix). */
export interface DocumentReader {
  /** The file's bytes as base64; null when the choice was cancelled. Rejects when picking or reading fails. */
  pickDocumentAsBase64(): Promise<string | null>;
}
