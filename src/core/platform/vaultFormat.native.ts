import {
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  type AESEncryptionKey,
} from 'expo-crypto';

import { textFromBase64 } from './snapshotText';

// Stored layout: one version byte, then the 12-byte nonce, the ciphertext and the 16-byte GCM
// tag; everything after the version byte is standard AES-256-GCM "combined" output.
const VERSION = 1;
const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

const encoder = new TextEncoder();

/** The file's bytes for the text. */
export async function sealSnapshot(text: string, key: AESEncryptionKey): Promise<Uint8Array> {
  const sealed = await aesEncryptAsync(encoder.encode(text), key);
  const combined = await sealed.combined();
  const blob = new Uint8Array(1 + combined.length);
  blob[0] = VERSION;
  blob.set(combined, 1);
  return blob;
}

/** The text of a file's bytes, or undefined when they are cut short, of another format or tampered with. */
export async function openSnapshot(
  blob: Uint8Array,
  key: AESEncryptionKey,
): Promise<string | undefined> {
  if (blob.length < 1 + NONCE_LENGTH + TAG_LENGTH || blob[0] !== VERSION) return undefined;
  try {
    const sealed = AESSealedData.fromCombined(blob.slice(1), {
      ivLength: NONCE_LENGTH,
      tagLength: TAG_LENGTH,
    });
    const plain = await aesDecryptAsync(sealed, key, { output: 'base64' });
    // Android sizes the output with Cipher.getOutputSize(), which under Conscrypt counts the
    // tag as well: the plaintext comes back followed by zero bytes. GCM's plaintext is exactly
    // as long as its ciphertext.
    return textFromBase64(plain, blob.length - 1 - NONCE_LENGTH - TAG_LENGTH);
  } catch {
    return undefined;
  }
}
