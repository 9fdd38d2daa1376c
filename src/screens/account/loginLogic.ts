// Sign-in decisions: the session record from a sign-in answer, the biometric probe,
// set-up, biometric unlock and reset, each over a biometric facility.
import dayjs from 'dayjs';
import { tovaroLogin } from '@/api';
import type { TovaroLoginAnswer } from '@/api/types';
import type { TovaroUser } from '@/api/session';
import type { BiometricFacility, BiometryType } from '@/platform/biometrics';
import { BIOMETRY_TYPES } from '@/platform/biometrics';
import { t } from '@/i18n';
import { log } from '@/platform/logger';
import type { BiometricRecord } from './biometricMetadata';

/** The name of a biometric kind as the texts show it. */
const kindName = (kind: BiometryType): string => t(`account.biometry.${kind}`);

/** The sign-in texts, each read in the language shown when it is needed. */
export const loginTexts = {
  fillUp: () => t('account.login.fillUp'),
  loggedIn: () => t('account.login.loggedIn'),
  loginFailed: () => t('account.login.loginFailed'),
  biometricLoginFailed: () => t('account.login.biometricLoginFailed'),
  unverified: () => t('account.login.unverified'),
  loggedOut: () => t('account.login.loggedOut'),
  notice: () => t('account.login.notice'),
  confirmation: () => t('account.login.confirmation'),
  cancel: () => t('account.login.cancel'),
  yes: () => t('account.login.yes'),
  faceIdUnverified: () => t('account.login.faceIdUnverified'),
  setup: (kind: BiometryType) => t('account.login.setup', { kind: kindName(kind) }),
  reset: (kind: BiometryType) => t('account.login.reset', { kind: kindName(kind) }),
  loginVia: (kind: BiometryType) => t('account.login.loginVia', { kind: kindName(kind) }),
  verify: (kind: BiometryType) => t('account.login.verify', { kind: kindName(kind) }),
  promptLabels: () => ({ cancel: t('common.biometricPrompt.cancel'), usePasscode: t('common.biometricPrompt.usePasscode') }),
  authenticate: (kind: BiometryType) => t('account.login.authenticate', { kind: kindName(kind) }),
  unableToSetup: (kind: BiometryType) => t('account.login.unableToSetup', { kind: kindName(kind) }),
  failedToSetup: (kind: BiometryType) => t('account.login.failedToSetup', { kind: kindName(kind) }),
  unableToAuthenticate: (kind: BiometryType) => t('account.login.unableToAuthenticate', { kind: kindName(kind) }),
  unableToVerify: (kind: BiometryType) => t('account.login.unableToVerify', { kind: kindName(kind) }),
  confirmReset: (kind: BiometryType) => t('account.login.confirmReset', { kind: kindName(kind) }),
  failedToReset: (kind: BiometryType) => t('account.login.failedToReset', { kind: kindName(kind) }),
};


/** The session record of a sign-in made at `now` (local date and time). */
export function buildSessionRecord(email: string, answer: TovaroLoginAnswer, now: number | Date): TovaroUser {
  const at = dayjs(now);
  return {
    email,
    name: answer.name,
    stationAssigned: answer.stationAssigned,
    customerId: answer.customerId,
    loggedInDate: at.format('DD/MM/YYYY'),
    loggedInTime: at.format('HHmm'),
    expired: answer.exp * 1000,
    jwtToken: answer.jwtToken,
  };
}

/** Signs in at the service; the session record, or null when refused or failed. */
export async function signIn(email: string, password: string, now: () => number = Date.now): Promise<TovaroUser | null> {
  const result = await tovaroLogin({ Email: email, Password: password });
  if (!result.ok) return null;
  return buildSessionRecord(email, result.value, now());
}

/** A password sign-in under another e-mail (letter case counts) drops the biometric record. */
export function recordToForget(record: BiometricRecord | null, typedEmail: string): boolean {
  return record !== null && record.email !== '' && record.email !== typedEmail;
}

export interface ProbeResult {
  biometryType: BiometryType | null;
  keysExist: boolean;
  record: BiometricRecord | null;
}

/** Makes the key when there is none: the flag after it, or `current` when that failed. */
export async function ensureKey(
  facility: BiometricFacility,
  current: boolean,
): Promise<{ keysExist: boolean; failed: boolean }> {
  try {
    if (await facility.keysExist()) return { keysExist: current, failed: false };
    return { keysExist: await facility.createKeys(), failed: false };
  } catch (e) {
    log.warn('biometric key could not be made', e);
    return { keysExist: current, failed: true };
  }
}

/** The first-show probe: sensor, key (made when missing), stored record. Never fails. */
export async function probeBiometrics(
  facility: BiometricFacility,
  loadRecord: () => Promise<BiometricRecord>,
): Promise<ProbeResult> {
  const none: ProbeResult = { biometryType: null, keysExist: false, record: null };
  let type: BiometryType;
  try {
    const sensor = await facility.isSensorAvailable();
    if (!sensor.available || sensor.error || !sensor.biometryType || !BIOMETRY_TYPES.includes(sensor.biometryType)) {
      return none;
    }
    type = sensor.biometryType;
  } catch {
    return none;
  }
  let keysExist = false;
  try {
    keysExist = await facility.keysExist();
  } catch {
    keysExist = false;
  }
  keysExist = (await ensureKey(facility, keysExist)).keysExist;
  let record: BiometricRecord | null = null;
  try {
    record = await loadRecord();
  } catch {
    record = null;
  }
  return { biometryType: type, keysExist, record };
}

export type SetupOutcome =
  | { kind: 'unverified' }
  | { kind: 'saved'; record: BiometricRecord }
  | { kind: 'alert'; message: string };

/**
 * Set-up: the password is proven at the service first, then (Face ID) a plain check, then
 * encrypted under the prompt and stored with the account's e-mail.
 */
export async function setupBiometric(args: {
  facility: BiometricFacility;
  type: BiometryType;
  email: string;
  password: string;
  save: (record: BiometricRecord) => Promise<BiometricRecord>;
}): Promise<SetupOutcome> {
  const { facility, type, email, password, save } = args;
  const proof = await tovaroLogin({ Email: email, Password: password });
  if (!proof.ok) return { kind: 'unverified' };
  try {
    if (type === 'FaceID' && !(await facility.simplePrompt(loginTexts.verify(type), loginTexts.promptLabels()))) {
      throw loginTexts.faceIdUnverified();
    }
    const sealed = await facility.encrypt(password, loginTexts.authenticate(type));
    if (!sealed.success) return { kind: 'alert', message: loginTexts.unableToSetup(type) };
    const record = await save({ email, encryptedPassword: sealed.cipherText, iv: sealed.iv });
    return { kind: 'saved', record };
  } catch (e) {
    if (typeof e === 'string') return { kind: 'alert', message: e };
    log.warn('biometric set-up failed', e);
    return { kind: 'alert', message: loginTexts.failedToSetup(type) };
  }
}

/** Opens the stored password under the prompt; the alert text when it does not open. */
export async function unlockPassword(
  facility: BiometricFacility,
  type: BiometryType,
  record: BiometricRecord,
): Promise<{ ok: true; password: string } | { ok: false; message: string }> {
  try {
    const opened = await facility.decrypt(record.encryptedPassword, record.iv, loginTexts.authenticate(type));
    if (!opened.success) return { ok: false, message: loginTexts.unableToAuthenticate(type) };
    return { ok: true, password: opened.text };
  } catch {
    return { ok: false, message: loginTexts.unableToVerify(type) };
  }
}

export interface ResetOutcome {
  /** Nothing was deleted: nothing changes. */
  nothing: boolean;
  failed: boolean;
  keysExist: boolean;
  recordForgotten: boolean;
}

/** Reset: delete the keys, remove the record, make a new key. Reports how far it got. */
export async function resetBiometric(
  facility: BiometricFacility,
  keysBefore: boolean,
  remove: () => Promise<unknown>,
): Promise<ResetOutcome> {
  const out: ResetOutcome = { nothing: false, failed: false, keysExist: keysBefore, recordForgotten: false };
  try {
    if (!(await facility.deleteKeys())) {
      log.info('Unsuccessful deletion because there were no keys to delete');
      return { ...out, nothing: true };
    }
    out.keysExist = false;
    await remove();
    out.recordForgotten = true;
  } catch (e) {
    log.warn('biometric reset failed', e);
    return { ...out, failed: true };
  }
  const made = await ensureKey(facility, out.keysExist);
  return { ...out, keysExist: made.keysExist, failed: made.failed };
}
