// atob, escape and decodeURIComponent are built into Hermes as native code; a UTF-8 decode loop
// written in JavaScript runs there at many times the cost of JSON.parse on the same text.

// Decoded piece by piece, so the escaped copy of a 5 MB snapshot never exists whole.
const CHUNK = 64 * 1024;

/** Text from a binary string holding its UTF-8 bytes, one character per byte. */
export function textFromBinary(binary: string): string {
  if (binary.length <= CHUNK) return decodeURIComponent(escape(binary));
  const parts: string[] = [];
  for (let start = 0; start < binary.length;) {
    let end = Math.min(start + CHUNK, binary.length);
    // A piece never ends inside a character: back up over UTF-8 continuation bytes.
    while (end < binary.length && end > start && (binary.charCodeAt(end) & 0xc0) === 0x80) end -= 1;
    parts.push(decodeURIComponent(escape(binary.slice(start, end))));
    start = end;
  }
  return parts.join('');
}

/** Text from base64 of its UTF-8 bytes, as the native decrypt hands it over. */
export function textFromBase64(base64: string): string {
  return textFromBinary(atob(base64));
}
