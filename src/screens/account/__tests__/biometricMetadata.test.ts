/*
 * Checks how the biometric record is decoded, stored, read and removed, and when the set-up is
 * offered to the user. The decoder turns unsuitable values into null, whereas a read from storage
 * rejects, with different messages for a missing and an unreadable record. The offer depends on
 * three inputs taken together: the stored configuration, the stored record and the sensor. Storage
 * is emptied before each test, so a case that stores nothing truly starts without a record or
 * configuration.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createFakeBiometrics } from '@/testUtils/fakeBiometrics';
import {
  decodeBiometricRecord,
  getBiometricMetadata,
  promptSetupBiometricIfAvailable,
  removeBiometricMetadata,
  setBiometricMetadata,
} from '../biometricMetadata';

const record = { email: 'demo@tovaro.my', encryptedPassword: 'abcd', iv: '0011' };

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Unknown members are dropped, so the result holds just the three known ones. A missing or wrongly
// typed member rejects the whole value with null; nothing is converted, not even the number 5 to a
// text.
test.each([
  ['a record', record, record],
  ['a record with more members', { ...record, extra: 1 }, record],
  ['a number e-mail', { ...record, email: 5 }, null],
  ['no iv', { email: 'a', encryptedPassword: 'b' }, null],
  ['a list', [record], null],
  ['a text', 'record', null],
  ['null', null, null],
])('%s decodes to %j', (_name, value, expected) => {
  expect(decodeBiometricRecord(value)).toEqual(expected);
});

test('written under "BIOMETRIC_METADATA" exactly, read back, removed', async () => {
  expect(await setBiometricMetadata(record)).toEqual(record);
  // The exact key and text are compared, since records already on a phone must remain readable.
  expect(await AsyncStorage.getItem('BIOMETRIC_METADATA')).toBe(JSON.stringify(record));
  expect(await getBiometricMetadata()).toEqual(record);
  expect(await removeBiometricMetadata()).toBe(true);
  // With nothing stored the read rejects; it does not resolve to null.
  await expect(getBiometricMetadata()).rejects.toThrow('No biometric metadata stored');
});

// The cases fail at different points: text that does not parse, and valid JSON that is no complete
// record. A stored "null" also counts as unreadable, not as missing.
test.each([['not json {'], ['"a text"'], ['{"email":"a"}'], ['null']])('a stored %s is a failed read, kept aside', async (text) => {
  await AsyncStorage.setItem('BIOMETRIC_METADATA', text);
  await expect(getBiometricMetadata()).rejects.toThrow('Biometric metadata unreadable');
  // The original text is copied unchanged to a second key, so an unreadable record is not lost.
  expect(await AsyncStorage.getItem('BIOMETRIC_METADATA.unreadable')).toBe(text);
});

describe('promptSetupBiometricIfAvailable', () => {
  // The columns are the configuration text, what is stored as the record, the sensor, and the kind
  // offered or null. Only the boolean false turns the offer off; the text "false" does not. The
  // two unreadable cases differ: a broken record still leads to an offer, a broken configuration
  // to none.
  test.each([
    ['no configuration, no record, a usable sensor', null, false, { available: true, biometryType: 'FaceID' }, 'FaceID'],
    ['promptBiometric true', '{"promptBiometric":true}', false, { available: true, biometryType: 'TouchID' }, 'TouchID'],
    ['promptBiometric missing', '{}', false, { available: true, biometryType: 'TouchID' }, 'TouchID'],
    ['promptBiometric false', '{"promptBiometric":false}', false, { available: true, biometryType: 'TouchID' }, null],
    ['promptBiometric "false" (a text)', '{"promptBiometric":"false"}', false, { available: true, biometryType: 'TouchID' }, 'TouchID'],
    ['a record stored', null, true, { available: true, biometryType: 'TouchID' }, null],
    ['an unreadable record stored', null, 'not json {', { available: true, biometryType: 'TouchID' }, 'TouchID'],
    ['no sensor', null, false, { available: false }, null],
    ['a sensor error', null, false, { available: true, biometryType: 'TouchID', error: 'x' }, null],
    ['an unreadable configuration', '{oops', false, { available: true, biometryType: 'TouchID' }, null],
  ] as const)('%s', async (_name, config, stored, sensor, offered) => {
    if (config !== null) await AsyncStorage.setItem('@app_config', config);
    // stored has three forms: true writes a good record, a text is written as it stands, and false
    // writes nothing.
    if (stored === true) await setBiometricMetadata(record);
    else if (stored) await AsyncStorage.setItem('BIOMETRIC_METADATA', stored);
    const offer = jest.fn();
    // The fake is handed in as an argument, so no module mock is needed. The cast lets the
    // read-only literal types of the table through.
    await promptSetupBiometricIfAvailable(offer, createFakeBiometrics({ sensor: sensor as never }));
    if (offered) expect(offer).toHaveBeenCalledWith(offered);
    else expect(offer).not.toHaveBeenCalled();
  });
});
