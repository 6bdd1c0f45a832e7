import { gcm } from '@noble/ciphers/aes.js';

// Sealed snapshot layout: one version byte, the 12-byte nonce, then ciphertext and GCM tag.
const VERSION = 1;
const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

export type RandomBytes = (length: number) => Uint8Array;

export function seal(key: Uint8Array, plain: Uint8Array, randomBytes: RandomBytes): Uint8Array {
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = gcm(key, nonce).encrypt(plain);
  const out = new Uint8Array(1 + NONCE_LENGTH + sealed.length);
  out[0] = VERSION;
  out.set(nonce, 1);
  out.set(sealed, 1 + NONCE_LENGTH);
  return out;
}

/** Gives the plain bytes, or undefined when the blob is truncated, of another format or tampered with. */
export function open(key: Uint8Array, blob: Uint8Array): Uint8Array | undefined {
  if (blob.length < 1 + NONCE_LENGTH + TAG_LENGTH || blob[0] !== VERSION) return undefined;
  try {
    return gcm(key, blob.subarray(1, 1 + NONCE_LENGTH)).decrypt(blob.subarray(1 + NONCE_LENGTH));
  } catch {
    return undefined;
  }
}

export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

export function hexToBytes(hex: string): Uint8Array | undefined {
  if (!/^(?:[0-9a-f]{2})+$/.test(hex)) return undefined;
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}
