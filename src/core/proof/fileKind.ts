/** The kinds of file the company's server takes, told by their first bytes as the server tells them. */
export type FileKind = 'PDF' | 'JPEG' | 'PNG';

const signatures: { kind: FileKind; bytes: number[] }[] = [
  { kind: 'PDF', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] }, // %PDF-
  { kind: 'JPEG', bytes: [0xff, 0xd8, 0xff] },
  { kind: 'PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

/** What a proof may be; a profile photo is a picture only. */
export const proofKinds: readonly FileKind[] = ['PDF', 'JPEG', 'PNG'];
export const photoKinds: readonly FileKind[] = ['JPEG', 'PNG'];

export const mediaTypeOf: Record<FileKind, string> = {
  PDF: 'application/pdf',
  JPEG: 'image/jpeg',
  PNG: 'image/png',
};

export const extensionOf: Record<FileKind, string> = { PDF: 'pdf', JPEG: 'jpg', PNG: 'png' };

const longest = Math.max(...signatures.map((signature) => signature.bytes.length));
/** Base64 characters that hold the longest signature. */
const leadingChars = Math.ceil(longest / 3) * 4;

const isWhiteSpace = (code: number) => code === 32 || (code >= 9 && code <= 13);

/** The first bytes of a base64 text; reads only its start, skipping white space. */
function leadingBytes(base64: string): number[] {
  let start = '';
  for (let i = 0; i < base64.length && start.length < leadingChars; i += 1) {
    if (!isWhiteSpace(base64.charCodeAt(i))) start += base64[i];
  }
  try {
    return Array.from(atob(start), (char) => char.charCodeAt(0));
  } catch {
    // Not base64 at all.
    return [];
  }
}

/** The file's kind from its first bytes; undefined for any other file. */
export function fileKind(base64: string): FileKind | undefined {
  const head = leadingBytes(base64);
  return signatures.find(({ bytes }) => bytes.every((byte, i) => head[i] === byte))?.kind;
}
