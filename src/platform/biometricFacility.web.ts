// The browser has no biometric key store: the sensor is unavailable, so only the
// password views show; every other operation fails.
import type { BiometricFacility } from './biometrics';

const unavailable = () => Promise.reject(new Error('Biometrics are not available in the browser'));

export const biometrics: BiometricFacility = {
  isSensorAvailable: async () => ({ available: false }),
  keysExist: async () => false,
  createKeys: unavailable,
  deleteKeys: unavailable,
  encrypt: unavailable,
  decrypt: unavailable,
  simplePrompt: async () => false,
};
