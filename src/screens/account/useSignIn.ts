// The sign-in screen's state and actions: the sensor probe on first show, password and biometric
// sign-in, sign-out, and the biometric set-up and reset; and which of its views the screen shows.
import { useCallback, useEffect, useState } from 'react';
import type { RootScreenProps } from '../navigationTypes';
import { showAlert } from '@/ui/appAlert';
import { noticeAfterNavigation, showNotice } from '@/ui/notice';
import { useServiceRequest } from '@/context/useServiceRequest';
import { useTovaroSession } from '@/context/TovaroSessionProvider';
import { biometrics } from '@/platform/biometricFacility';
import type { BiometryType } from '@/platform/biometrics';
import { log } from '@/platform/logger';
import {
  getBiometricMetadata,
  removeBiometricMetadata,
  setBiometricMetadata,
  type BiometricRecord,
} from './biometricMetadata';
import {
  loginTexts as T,
  probeBiometrics,
  recordToForget,
  resetBiometric,
  setupBiometric,
  signIn,
  unlockPassword,
} from './loginLogic';

const ACCOUNT_ACTION = 'account';

/** What the screen shows: the signed-in account, the biometric sign-in, or the password form. */
export type SignInShown =
  | {
      kind: 'signedIn';
      email: string;
      /** The biometric kind to set up (`recorded` false) or reset, when the sensor and key allow either. */
      biometric: { type: BiometryType; recorded: boolean } | null;
    }
  | { kind: 'biometric'; email: string; type: BiometryType }
  | { kind: 'password' };

export function useSignIn(navigation: RootScreenProps<'Login'>['navigation']) {
  const { user, login, logout } = useTovaroSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [record, setRecord] = useState<BiometricRecord | null>(null);
  const [biometryType, setBiometryType] = useState<BiometryType | null>(null);
  const [keysExist, setKeysExist] = useState(false);
  // "Login using password" holds until one of type, keys or record changes.
  const [passwordChosen, setPasswordChosen] = useState<{
    type: BiometryType | null;
    keys: boolean;
    record: BiometricRecord | null;
  } | null>(null);
  const [setupVisible, setSetupVisible] = useState(false);
  // One account action at a time (sign-in, biometric unlock, set-up, reset): a second tap while one runs does nothing.
  const { run, busy } = useServiceRequest();

  useEffect(() => {
    void run('probe', () => probeBiometrics(biometrics, () => getBiometricMetadata()), { overlay: false }).then((found) => {
      if (!found) return;
      setBiometryType(found.biometryType);
      setKeysExist(found.keysExist);
      setRecord(found.record);
    });
  }, [run]);

  const biometricFlag =
    biometryType !== null &&
    keysExist &&
    record !== null &&
    !(
      passwordChosen &&
      passwordChosen.type === biometryType &&
      passwordChosen.keys === keysExist &&
      passwordChosen.record === record
    );

  /** Sign-in shows no overlay: the Login button shows that it is busy. */
  const once = useCallback(<R,>(action: () => Promise<R>) => run(ACCOUNT_ACTION, action, { overlay: false }), [run]);

  const finishSignIn = useCallback(() => {
    showNotice(T.loggedIn());
    navigation.navigate('Home');
  }, [navigation]);

  const signInWithPassword = async () => {
    if (busy(ACCOUNT_ACTION)) return;
    if (email === '' || password === '') {
      showNotice(T.fillUp());
      return;
    }
    const out = await once(async () => ({ session: await signIn(email, password) }));
    if (!out) return;
    if (!out.session) {
      showNotice(T.loginFailed());
      return;
    }
    login(out.session);
    if (recordToForget(record, email)) {
      setRecord(null);
      // Signed in all the same; a stale record left behind is dropped at the next set-up or reset.
      removeBiometricMetadata().catch((e: unknown) => log.warn('could not remove the biometric record', e));
    }
    finishSignIn();
  };

  const signInWithBiometric = async () => {
    if (!biometryType || !record) return;
    const type = biometryType;
    const out = await once(async () => {
      const opened = await unlockPassword(biometrics, type, record);
      return opened.ok ? { opened, session: await signIn(record.email, opened.password) } : { opened, session: null };
    });
    if (!out) return;
    if (!out.opened.ok) {
      showAlert(T.notice(), out.opened.message);
      return;
    }
    if (!out.session) {
      showNotice(T.biometricLoginFailed());
      return;
    }
    login(out.session);
    finishSignIn();
  };

  const setUp = async () => {
    setSetupVisible(false);
    if (!user || !biometryType) return;
    const type = biometryType;
    const outcome = await once(() =>
      setupBiometric({ facility: biometrics, type, email: user.email, password, save: (r) => setBiometricMetadata(r) }),
    );
    if (!outcome) return;
    if (outcome.kind === 'unverified') {
      setPassword('');
      showNotice(T.unverified());
    } else if (outcome.kind === 'saved') {
      setRecord(outcome.record);
    } else {
      showAlert(T.notice(), outcome.message);
    }
  };

  const confirmReset = () => {
    if (!biometryType) return;
    const type = biometryType;
    showAlert(T.confirmation(), T.confirmReset(type), [
      { text: T.cancel(), style: 'cancel', testID: 'reset-cancel-btn' },
      {
        text: T.yes(),
        testID: 'reset-yes-btn',
        onPress: () =>
          void once(() => resetBiometric(biometrics, keysExist, () => removeBiometricMetadata())).then((out) => {
            if (!out || out.nothing) return;
            setKeysExist(out.keysExist);
            if (out.recordForgotten) setRecord(null);
            if (out.failed) showAlert(T.notice(), T.failedToReset(type));
          }),
      },
    ]);
  };

  const signOut = () => {
    logout();
    noticeAfterNavigation(T.loggedOut());
    navigation.goBack();
  };

  const usePassword = () => {
    setPasswordChosen({ type: biometryType, keys: keysExist, record });
    if (record) setEmail(record.email);
  };

  let shown: SignInShown;
  if (user) {
    shown = {
      kind: 'signedIn',
      email: user.email,
      biometric: biometryType && keysExist ? { type: biometryType, recorded: record !== null } : null,
    };
  } else if (biometricFlag && record && biometryType) {
    shown = { kind: 'biometric', email: record.email, type: biometryType };
  } else {
    shown = { kind: 'password' };
  }

  return {
    shown,
    form: {
      email,
      setEmail,
      password,
      setPassword,
      passwordVisible,
      togglePasswordVisible: () => setPasswordVisible((v) => !v),
      signingIn: busy(ACCOUNT_ACTION),
      signIn: () => void signInWithPassword(),
    },
    signInWithBiometric: () => void signInWithBiometric(),
    usePassword,
    signOut,
    confirmReset,
    setup: {
      /** Whether the set-up dialog is open (only signed in, with a sensor). */
      open: setupVisible && user !== null && biometryType !== null,
      type: biometryType,
      show: () => setSetupVisible(true),
      close: () => setSetupVisible(false),
      confirm: () => void setUp(),
    },
  };
}

export type SignIn = ReturnType<typeof useSignIn>;
