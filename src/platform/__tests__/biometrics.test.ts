import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { decryptText, encryptText } from '../biometricCipher';
import * as phoneFace from '../biometricFacility';

// Only the Expo Go check is replaced, with false as its usual answer; one test switches it to
// true.
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), isRunningInExpoGo: jest.fn(() => false) }));
jest.mock('expo-crypto', () => ({
  ...jest.requireActual<typeof import('@/testUtils/expoCryptoAes')>('../../testUtils/expoCryptoAes').expoCryptoAes,
  // The bytes differ from call to call, which the check for a fresh IV further down depends on.
  getRandomBytes: (n: number) => Uint8Array.from({ length: n }, () => Math.floor(Math.random() * 256)),
}));
// Describes a phone with enrolled face recognition (kind 2). These implementations survive
// `clearAllMocks`, so a test overrides them for one call at a time.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [2]),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const expo = jest.requireMock('expo') as { isRunningInExpoGo: jest.Mock };
interface SecureCall {
  op: 'get' | 'set' | 'delete';
  key: string;
  options?: SecureStore.SecureStoreOptions;
}
const secure = SecureStore as unknown as typeof SecureStore & {
  __items: Map<string, string>;
  __calls: SecureCall[];
  __refusePrompts: (error: unknown) => void;
};
/** Reads and writes behind the biometric check: each one is a prompt (a write prompts on Android only). */
const checkedCalls = () => secure.__calls.filter((c) => c.op !== 'delete' && c.options?.requireAuthentication);
const local = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

/**
 * 64 hex digits, so a key of 32 bytes. The other key differs in its first byte only, which must
 * already be enough to keep a record closed.
 */
const KEY = '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff';
const OTHER_KEY = 'ff112233445566778899aabbccddeeff00112233445566778899aabbccddeeff';
const IV = Uint8Array.from({ length: 12 }, (_, i) => i + 1);

describe('the cipher (AES-GCM)', () => {
  test('decrypts what it encrypted, text of any script', async () => {
    const sealed = await encryptText(KEY, 'pässwörd 密码 🔑', IV);
    // The IV bytes 1 to 12 as two hex digits each, so 10 is written `0a` and 12 is written `0c`.
    expect(sealed.iv).toBe('0102030405060708090a0b0c');
    expect(sealed.cipherText).not.toContain('p');
    expect(await decryptText(KEY, sealed.cipherText, sealed.iv)).toBe('pässwörd 密码 🔑');
  });

  test('a record sealed by the earlier JavaScript cipher still opens, and the same input seals the same', async () => {
    const key = '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f';
    // A fixed record pins the stored format: the text is 22 bytes in UTF-8, and the 16-byte GCM
    // tag after it makes 38 bytes, or 76 hex digits. If this stops opening, records already stored
    // on phones stop opening too.
    const record = { cipherText: 'fa600455d90d8cad346f7d38d49b6e9f8c0030ce4b889631db6105a53fe45bb67546cfab49bc', iv: 'cafebabefacedbaddecaf888' };
    expect(await decryptText(key, record.cipherText, record.iv)).toBe('pässwörd 密码 🔑');
    const iv = Uint8Array.from([0xca, 0xfe, 0xba, 0xbe, 0xfa, 0xce, 0xdb, 0xad, 0xde, 0xca, 0xf8, 0x88]);
    // GCM gives the same output for the same key, IV and text, so the whole record can be
    // compared.
    expect(await encryptText(key, 'pässwörd 密码 🔑', iv)).toEqual(record);
  });

  // Each case spoils one input. "secret" seals to 6 + 16 = 22 bytes, or 44 hex digits, so the cut
  // text keeps 10 bytes, less than the tag alone. The short IV keeps 11 of its 12 bytes. The text
  // that is not hex keeps its 44 characters, so its length does not give it away.
  test.each([
    ['another key', (s: { cipherText: string; iv: string }) => decryptText(OTHER_KEY, s.cipherText, s.iv)],
    ['a changed IV', (s: { cipherText: string; iv: string }) => decryptText(KEY, s.cipherText, `ff${s.iv.slice(2)}`)],
    ['a changed text', (s: { cipherText: string; iv: string }) => decryptText(KEY, `00${s.cipherText.slice(2)}`, s.iv)],
    ['a cut text', (s: { cipherText: string; iv: string }) => decryptText(KEY, s.cipherText.slice(0, 20), s.iv)],
    ['a short IV', (s: { cipherText: string; iv: string }) => decryptText(KEY, s.cipherText, s.iv.slice(2))],
    ['a key that is not hex', (s: { cipherText: string; iv: string }) => decryptText('zz'.repeat(32), s.cipherText, s.iv)],
    ['a text that is not hex', (s: { cipherText: string; iv: string }) => decryptText(KEY, `${s.cipherText.slice(1)}g`, s.iv)],
  ])('%s does not open it', async (_name, open) => {
    const sealed = await encryptText(KEY, 'secret', IV);
    // A wrong input must reject; giving back garbled text would let a caller take it for the
    // password.
    await expect(open(sealed)).rejects.toThrow();
  });
});

describe('the phone face', () => {
  // jest-expo runs as iOS.
  const load = (_os: 'ios' | 'android') => phoneFace;

  beforeEach(() => {
    secure.__items.clear();
    secure.__calls.length = 0;
    secure.__refusePrompts(null);
    jest.clearAllMocks();
    // `clearAllMocks` forgets calls but keeps return values, so the true set by the Expo Go test
    // has to be undone by hand.
    expo.isRunningInExpoGo.mockReturnValue(false);
    (SecureStore as unknown as { canUseBiometricAuthentication: () => boolean }).canUseBiometricAuthentication = () =>
      true;
  });

  // On iOS a face sensor wins over a fingerprint one, and no known kind gives the general name.
  // The Android rows give the general name whatever the sensor.
  test.each([
    ['ios', [2], 'FaceID'],
    ['ios', [1], 'TouchID'],
    ['ios', [1, 2], 'FaceID'],
    ['ios', [], 'Biometrics'],
    ['android', [1], 'Biometrics'],
    ['android', [2, 3], 'Biometrics'],
  ] as const)('%s with sensor kinds %j reports %s', async (os, kinds, type) => {
    // The system is passed as an argument, because `load` gives the same module for either name.
    expect(load(os).biometryTypeOf([...kinds], os)).toBe(type);
  });

  test('a usable sensor reports its type', async () => {
    expect(await load('ios').biometrics.isSensorAvailable()).toEqual({ available: true, biometryType: 'FaceID' });
  });

  test('Expo Go on iOS ends in the password views without an error', async () => {
    expo.isRunningInExpoGo.mockReturnValue(true);
    expect(await load('ios').biometrics.isSensorAvailable()).toEqual({ available: false });
  });

  // Each arrangement changes one answer for one call, so either condition alone is enough to make
  // the sensor unavailable.
  test.each([
    ['no hardware', () => local.hasHardwareAsync.mockResolvedValueOnce(false)],
    ['nothing enrolled', () => local.isEnrolledAsync.mockResolvedValueOnce(false)],
  ])('%s: unavailable', async (_name, arrange) => {
    arrange();
    expect((await load('android').biometrics.isSensorAvailable()).available).toBe(false);
  });

  test('the key is kept behind authentication, seals the password, and only the stored key opens it', async () => {
    const { biometrics } = load('ios');
    expect(await biometrics.keysExist()).toBe(false);
    expect(await biometrics.createKeys()).toBe(true);
    expect(await biometrics.keysExist()).toBe(true);
    const getItem = jest.spyOn(SecureStore, 'getItemAsync');

    const sealed = await biometrics.encrypt('demo1234', 'Authenticate with your FaceID');
    if (!sealed.success) throw new Error('not sealed');
    expect(JSON.stringify(sealed)).not.toContain('demo1234');
    // The caller's prompt text has to reach the system's own dialog, and the read has to ask for
    // authentication.
    expect(getItem).toHaveBeenCalledWith(
      'biometric_key',
      expect.objectContaining({ requireAuthentication: true, authenticationPrompt: 'Authenticate with your FaceID' }),
    );
    expect(await biometrics.decrypt(sealed.cipherText, sealed.iv, 'p')).toEqual({ success: true, text: 'demo1234' });

    // A fresh IV each time.
    const again = await biometrics.encrypt('demo1234', 'p');
    expect(again.success && again.iv).not.toBe(sealed.iv);

    // The system invalidated the key: the store gives null, and a passed prompt alone opens nothing.
    secure.__items.delete('biometric_key');
    await expect(biometrics.decrypt(sealed.cipherText, sealed.iv, 'p')).rejects.toThrow();
    // With the key gone there must be no fallback to a plain prompt: passing one proves who the
    // user is but yields nothing to decrypt with.
    expect(local.authenticateAsync).not.toHaveBeenCalled();

    // A new key does not open the old record either.
    expect(await biometrics.deleteKeys()).toBe(true);
    // The first deletion answers true although the key item was already removed above, so its
    // answer does not rest on that item. The second finds nothing left and answers false.
    expect(await biometrics.deleteKeys()).toBe(false);
    await biometrics.createKeys();
    await expect(biometrics.decrypt(sealed.cipherText, sealed.iv, 'p')).rejects.toThrow();
  });

  // An error from the store that is not a refused prompt must reject, unlike the refusals tested
  // further down.
  test('a store that throws on reading the key fails the decryption', async () => {
    const { biometrics } = load('android');
    await biometrics.createKeys();
    const sealed = await biometrics.encrypt('x', 'p');
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('Key permanently invalidated'));
    await expect(biometrics.decrypt(sealed.success ? sealed.cipherText : '', sealed.success ? sealed.iv : '', 'p')).rejects.toThrow();
  });

  test.each(['ios', 'android'] as const)(
    '%s: making the key and asking for it touch nothing behind the check; the set-up prompts once',
    async (os) => {
      // The code under test reads the system from `Platform`, so it is switched here; `load`
      // ignores its argument.
      jest.replaceProperty(Platform, 'OS', os);
      const { biometrics } = load(os);
      expect(await biometrics.keysExist()).toBe(false);
      expect(await biometrics.createKeys()).toBe(true);
      expect(await biometrics.keysExist()).toBe(true);
      expect(await biometrics.deleteKeys()).toBe(true);
      await biometrics.createKeys();
      // Nothing was read or written behind the check so far, so asking for the keys or making them
      // shows the user no prompt. The protected write comes with the first `encrypt`.
      expect(checkedCalls()).toEqual([]);

      const sealed = await biometrics.encrypt('demo1234', 'Authenticate with your Biometrics');
      expect(sealed.success).toBe(true);
      const prompt = expect.objectContaining({ authenticationPrompt: 'Authenticate with your Biometrics' });
      // Android prompts for the write; iOS writes silently and prompts for reading it back.
      expect(checkedCalls()).toEqual(
        os === 'android'
          ? [{ op: 'set', key: 'biometric_key', options: prompt }]
          : [
              { op: 'set', key: 'biometric_key', options: prompt },
              { op: 'get', key: 'biometric_key', options: prompt },
            ],
      );
      expect(await biometrics.keysExist()).toBe(true);
    },
  );

  // Refusals come in several forms: an error code on Android, another on iOS, and one case with a
  // message alone. All of them must be told apart from a broken key.
  test.each([
    ['Android, cancelled', Object.assign(new Error('Could not Authenticate the user: User canceled the authentication'), { code: 'ERR_AUTHENTICATION' })],
    ['Android, locked out', Object.assign(new Error('Could not Authenticate the user: Lockout'), { code: 'ERR_AUTHENTICATION' })],
    ['iOS, cancelled', Object.assign(new Error('User canceled the operation.'), { code: 'ERR_KEY_CHAIN' })],
    ['iOS, not passed', new Error('Authentication failed. Provided passphrase/PIN is incorrect')],
  ])('a prompt refused (%s) is no success, and the next one may pass', async (_name, refusal) => {
    const { biometrics } = load('ios');
    await biometrics.createKeys();
    const sealed = await biometrics.encrypt('demo1234', 'p');
    if (!sealed.success) throw new Error('not sealed');

    // The refusal stays in force until it is lifted with null.
    secure.__refusePrompts(refusal);
    // Resolves instead of rejecting, and the key stays in place: the same record opens once the
    // prompt passes.
    expect(await biometrics.decrypt(sealed.cipherText, sealed.iv, 'p')).toEqual({ success: false });
    secure.__refusePrompts(null);
    expect(await biometrics.decrypt(sealed.cipherText, sealed.iv, 'p')).toEqual({ success: true, text: 'demo1234' });

    // A set-up (which makes a fresh key) refused, then passed.
    secure.__refusePrompts(refusal);
    // A refused set-up must not block the next one, which has to give a record that opens again.
    expect(await biometrics.encrypt('other', 'p')).toEqual({ success: false });
    secure.__refusePrompts(null);
    const again = await biometrics.encrypt('other', 'p');
    if (!again.success) throw new Error('not sealed');
    expect(await biometrics.decrypt(again.cipherText, again.iv, 'p')).toEqual({ success: true, text: 'other' });
  });

  test('the simple prompt allows the device credential and reports the outcome', async () => {
    const { biometrics } = load('ios');
    // The second argument's `usePasscode` text becomes the fallback label, and the device fallback
    // stays enabled so that the passcode can be used. A cancelled prompt gives plain false,
    // without the error.
    local.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    expect(await biometrics.simplePrompt('Verify FaceID', { cancel: 'Cancel', usePasscode: 'Use Passcode' })).toBe(false);
    expect(local.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Verify FaceID',
      cancelLabel: 'Cancel',
      fallbackLabel: 'Use Passcode',
      disableDeviceFallback: false,
    });
  });
});
