// Phones: the sensor over expo-local-authentication; a random AES key kept in the secure
// store behind the biometric check, so that reading it is the prompt; AES-GCM with a fresh
// random IV. A key the system invalidated (enrolled biometrics changed) reads as null or
// throws, and then nothing decrypts until the key is made again.
import { isRunningInExpoGo } from 'expo';
import * as Crypto from 'expo-crypto';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { decryptText, encryptText, IV_BYTES, KEY_BYTES, keyToHex } from './biometricCipher';
import type { BiometricFacility, BiometryType, SensorInfo } from './biometrics';

/** Secure-store names (only [A-Za-z0-9._-]). */
const KEY_NAME = 'biometric_key';
/** Set beside the key without authentication, so its presence can be asked without a prompt. */
const MARK_NAME = 'biometric_key_set';
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  requireAuthentication: true,
  keychainService: 'dededodo_biometric',
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
};
const CANCEL = 'Cancel';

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
  return (await SecureStore.getItemAsync(MARK_NAME)) === '1';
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
  async createKeys() {
    const key = keyToHex(Crypto.getRandomBytes(KEY_BYTES));
    await SecureStore.setItemAsync(KEY_NAME, key, { ...KEY_OPTIONS, authenticationPrompt: 'Enable biometric sign-in' });
    await SecureStore.setItemAsync(MARK_NAME, '1');
    return true;
  },
  async deleteKeys() {
    if (!(await keysExist())) return false;
    await SecureStore.deleteItemAsync(KEY_NAME, KEY_OPTIONS);
    await SecureStore.deleteItemAsync(MARK_NAME);
    return true;
  },
  async encrypt(payload, promptMessage) {
    const key = await readKey(promptMessage);
    return { success: true, ...encryptText(key, payload, Crypto.getRandomBytes(IV_BYTES)) };
  },
  async decrypt(cipherText, iv, promptMessage) {
    const key = await readKey(promptMessage);
    return { success: true, text: decryptText(key, cipherText, iv) };
  },
  async simplePrompt(promptMessage) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: CANCEL,
      fallbackLabel: 'Use Passcode',
      disableDeviceFallback: false,
    });
    return result.success;
  },
};
