/*
 * Tests the sign-in functions: building the session record, probing the biometric sensor, sealing
 * the password, unlocking with it and resetting. The service login is mocked, and a fake biometric
 * facility stands in for the device, keeping a key, a list of the prompts shown and switches for
 * its failures. Set-up proves the password with the service before it seals and stores it, unlock
 * opens that stored record, and reset removes both key and record. Expected failures come back as
 * values, so the tests compare outcomes instead of catching errors.
 */
import type { TovaroLoginAnswer } from '@/api/types';
import { createFakeBiometrics } from '@/testUtils/fakeBiometrics';
import type { BiometricRecord } from '../biometricMetadata';
import {
  buildSessionRecord,
  loginTexts,
  probeBiometrics,
  recordToForget,
  resetBiometric,
  setupBiometric,
  signIn,
  unlockPassword,
} from '../loginLogic';

jest.mock('@/api', () => ({ tovaroLogin: jest.fn() }));
const { tovaroLogin } = jest.requireMock('@/api') as { tovaroLogin: jest.Mock };

/**
 * exp counts seconds, while the session record holds milliseconds: 1798765432 becomes
 * 1798765432000.
 */
const answer: TovaroLoginAnswer = {
  name: 'Siti',
  stationAssigned: 'KUL',
  customerId: 10231,
  exp: 1798765432,
  jwtToken: 'header.payload.sig',
};

beforeEach(() => jest.clearAllMocks());

describe('the session record of a sign-in', () => {
  // Tests run in New York (UTC-5 in winter): the local date and time are used, not UTC.
  test.each([
    ['morning', new Date(2026, 2, 10, 9, 5), '10/03/2026', '0905'],
    ['just before midnight', new Date(2026, 11, 31, 23, 59), '31/12/2026', '2359'],
    ['after midnight UTC, still the day before locally', Date.UTC(2027, 0, 1, 3, 7), '31/12/2026', '2207'],
  ])('%s', (_name, now, date, time) => {
    expect(buildSessionRecord('a@b.my', answer, now)).toEqual({
      email: 'a@b.my',
      name: 'Siti',
      stationAssigned: 'KUL',
      customerId: 10231,
      loggedInDate: date,
      loggedInTime: time,
      expired: 1798765432000,
      jwtToken: 'header.payload.sig',
    });
  });

  test('the members are in the stored order', () => {
    // toEqual on objects ignores the order of members, so the order is checked through the key
    // list.
    expect(Object.keys(buildSessionRecord('a@b.my', answer, 0))).toEqual([
      'email',
      'name',
      'stationAssigned',
      'customerId',
      'loggedInDate',
      'loggedInTime',
      'expired',
      'jwtToken',
    ]);
  });


  test('signIn sends the e-mail untrimmed and the password as typed, and builds the record', async () => {
    tovaroLogin.mockResolvedValueOnce({ ok: true, value: answer });
    // The clock is passed in as a function, which fixes the stored date and time. The leading
    // space of the e-mail must survive in both the request and the record.
    const user = await signIn(' A@b.my', 'pw 1', () => new Date(2026, 0, 2, 8, 0).getTime());
    expect(tovaroLogin).toHaveBeenCalledWith({ Email: ' A@b.my', Password: 'pw 1' });
    expect(Object.keys(tovaroLogin.mock.calls[0][0])).toEqual(['Email', 'Password']);
    expect(user).toMatchObject({ email: ' A@b.my', loggedInDate: '02/01/2026', loggedInTime: '0800' });
  });

  test.each([
    ['a refusal', { ok: false, failure: {} }],
  ])('signIn gives nothing for %s', async (_name, result) => {
    tovaroLogin.mockResolvedValueOnce(result);
    expect(await signIn('a@b.my', 'x')).toBeNull();
  });
});

const record: BiometricRecord = { email: 'Demo@tovaro.my', encryptedPassword: 'x', iv: 'y' };

test.each([
  [null, 'other@tovaro.my', false],
  [record, 'Demo@tovaro.my', false],
  [record, 'demo@tovaro.my', true],
  [record, 'other@tovaro.my', true],
  [{ ...record, email: '' }, 'other@tovaro.my', false],
])('record %j, typed %s: forget %s', (rec, typed, forget) => {
  expect(recordToForget(rec, typed)).toBe(forget);
});

describe('the first-show probe', () => {
  // Having no record is a rejection, not a null answer, so the probe has to catch it and report
  // record: null.
  const load = (found: BiometricRecord | null) => () =>
    found ? Promise.resolve(found) : Promise.reject(new Error('No biometric metadata stored'));

  // Being available is not enough: a reported error, a missing type or an unknown type each make
  // the sensor unusable. The Error row makes the sensor query itself fail, and the probe must
  // still resolve.
  test.each([
    ['no sensor', { available: false }, null],
    ['a sensor that reports an error', { available: true, biometryType: 'FaceID', error: 'locked out' }, null],
    ['a sensor without a type', { available: true }, null],
    ['a sensor of an unknown type', { available: true, biometryType: 'Iris' }, null],
    ['a failing query', new Error('boom'), null],
    ['Touch ID', { available: true, biometryType: 'TouchID' }, 'TouchID'],
    ['Face ID', { available: true, biometryType: 'FaceID' }, 'FaceID'],
    ['other biometrics', { available: true, biometryType: 'Biometrics' }, 'Biometrics'],
  ] as const)('%s', async (_name, sensor, type) => {
    const facility = createFakeBiometrics({ sensor: sensor as never });
    const result = await probeBiometrics(facility, load(record));
    expect(result.biometryType).toBe(type);
    // Without a usable sensor no key is made and no record is offered.
    expect(result.keysExist).toBe(type !== null);
    expect(result.record).toBe(type !== null ? record : null);
    expect(facility.keyId() !== 0).toBe(type !== null);
  });

  test('a missing key is made at once; an existing one is kept', async () => {
    const fresh = createFakeBiometrics({ keys: false });
    expect(await probeBiometrics(fresh, load(null))).toEqual({ biometryType: 'TouchID', keysExist: true, record: null });
    const kept = createFakeBiometrics({ keys: true });
    await probeBiometrics(kept, load(null));
    // The fake starts with key 1, so an unchanged id shows that the key was not recreated. A new
    // key would make passwords sealed with the old one unreadable.
    expect(kept.keyId()).toBe(1);
  });

  // Failing to create the key must not make the probe reject; the caller learns of it from
  // keysExist alone.
  test('a key that cannot be made leaves the flag off', async () => {
    const facility = createFakeBiometrics({ keys: false, createSucceeds: false });
    expect((await probeBiometrics(facility, load(record))).keysExist).toBe(false);
  });
});

describe('set-up', () => {
  // clearAllMocks empties the calls but keeps this implementation, so save.mock.calls[0] belongs
  // to the running test.
  const save = jest.fn(async (r: BiometricRecord) => r);
  const run = (type: 'TouchID' | 'FaceID' | 'Biometrics', facility = createFakeBiometrics({ keys: true })) =>
    setupBiometric({ facility, type, email: 'demo@tovaro.my', password: 'demo1234', save });

  // FaceID asks twice, first in a separate check and then for the encryption. The other types ask
  // only for the encryption.
  test.each([
    ['TouchID', ['Authenticate with your TouchID']],
    ['Biometrics', ['Authenticate with your Biometrics']],
    ['FaceID', ['Verify FaceID', 'Authenticate with your FaceID']],
  ] as const)('%s: the password is proven, then sealed and stored after these prompts', async (type, prompts) => {
    tovaroLogin.mockResolvedValueOnce({ ok: true, value: answer });
    const facility = createFakeBiometrics({ keys: true });
    const outcome = await run(type, facility);
    expect(tovaroLogin).toHaveBeenCalledWith({ Email: 'demo@tovaro.my', Password: 'demo1234' });
    expect(facility.prompts).toEqual(prompts);
    expect(outcome.kind).toBe('saved');
    const stored = save.mock.calls[0][0];
    expect(stored.email).toBe('demo@tovaro.my');
    expect(stored.encryptedPassword).not.toContain('demo1234');
    // Decrypting with nothing but the stored text and iv proves that the record is enough to
    // recover the password later. This adds a prompt of its own, so the prompts are compared
    // before it.
    expect((await facility.decrypt(stored.encryptedPassword, stored.iv, 'again')) as unknown).toEqual({
      success: true,
      text: 'demo1234',
    });
  });

  test('a password the service refuses stops before any prompt', async () => {
    tovaroLogin.mockResolvedValueOnce({ ok: false, failure: {} });
    const facility = createFakeBiometrics({ keys: true });
    expect(await run('FaceID', facility)).toEqual({ kind: 'unverified' });
    // The service is asked first, so a wrong password costs the user no prompt and never reaches
    // the store.
    expect(facility.prompts).toEqual([]);
    expect(save).not.toHaveBeenCalled();
  });

  // The wording depends on the cause: a refused or cancelled prompt gives "Unable to setup", while
  // an error or a missing key gives "Failed to setup". The separate Face ID check has its own
  // text. Each row's options are spread after keys: true, so the last row can take the key away.
  test.each([
    ['the Face ID check is not passed', 'FaceID', { simplePrompt: false }, 'Unable to verify FaceID'],
    ['the encryption reports no success', 'TouchID', { prompt: 'refuse' }, 'Unable to setup TouchID'],
    ['the encryption prompt is cancelled', 'FaceID', { prompt: 'cancel' }, 'Unable to setup FaceID'],
    ['the encryption fails', 'FaceID', { prompt: 'fail' }, 'Failed to setup FaceID'],
    ['there is no key', 'Biometrics', { keys: false }, 'Failed to setup Biometrics'],
  ] as const)('when %s: the alert says so and nothing is stored', async (_name, type, options, message) => {
    tovaroLogin.mockResolvedValueOnce({ ok: true, value: answer });
    expect(await run(type, createFakeBiometrics({ keys: true, ...options }))).toEqual({ kind: 'alert', message });
    expect(save).not.toHaveBeenCalled();
  });

  test('a failed store write is a failed set-up', async () => {
    tovaroLogin.mockResolvedValueOnce({ ok: true, value: answer });
    // The password check and the encryption both succeed here, so only the rejected write can
    // cause the alert, which reads the same as for a failed encryption.
    save.mockRejectedValueOnce(new Error('disk full'));
    expect(await run('TouchID')).toEqual({ kind: 'alert', message: 'Failed to setup TouchID' });
  });
});

describe('biometric unlock', () => {
  // Seals a password through the fake itself, so the record matches the key that the facility
  // holds.
  async function sealed() {
    const facility = createFakeBiometrics({ keys: true });
    const s = await facility.encrypt('demo1234', 'set-up');
    // Narrows the result to the success case, the one that has cipherText and iv.
    if (!s.success) throw new Error('not sealed');
    // Empties the fake's own array in place, so that the prompts compared later are those of the
    // unlock alone.
    facility.prompts.length = 0;
    return { facility, rec: { email: 'demo@tovaro.my', encryptedPassword: s.cipherText, iv: s.iv } };
  }

  test('success gives the password, under the prompt for the type', async () => {
    const { facility, rec } = await sealed();
    expect(await unlockPassword(facility, 'FaceID', rec)).toEqual({ ok: true, password: 'demo1234' });
    expect(facility.prompts).toEqual(['Authenticate with your FaceID']);
  });

  // A prompt that was not passed gives the "authenticate" text; a decryption that fails, or a key
  // that no longer fits, gives the "verify" text.
  test.each([
    ['no success', (f: ReturnType<typeof createFakeBiometrics>) => f.set({ prompt: 'refuse' }), loginTexts.unableToAuthenticate('TouchID')],
    ['a cancelled prompt', (f: ReturnType<typeof createFakeBiometrics>) => f.set({ prompt: 'cancel' }), loginTexts.unableToAuthenticate('TouchID')],
    ['a failed decryption', (f: ReturnType<typeof createFakeBiometrics>) => f.set({ prompt: 'fail' }), loginTexts.unableToVerify('TouchID')],
    ['a key replaced by the system', (f: ReturnType<typeof createFakeBiometrics>) => f.invalidateKey(), loginTexts.unableToVerify('TouchID')],
  ])('%s gives its alert text', async (_name, arrange, message) => {
    const { facility, rec } = await sealed();
    // The failure is arranged after sealing, because sealing needs a working prompt and key
    // itself.
    arrange(facility);
    expect(await unlockPassword(facility, 'TouchID', rec)).toEqual({ ok: false, message });
    // Every attempt the same, while the record stays.
    expect(await unlockPassword(facility, 'TouchID', rec)).toEqual({ ok: false, message });
  });

  test('the alert texts', () => {
    expect(loginTexts.unableToVerify('FaceID')).toBe('Unable to verify FaceID, please Login using Password');
    expect(loginTexts.confirmReset('TouchID')).toBe('Are you sure to reset TouchID ?');
  });
});

describe('reset', () => {
  test('deletes the key, removes the record and makes a new key', async () => {
    const facility = createFakeBiometrics({ keys: true });
    const remove = jest.fn(async () => true);
    expect(await resetBiometric(facility, true, remove)).toEqual({
      nothing: false,
      failed: false,
      keysExist: true,
      recordForgotten: true,
    });
    expect(remove).toHaveBeenCalledTimes(1);
    // The fake began with key 1, so a higher id shows that the key was replaced and not kept.
    expect(facility.keyId()).toBeGreaterThan(1);
  });

  test('no keys to delete: nothing changes', async () => {
    const remove = jest.fn();
    const out = await resetBiometric(createFakeBiometrics({ keys: false }), false, remove);
    expect(out).toMatchObject({ nothing: true, failed: false });
    // With no key to delete the reset stops early and leaves the stored record alone.
    expect(remove).not.toHaveBeenCalled();
  });

  test('a failed removal reports how far it got', async () => {
    const out = await resetBiometric(createFakeBiometrics({ keys: true }), true, () => Promise.reject(new Error('x')));
    // The key is deleted before the record is removed, so when the removal rejects there is no
    // key, the record still counts as stored and no new key has been made. The flags let the
    // caller match its state to that halfway point.
    expect(out).toEqual({ nothing: false, failed: true, keysExist: false, recordForgotten: false });
  });
});
