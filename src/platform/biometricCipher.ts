// AES-256-GCM over UTF-8 text, in hex texts: the cipher text is the sealed bytes followed by the
// 16-byte tag. Used by the phone face of the biometric facility, on the phone's own AES (expo-crypto).
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

export const KEY_BYTES = 32;
export const IV_BYTES = 12;
const TAG_BYTES = 16;

const HEX = /^(?:[0-9a-f]{2})*$/i;

function bytesOf(hex: string, length: number | null, what: string): Uint8Array {
  if (typeof hex !== 'string' || (length !== null && hex.length !== length * 2) || !HEX.test(hex)) {
    throw new Error(`bad ${what}`);
  }
  return Uint8Array.from({ length: hex.length / 2 }, (_, i) => parseInt(hex.slice(i * 2, i * 2 + 2), 16));
}

const hexOf = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

const importKey = (keyHex: string) => AESEncryptionKey.import(bytesOf(keyHex, KEY_BYTES, 'key'));

/** Encrypts with a hex key and a fresh IV (12 random bytes, given by the caller). */
export async function encryptText(keyHex: string, text: string, iv: Uint8Array): Promise<{ cipherText: string; iv: string }> {
  if (iv.length !== IV_BYTES) throw new Error('bad iv');
  const sealed = await aesEncryptAsync(new TextEncoder().encode(text), await importKey(keyHex), {
    nonce: { bytes: iv },
    tagLength: TAG_BYTES,
  });
  return { cipherText: hexOf(await sealed.ciphertext({ includeTag: true, encoding: 'bytes' })), iv: hexOf(iv) };
}

/** Decrypts; rejects when the key, the IV or the text is not the one it was sealed with. */
export async function decryptText(keyHex: string, cipherText: string, ivHex: string): Promise<string> {
  const key = await importKey(keyHex);
  const iv = bytesOf(ivHex, IV_BYTES, 'iv');
  const sealedBytes = bytesOf(cipherText, null, 'cipher text');
  if (sealedBytes.length < TAG_BYTES) throw new Error('bad cipher text');
  const plain = await aesDecryptAsync(AESSealedData.fromParts(iv, sealedBytes, TAG_BYTES), key, { output: 'bytes' });
  return new TextDecoder().decode(plain);
}

export const keyToHex = (bytes: Uint8Array): string => {
  if (bytes.length !== KEY_BYTES) throw new Error('bad key');
  return hexOf(bytes);
};
