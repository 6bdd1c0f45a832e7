// atob, escape and decodeURIComponent are built into Hermes as native code; a UTF-8 decode loop
// written in JavaScript runs there at many times the cost of JSON.parse on the same text.

/** Text from a binary string holding its UTF-8 bytes, one character per byte. */
export function textFromBinary(binary: string): string {
  return decodeURIComponent(escape(binary));
}

/** Text from base64 of its UTF-8 bytes, as the native decrypt hands it over. */
export function textFromBase64(base64: string): string {
  return textFromBinary(atob(base64));
}
