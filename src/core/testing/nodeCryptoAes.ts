import { createCipheriv, createDecipheriv, randomBytes, type CipherGCMTypes } from 'node:crypto';
import { Platform } from 'react-native';

/**
 * Stands in for expo-crypto's native ExpoCryptoAES module with node:crypto, keeping the native
 * contract: sealed data is one buffer of nonce, ciphertext and tag; a wrong key or a changed
 * byte makes decryption reject. The decrypted output differs by platform, as it does on the
 * phone: iOS (CryptoKit's AES.GCM.open) gives the plaintext alone; Android allocates its output
 * with Cipher.getOutputSize(), which Conscrypt gives as the ciphertext and tag length for a GCM
 * decrypt, and returns that whole buffer: the plaintext followed by a tag's length of zeros.
 */
const IV_LENGTH = 12;
const TAG_LENGTH = 16;

type Bytes = Uint8Array | string;
/**
 * Text input is read as base64, not as UTF-8, so a plaintext string has to be encoded before it is
 * sealed.
 */
const toBuffer = (input: Bytes) =>
  typeof input === 'string' ? Buffer.from(input, 'base64') : Buffer.from(input);
/**
 * Anything but 'base64' gives bytes, copied so that a caller changing them cannot alter the sealed
 * buffer or the key.
 */
const output = (bytes: Buffer, encoding?: string) =>
  encoding === 'base64' ? bytes.toString('base64') : new Uint8Array(bytes);

export class EncryptionKey {
  private constructor(readonly raw: Buffer) {}

  get size() {
    // Size in bits, used to name the cipher: 32 raw bytes give 256, hence aes-256-gcm.
    return this.raw.length * 8;
  }

  static async generate(size = 256) {
    return new EncryptionKey(randomBytes(size / 8));
  }

  static async import(input: Bytes, encoding?: 'hex' | 'base64') {
    const raw =
      typeof input === 'string' ? Buffer.from(input, encoding ?? 'base64') : Buffer.from(input);
    // Checked after decoding, so 64 hex digits pass as 32 bytes. Hex decoding stops at the first
    // invalid character, which leaves such a key short and rejected here.
    if (![16, 24, 32].includes(raw.length)) throw new Error('Invalid AES key size');
    return new EncryptionKey(raw);
  }

  async bytes() {
    return new Uint8Array(this.raw);
  }

  async encoded(encoding: 'hex' | 'base64') {
    return this.raw.toString(encoding);
  }
}

export class SealedData {
  constructor(
    readonly content: Buffer,
    readonly ivSize = IV_LENGTH,
    readonly tagSize = TAG_LENGTH,
  ) {
    // With the default sizes the minimum is 12 + 16 = 28 bytes, which is a sealed empty text.
    if (content.length < ivSize + tagSize) throw new Error('Invalid sealed data');
  }

  static fromCombined(combined: Bytes, config?: { ivLength?: number; tagLength?: number }) {
    return new SealedData(toBuffer(combined), config?.ivLength, config?.tagLength);
  }

  static fromParts(iv: Bytes, ciphertext: Bytes, tag?: Bytes | number) {
    const ivBytes = toBuffer(iv);
    // Without separate tag bytes the ciphertext must already end with its tag; a number gives that
    // tag's length, and undefined falls back to 16.
    if (tag === undefined || typeof tag === 'number') {
      return new SealedData(Buffer.concat([ivBytes, toBuffer(ciphertext)]), ivBytes.length, tag);
    }
    const tagBytes = toBuffer(tag);
    return new SealedData(
      Buffer.concat([ivBytes, toBuffer(ciphertext), tagBytes]),
      ivBytes.length,
      tagBytes.length,
    );
  }

  get combinedSize() {
    return this.content.length;
  }

  async iv(encoding?: string) {
    return output(this.content.subarray(0, this.ivSize), encoding);
  }

  async tag(encoding?: string) {
    return output(this.content.subarray(this.content.length - this.tagSize), encoding);
  }

  async combined(encoding?: string) {
    return output(this.content, encoding);
  }

  async ciphertext(options?: { includeTag?: boolean; encoding?: string }) {
    // With a 12-byte nonce, 5 bytes of body and a 16-byte tag, the slice is 12 to 17, or 12 to 33
    // with the tag included.
    const end = options?.includeTag ? this.content.length : this.content.length - this.tagSize;
    return output(this.content.subarray(this.ivSize, end), options?.encoding);
  }
}

export async function encryptAsync(
  plaintext: Bytes,
  key: EncryptionKey,
  options: { nonce?: number | Bytes; additionalData?: Bytes } = {},
): Promise<SealedData> {
  // A number is the length of a random nonce to draw; bytes or base64 are used as the nonce
  // itself.
  const iv =
    typeof options.nonce === 'number' || options.nonce === undefined
      ? randomBytes(options.nonce ?? IV_LENGTH)
      : toBuffer(options.nonce);
  const cipher = createCipheriv(`aes-${key.size}-gcm` as CipherGCMTypes, key.raw, iv);
  if (options.additionalData) cipher.setAAD(toBuffer(options.additionalData));
  const body = Buffer.concat([cipher.update(toBuffer(plaintext)), cipher.final()]);
  return new SealedData(Buffer.concat([iv, body, cipher.getAuthTag()]), iv.length);
}

export async function decryptAsync(
  sealed: SealedData,
  key: EncryptionKey,
  options: { output?: string; additionalData?: Bytes } = {},
): Promise<Uint8Array | string> {
  const { content, ivSize, tagSize } = sealed;
  const decipher = createDecipheriv(
    `aes-${key.size}-gcm` as CipherGCMTypes,
    key.raw,
    content.subarray(0, ivSize),
  );
  decipher.setAuthTag(content.subarray(content.length - tagSize));
  if (options.additionalData) decipher.setAAD(toBuffer(options.additionalData));
  const parts = [
    decipher.update(content.subarray(ivSize, content.length - tagSize)),
    decipher.final(),
  ];
  if (Platform.OS === 'android') parts.push(Buffer.alloc(tagSize));
  return output(Buffer.concat(parts), options.output);
}

export default { EncryptionKey, SealedData, encryptAsync, decryptAsync };
