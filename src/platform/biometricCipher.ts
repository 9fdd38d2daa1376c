// AES-256-GCM over UTF-8 text, in hex texts. Used by the phone face of the biometric facility.
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

export const KEY_BYTES = 32;
export const IV_BYTES = 12;

function bytesOf(hex: string, length: number, what: string): Uint8Array {
  if (typeof hex !== 'string' || hex.length !== length * 2 || !/^[0-9a-f]+$/i.test(hex)) {
    throw new Error(`bad ${what}`);
  }
  return hexToBytes(hex);
}

/** Encrypts with a hex key and a fresh IV (12 random bytes, given by the caller). */
export function encryptText(keyHex: string, text: string, iv: Uint8Array): { cipherText: string; iv: string } {
  if (iv.length !== IV_BYTES) throw new Error('bad iv');
  const key = bytesOf(keyHex, KEY_BYTES, 'key');
  const sealed = gcm(key, iv).encrypt(utf8ToBytes(text));
  return { cipherText: bytesToHex(sealed), iv: bytesToHex(iv) };
}

/** Decrypts; throws when the key, the IV or the text is not the one it was sealed with. */
export function decryptText(keyHex: string, cipherText: string, ivHex: string): string {
  const key = bytesOf(keyHex, KEY_BYTES, 'key');
  const iv = bytesOf(ivHex, IV_BYTES, 'iv');
  if (typeof cipherText !== 'string' || cipherText.length % 2 !== 0 || !/^[0-9a-f]*$/i.test(cipherText)) {
    throw new Error('bad cipher text');
  }
  return bytesToUtf8(gcm(key, iv).decrypt(hexToBytes(cipherText)));
}

export const keyToHex = (bytes: Uint8Array): string => {
  if (bytes.length !== KEY_BYTES) throw new Error('bad key');
  return bytesToHex(bytes);
};
