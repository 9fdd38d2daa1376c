// expo-crypto's AES-GCM for jest, over Node's own cipher: the phone's native module is not there.
// Keys, nonces and tags behave as the native module documents them (a 16-byte tag by default).
import { createCipheriv, createDecipheriv } from 'node:crypto';

/**
 * The private constructor leaves import as the one way to build a key, so no key skips its size
 * check.
 */
class AESEncryptionKey {
  private constructor(readonly raw: Buffer) {}
  static async import(bytes: Uint8Array): Promise<AESEncryptionKey> {
    if (![16, 24, 32].includes(bytes.length)) throw new Error('invalid key size');
    return new AESEncryptionKey(Buffer.from(bytes));
  }
}

class AESSealedData {
  private constructor(
    readonly ivBytes: Buffer,
    readonly body: Buffer,
    readonly tagBytes: Buffer,
  ) {}
  static fromParts(iv: Uint8Array, ciphertextWithTag: Uint8Array, tagLength = 16): AESSealedData {
    const all = Buffer.from(ciphertextWithTag);
    // The tag is the last tagLength bytes: 20 bytes in with the default 16 give a 4-byte body and
    // a 16-byte tag. Both are views on the one copy made above.
    return new AESSealedData(Buffer.from(iv), all.subarray(0, all.length - tagLength), all.subarray(all.length - tagLength));
  }
  static of(iv: Buffer, body: Buffer, tag: Buffer): AESSealedData {
    return new AESSealedData(iv, body, tag);
  }
  async ciphertext(options: { includeTag?: boolean; encoding?: 'bytes' } = {}): Promise<Uint8Array> {
    return new Uint8Array(options.includeTag ? Buffer.concat([this.body, this.tagBytes]) : this.body);
  }
}

/**
 * A 32-byte key gives 32 * 8 = 256, so aes-256-gcm. The cast only picks a type; a 16-byte key
 * still gives aes-128-gcm.
 */
const algorithm = (key: AESEncryptionKey) => `aes-${key.raw.length * 8}-gcm` as 'aes-256-gcm';

async function aesEncryptAsync(
  plaintext: Uint8Array,
  key: AESEncryptionKey,
  options: { nonce?: { bytes: Uint8Array }; tagLength?: number } = {},
): Promise<AESSealedData> {
  const iv = Buffer.from(options.nonce?.bytes ?? new Uint8Array(12));
  const cipher = createCipheriv(algorithm(key), key.raw, iv, { authTagLength: options.tagLength ?? 16 });
  // final() must run before getAuthTag(), which Node allows only once encryption is finished.
  const body = Buffer.concat([cipher.update(plaintext), cipher.final()]);
  return AESSealedData.of(iv, body, cipher.getAuthTag());
}

async function aesDecryptAsync(sealed: AESSealedData, key: AESEncryptionKey): Promise<Uint8Array> {
  const decipher = createDecipheriv(algorithm(key), key.raw, sealed.ivBytes, { authTagLength: sealed.tagBytes.length });
  // The tag must be set before final(), which checks it and throws on a mismatch, so a wrong key
  // or altered text rejects the promise and gives no plaintext.
  decipher.setAuthTag(sealed.tagBytes);
  return new Uint8Array(Buffer.concat([decipher.update(sealed.body), decipher.final()]));
}

/** Spread into a `jest.mock('expo-crypto', ...)` factory. */
export const expoCryptoAes = { AESEncryptionKey, AESSealedData, aesEncryptAsync, aesDecryptAsync };
