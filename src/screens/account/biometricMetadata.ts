// The biometric sign-in record under "BIOMETRIC_METADATA": the account's e-mail and its
// password as the device's biometric facility encrypted it. At most one record exists.
import { appConfigKey, BiometricKey } from '@/constants/storeKeys';
import type { BiometricFacility, BiometryType } from '@/platform/biometrics';
import { ShapeError, type Decoder } from '@/lib/decode';
import { storedKey } from '@/platform/store';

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

const storedRecord: Decoder<BiometricRecord> = (v) => {
  const record = decodeBiometricRecord(v);
  if (!record) throw new ShapeError('biometric record');
  return record;
};

/** Only the configuration's flag, read as its owner stores it: false turns the offer off. */
const offerTurnedOff = storedKey<boolean>(appConfigKey, (v) => {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new ShapeError('configuration');
  return (v as { promptBiometric?: unknown }).promptBiometric === false;
});

/** "BIOMETRIC_METADATA" (or another key, for tests). */
const biometricStore = (key: string) => storedKey(key, storedRecord);

/** The stored record; fails when none is stored, or the text is not a record (kept aside then). */
export async function getBiometricMetadata(key: string = BiometricKey): Promise<BiometricRecord> {
  const stored = await biometricStore(key).read();
  if (stored.kind === 'missing') throw new Error(NO_RECORD_MESSAGE);
  if (stored.kind === 'bad') throw new Error(BAD_RECORD_MESSAGE);
  return stored.value;
}

export async function setBiometricMetadata(
  record: BiometricRecord,
  key: string = BiometricKey,
): Promise<BiometricRecord> {
  const clean: BiometricRecord = { email: record.email, encryptedPassword: record.encryptedPassword, iv: record.iv };
  await biometricStore(key).write(clean);
  return clean;
}

export async function removeBiometricMetadata(key: string = BiometricKey): Promise<true> {
  await biometricStore(key).remove();
  return true;
}

/**
 * Calls `offer` with the biometry type when biometric sign-in could be set up and is not:
 * unless the configuration turns the offer off (or cannot be read), a usable sensor and no usable stored record.
 * Every failure ends it silently.
 */
export async function promptSetupBiometricIfAvailable(
  offer: (type: BiometryType) => void,
  facility: BiometricFacility,
  key: string = BiometricKey,
): Promise<void> {
  try {
    const config = await offerTurnedOff.read();
    if (config.kind === 'bad' || (config.kind === 'ok' && config.value)) return;
    // A record that cannot be read (kept aside) cannot sign in either: setting up again replaces it.
    const stored = await biometricStore(key).read();
    const sensor = await facility.isSensorAvailable();
    if (sensor.available && sensor.biometryType && !sensor.error && stored.kind !== 'ok') {
      offer(sensor.biometryType);
    }
  } catch {
    // Nothing to offer.
  }
}
