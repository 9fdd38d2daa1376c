// The biometric sign-in record under "BIOMETRIC_METADATA": the account's e-mail and its
// password as the device's biometric facility encrypted it. At most one record exists.
import { appConfigKey, BiometricKey } from '../../constants/storeKeys';
import type { BiometricFacility, BiometryType } from '../../platform/biometrics';
import { store } from '../../platform/store';

export interface BiometricRecord {
  email: string;
  encryptedPassword: string;
  iv: string;
}

export const NO_RECORD_MESSAGE = 'No biometric metadata stored';
export const BAD_RECORD_MESSAGE = 'Biometric metadata unreadable';

/** The record from its parsed JSON, or null for any other shape. */
export function decodeBiometricRecord(value: unknown): BiometricRecord | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { email, encryptedPassword, iv } = value as Record<string, unknown>;
  if (typeof email !== 'string' || typeof encryptedPassword !== 'string' || typeof iv !== 'string') return null;
  return { email, encryptedPassword, iv };
}

/** The stored record; fails when none is stored, or the text is not a record. */
export async function getBiometricMetadata(key: string = BiometricKey): Promise<BiometricRecord> {
  const text = await store.read(key);
  if (text === null || text === undefined) throw new Error(NO_RECORD_MESSAGE);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(BAD_RECORD_MESSAGE);
  }
  const record = decodeBiometricRecord(parsed);
  if (!record) throw new Error(BAD_RECORD_MESSAGE);
  return record;
}

export async function setBiometricMetadata(
  record: BiometricRecord,
  key: string = BiometricKey,
): Promise<BiometricRecord> {
  const clean: BiometricRecord = { email: record.email, encryptedPassword: record.encryptedPassword, iv: record.iv };
  await store.write(key, JSON.stringify(clean));
  return clean;
}

export async function removeBiometricMetadata(key: string = BiometricKey): Promise<true> {
  await store.remove(key);
  return true;
}

/**
 * Calls `offer` with the biometry type when biometric sign-in could be set up and is not:
 * unless the configuration turns the offer off, a usable sensor and no stored record.
 * Every failure ends it silently.
 */
export async function promptSetupBiometricIfAvailable(
  offer: (type: BiometryType) => void,
  facility: BiometricFacility,
  key: string = BiometricKey,
): Promise<void> {
  try {
    const configText = await store.read(appConfigKey);
    if (configText !== null && configText !== undefined) {
      const config = JSON.parse(configText) as unknown;
      if (config && typeof config === 'object' && (config as { promptBiometric?: unknown }).promptBiometric === false) {
        return;
      }
    }
    const stored = await store.read(key);
    const sensor = await facility.isSensorAvailable();
    if (sensor.available && sensor.biometryType && !sensor.error && (stored === null || stored === undefined)) {
      offer(sensor.biometryType);
    }
  } catch {
    // Nothing to offer.
  }
}
