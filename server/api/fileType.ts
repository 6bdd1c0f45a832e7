// A proof is kept and later opened by HR staff: only the kinds the app offers are taken,
// told by the file's own first bytes, never by a name or a declared type.
const signatures: { kind: string; bytes: number[] }[] = [
  { kind: 'PDF', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] }, // %PDF-
  { kind: 'JPEG', bytes: [0xff, 0xd8, 0xff] },
  { kind: 'PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

const longest = Math.max(...signatures.map((signature) => signature.bytes.length));
/** Base64 characters that hold the longest signature. */
const leadingChars = Math.ceil(longest / 3) * 4;

const isWhiteSpace = (code: number) => code === 32 || (code >= 9 && code <= 13);

/** The first bytes of a base64 text, skipping white space; reads only the start of the text. */
export function leadingBytes(base64: string): Buffer {
  let start = '';
  for (let i = 0; i < base64.length && start.length < leadingChars; i += 1) {
    if (!isWhiteSpace(base64.charCodeAt(i))) start += base64[i];
  }
  return Buffer.from(start, 'base64');
}

/** The proof's kind ("PDF", "JPEG", "PNG") from its first bytes; undefined for any other file. */
export function proofKind(base64: string): string | undefined {
  const head = leadingBytes(base64);
  return signatures.find(({ bytes }) => bytes.every((byte, i) => head[i] === byte))?.kind;
}

export const notAProof = 'debe ser un archivo PDF, JPEG o PNG';

const photoTypes: Record<string, string> = { JPEG: 'image/jpeg', PNG: 'image/png' };

/** The media type a photo's first bytes show (image/jpeg or image/png); undefined for any other. */
export function photoType(base64: string): string | undefined {
  const kind = proofKind(base64);
  return kind === undefined ? undefined : photoTypes[kind];
}
