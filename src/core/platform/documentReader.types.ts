/** A file the employee chose, read whole. */
export interface PickedDocument {
  /** The file's bytes as base64 (no data-address prefix). */
  base64: string;
  name: string;
  /** In bytes. */
  size: number;
}

/** The kinds of proof the company takes, as the picker's filter: only a hint, the bytes decide. */
export const proofTypes = ['application/pdf', 'image/jpeg', 'image/png'];

/** The largest proof the server takes. */
export const maxProofBytes = 10 * 1024 * 1024;

/** A file over the limit, refused before its bytes are read. */
export class ProofTooLargeError extends Error {
  constructor(readonly size: number) {
    super(`file of ${size} bytes is over ${maxProofBytes}`);
    this.name = 'ProofTooLargeError';
  }
}

/** A file that is not a PDF, JPEG or PNG by its own first bytes, whatever its name says. */
export class ProofTypeError extends Error {
  constructor() {
    super('file is not a PDF, JPEG or PNG');
    this.name = 'ProofTypeError';
  }
}

/** Lets the employee choose a PDF, JPEG or PNG file and reads it whole as base64 text. */
export interface DocumentReader {
  /**
   * The chosen file; null when the choice was cancelled. Rejects with ProofTooLargeError for a
   * file over the limit, with ProofTypeError for any other kind of file, and otherwise when
   * picking or reading fails.
   */
  pickDocument(): Promise<PickedDocument | null>;
}
