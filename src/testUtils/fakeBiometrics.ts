// A biometric facility for tests: a sensor, a key that can be replaced, and prompts whose
// outcome the test chooses. It records every prompt shown.
import type { BiometricFacility, SensorInfo } from '@/platform/biometrics';

/** "refuse" and "cancel" give no success (as the phone face reports a cancelled prompt); "fail" rejects. */
export type PromptOutcome = 'success' | 'refuse' | 'cancel' | 'fail';

export interface FakeBiometricsOptions {
  /** What the sensor query gives, or an error it fails with. */
  sensor?: SensorInfo | Error;
  keys?: boolean;
  /** What key creation reports. */
  createSucceeds?: boolean;
  /** Outcome of the encrypt and decrypt prompts. */
  prompt?: PromptOutcome;
  /** Outcome of the simple prompt. */
  simplePrompt?: boolean;
}

export interface FakeBiometrics extends BiometricFacility {
  /** Prompt messages in the order shown. */
  prompts: string[];
  /** The key the device holds now (0 when none). */
  keyId: () => number;
  /** The system replaces the key (enrolled biometrics changed). */
  invalidateKey: () => void;
  set: (options: FakeBiometricsOptions) => void;
}

export function createFakeBiometrics(initial: FakeBiometricsOptions = {}): FakeBiometrics {
  let options: FakeBiometricsOptions = {
    sensor: { available: true, biometryType: 'TouchID' },
    createSucceeds: true,
    prompt: 'success',
    simplePrompt: true,
    ...initial,
  };
  let key = initial.keys ? 1 : 0;
  let nextKey = 2;
  const prompts: string[] = [];

  const underPrompt = (message: string) => {
    prompts.push(message);
    if (options.prompt === 'fail') return Promise.reject(new Error('prompt failed'));
    return Promise.resolve(options.prompt === 'success');
  };

  return {
    prompts,
    keyId: () => key,
    invalidateKey: () => {
      if (key) key = nextKey++;
    },
    set: (next) => {
      options = { ...options, ...next };
    },
    isSensorAvailable: async () => {
      if (options.sensor instanceof Error) throw options.sensor;
      return options.sensor ?? { available: false };
    },
    keysExist: async () => key !== 0,
    createKeys: async () => {
      if (!options.createSucceeds) return false;
      key = nextKey++;
      return true;
    },
    deleteKeys: async () => {
      const had = key !== 0;
      key = 0;
      return had;
    },
    encrypt: async (payload, message) => {
      if (!key) throw new Error('no key');
      if (!(await underPrompt(message))) return { success: false };
      return { success: true, cipherText: `sealed:${[...payload].reverse().join('')}`, iv: `iv-${key}` };
    },
    decrypt: async (cipherText, iv, message) => {
      if (!key) throw new Error('no key');
      if (!(await underPrompt(message))) return { success: false };
      if (iv !== `iv-${key}` || !cipherText.startsWith('sealed:')) throw new Error('key does not open the text');
      return { success: true, text: [...cipherText.slice('sealed:'.length)].reverse().join('') };
    },
    simplePrompt: async (message) => {
      prompts.push(message);
      return options.simplePrompt ?? false;
    },
  };
}
