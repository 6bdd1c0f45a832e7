// atob, escape and decodeURIComponent are built into Hermes as native code; a UTF-8 decode loop
// written in JavaScript runs there at many times the cost of JSON.parse on the same text.

// Decoded piece by piece, so the escaped copy of a 5 MB snapshot never exists whole.
const CHUNK = 64 * 1024;

/**
 * Text from a binary string holding its UTF-8 bytes, one character per byte; only the first
 * `length` bytes count, so bytes past the end are never copied.
 */
export function textFromBinary(binary: string, length = binary.length): string {
  const total = Math.min(length, binary.length);
  if (total <= CHUNK) {
    return decodeURIComponent(escape(total === binary.length ? binary : binary.slice(0, total)));
  }
  const parts: string[] = [];
  for (let start = 0; start < total;) {
    let end = Math.min(start + CHUNK, total);
    // A piece never ends inside a character: back up over UTF-8 continuation bytes.
    while (end < total && end > start && (binary.charCodeAt(end) & 0xc0) === 0x80) end -= 1;
    parts.push(decodeURIComponent(escape(binary.slice(start, end))));
    start = end;
  }
  return parts.join('');
}

/** Text from base64 of its UTF-8 bytes, as the native decrypt hands it over. */
export function textFromBase64(base64: string, length?: number): string {
  return textFromBinary(atob(base64), length);
}
