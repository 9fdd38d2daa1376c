// Biometric prompt with a device key store. Faces: biometricFacility.ts (phones: the
// sensor over expo-local-authentication, the key in expo-secure-store behind the
// biometric check, AES-GCM in JS) and biometricFacility.web.ts (no sensor). Each
// exports `biometrics: BiometricFacility`. Only the sign-in screen imports a face.

export type BiometryType = 'TouchID' | 'FaceID' | 'Biometrics';

export const BIOMETRY_TYPES: readonly BiometryType[] = ['TouchID', 'FaceID', 'Biometrics'];

export interface SensorInfo {
  available: boolean;
  biometryType?: BiometryType;
  error?: string;
}

export type EncryptResult = { success: true; cipherText: string; iv: string } | { success: false };
export type DecryptResult = { success: true; text: string } | { success: false };

/**
 * Every operation completes later. A prompt the user cancels or does not pass gives
 * `success: false`; a rejection is a failure (a key that no longer opens the record, no
 * facility). Only enrolled biometrics count as a usable sensor: a device with a passcode,
 * PIN or pattern alone offers no biometric sign-in; the simple prompt accepts the device
 * credential as its fallback.
 */
/** The buttons of the simple prompt, in the language shown. */
export interface PromptLabels {
  cancel: string;
  usePasscode: string;
}

export interface BiometricFacility {
  isSensorAvailable(): Promise<SensorInfo>;
  keysExist(): Promise<boolean>;
  /** Gives whether a key was made. Shows no prompt. */
  createKeys(): Promise<boolean>;
  /** Gives whether there was a key to delete. */
  deleteKeys(): Promise<boolean>;
  /** Encrypts under the biometric prompt (cancel button "Cancel"). */
  encrypt(payload: string, promptMessage: string): Promise<EncryptResult>;
  /** Decrypts under the biometric prompt; only the stored key opens the text. */
  decrypt(cipherText: string, iv: string, promptMessage: string): Promise<DecryptResult>;
  /** A plain check, with the device's passcode as the fallback. */
  simplePrompt(promptMessage: string, labels: PromptLabels): Promise<boolean>;
}
