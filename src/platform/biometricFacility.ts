// Phones: the sensor over expo-local-authentication; a random AES key kept in the secure
// store behind the biometric check; AES-GCM with a fresh random IV. Writing a value behind
// the check shows the prompt on Android (reading it shows it on both platforms), so the key
// is written only at set-up, when the user asks for a prompt; before that only a mark is
// kept, written without a check. A key the system invalidated (enrolled biometrics changed)
// reads as null or throws, and then nothing decrypts until the key is made again.
import { isRunningInExpoGo } from 'expo';
import * as Crypto from 'expo-crypto';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { decryptText, encryptText, IV_BYTES, KEY_BYTES, keyToHex } from './biometricCipher';
import type { BiometricFacility, BiometryType, SensorInfo } from './biometrics';

/** Secure-store names (only [A-Za-z0-9._-]). */
const KEY_NAME = 'biometric_key';
/** Kept without authentication, so that the key's state can be asked without a prompt. */
const MARK_NAME = 'biometric_key_set';
/** The mark's values: the key store is ready (the key follows at set-up), or the key is written. */
const MARK_READY = 'ready';
const MARK_WRITTEN = '1';
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  requireAuthentication: true,
  keychainService: 'dededodo_biometric',
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
};

/** The type a platform reports for the kinds of sensor it has. */
export function biometryTypeOf(
  types: readonly LocalAuthentication.AuthenticationType[],
  os: string,
): BiometryType {
  if (os !== 'ios') return 'Biometrics';
  if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
  if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'TouchID';
  return 'Biometrics';
}

async function sensor(): Promise<SensorInfo> {
  // Expo Go on iOS cannot offer Face ID to the app (and so no key behind it): password only.
  if (Platform.OS === 'ios' && isRunningInExpoGo()) return { available: false };
  const [hardware, enrolled] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
  ]);
  if (!hardware) return { available: false, error: 'No biometric sensor' };
  if (!enrolled) return { available: false, error: 'No biometrics enrolled' };
  // The key store must be able to hold a key behind the biometric check.
  if (!SecureStore.canUseBiometricAuthentication()) return { available: false, error: 'Key store unavailable' };
  const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  return { available: true, biometryType: biometryTypeOf(types, Platform.OS) };
}

async function keysExist(): Promise<boolean> {
  const mark = await SecureStore.getItemAsync(MARK_NAME);
  return mark === MARK_READY || mark === MARK_WRITTEN;
}

/**
 * Whether an error of the secure store is a prompt the user cancelled or did not pass
 * (Android: ERR_AUTHENTICATION; iOS: the keychain's user-cancelled or authentication-failed
 * status), rather than a key that no longer opens anything.
 */
export function isPromptRefusal(e: unknown): boolean {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  if (code === 'ERR_AUTHENTICATION') return true;
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return /user cancel+ed|could not authenticate|authentication failed/i.test(message);
}

/** Runs a step behind the prompt: a cancelled or failed prompt is "no success", not a failure. */
async function underPrompt<T extends { success: true }>(step: () => Promise<T>): Promise<T | { success: false }> {
  try {
    return await step();
  } catch (e) {
    if (isPromptRefusal(e)) return { success: false };
    throw e;
  }
}

/** The key, read behind the prompt; a null (invalidated or missing key) is a failure. */
async function readKey(promptMessage: string): Promise<string> {
  const key = await SecureStore.getItemAsync(KEY_NAME, { ...KEY_OPTIONS, authenticationPrompt: promptMessage });
  if (typeof key !== 'string' || key === '') throw new Error('key unavailable');
  return key;
}

export const biometrics: BiometricFacility = {
  isSensorAvailable: sensor,
  keysExist,
  // Silent: only the mark. The key itself is written by the set-up's encryption.
  async createKeys() {
    await SecureStore.setItemAsync(MARK_NAME, MARK_READY);
    return true;
  },
  async deleteKeys() {
    if (!(await keysExist())) return false;
    await SecureStore.deleteItemAsync(KEY_NAME, KEY_OPTIONS);
    await SecureStore.deleteItemAsync(MARK_NAME);
    return true;
  },
  // A fresh key at every set-up (no record uses the one before): written behind the check,
  // which is the prompt on Android; on iOS the write is silent and reading it back is the prompt.
  async encrypt(payload, promptMessage) {
    return underPrompt(async () => {
      const key = keyToHex(Crypto.getRandomBytes(KEY_BYTES));
      // Replacing a key behind the check could ask for it once more (an update on iOS): remove it first.
      await SecureStore.deleteItemAsync(KEY_NAME, KEY_OPTIONS);
      await SecureStore.setItemAsync(KEY_NAME, key, { ...KEY_OPTIONS, authenticationPrompt: promptMessage });
      if (Platform.OS !== 'android' && (await readKey(promptMessage)) !== key) throw new Error('key not kept');
      await SecureStore.setItemAsync(MARK_NAME, MARK_WRITTEN);
      return { success: true as const, ...(await encryptText(key, payload, Crypto.getRandomBytes(IV_BYTES))) };
    });
  },
  async decrypt(cipherText, iv, promptMessage) {
    return underPrompt(async () => {
      const key = await readKey(promptMessage);
      return { success: true as const, text: await decryptText(key, cipherText, iv) };
    });
  },
  async simplePrompt(promptMessage, labels) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: labels.cancel,
      fallbackLabel: labels.usePasscode,
      disableDeviceFallback: false,
    });
    return result.success;
  },
};
