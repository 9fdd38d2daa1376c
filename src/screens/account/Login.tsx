// Tovaro sign-in: password sign-in, sign-out, and biometric set-up, unlock and reset.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import type { RootScreenProps } from '../../app/navigationTypes';
import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { showAlert } from '../../components/appAlert';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import MaterialIcons from '../../components/icons/MaterialIcons';
import { ModalPanel } from '../../components/ModalPanel';
import { showNotice } from '../../components/notice';
import { RootContainer } from '../../components/RootContainer';
import { Row } from '../../components/Row';
import { moderateScale } from '../../components/scale';
import { theme } from '../../constants/theme';
import { useTovaroSession } from '../../context/TovaroSessionProvider';
import { biometrics } from '../../platform/biometricFacility';
import type { BiometryType } from '../../platform/biometrics';
import { log } from '../../platform/logger';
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

const logo = require('../../assets/misc/old-icon.png');

const FIELD_MAX = 40;

export function Login({ navigation }: RootScreenProps<'Login'>) {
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
  const alive = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    alive.current = true;
    void probeBiometrics(biometrics, () => getBiometricMetadata()).then((found) => {
      if (!alive.current) return;
      setBiometryType(found.biometryType);
      setKeysExist(found.keysExist);
      setRecord(found.record);
    });
    return () => {
      alive.current = false;
    };
  }, []);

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

  /** One action at a time: a second tap while one runs does nothing. */
  const once = useCallback(async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  }, []);

  const finishSignIn = useCallback(() => {
    showNotice(T.loggedIn);
    navigation.navigate('Home');
  }, [navigation]);

  const handleLogin = () =>
    once(async () => {
      if (email === '' || password === '') {
        showNotice(T.fillUp);
        return;
      }
      const session = await signIn(email, password);
      if (!alive.current) return;
      if (!session) {
        showNotice(T.loginFailed);
        return;
      }
      login(session);
      if (recordToForget(record, email)) {
        setRecord(null);
        try {
          await removeBiometricMetadata();
        } catch (e) {
          // Signed in all the same; the stale record is dropped at the next set-up or reset.
          log.warn('could not remove the biometric record', e);
        }
      }
      finishSignIn();
    });

  const handleLoginWithBiometric = () =>
    once(async () => {
      if (!biometryType || !record) return;
      const opened = await unlockPassword(biometrics, biometryType, record);
      if (!alive.current) return;
      if (!opened.ok) {
        showAlert(T.notice, opened.message);
        return;
      }
      const session = await signIn(record.email, opened.password);
      if (!alive.current) return;
      if (!session) {
        showNotice(T.biometricLoginFailed);
        return;
      }
      login(session);
      finishSignIn();
    });

  const setupBiometric2 = () =>
    once(async () => {
      setSetupVisible(false);
      if (!user || !biometryType) return;
      const outcome = await setupBiometric({
        facility: biometrics,
        type: biometryType,
        email: user.email,
        password,
        save: (r) => setBiometricMetadata(r),
      });
      if (!alive.current) return;
      if (outcome.kind === 'unverified') {
        setPassword('');
        showNotice(T.unverified);
      } else if (outcome.kind === 'saved') {
        setRecord(outcome.record);
      } else {
        showAlert(T.notice, outcome.message);
      }
    });

  const confirmReset = () => {
    if (!biometryType) return;
    const type = biometryType;
    showAlert('Confirmation', T.confirmReset(type), [
      { text: 'Cancel', style: 'cancel', testID: 'reset-cancel-btn' },
      {
        text: 'YES',
        testID: 'reset-yes-btn',
        onPress: () =>
          void once(async () => {
            const out = await resetBiometric(biometrics, keysExist, () => removeBiometricMetadata());
            if (!alive.current || out.nothing) return;
            setKeysExist(out.keysExist);
            if (out.recordForgotten) setRecord(null);
            if (out.failed) showAlert(T.notice, T.failedToReset(type));
          }),
      },
    ]);
  };

  const handleLogout = () => {
    logout();
    navigation.goBack();
    // After the navigation, which hides the notice on screen.
    setTimeout(() => showNotice(T.loggedOut), 0);
  };

  const usePassword = () => {
    setPasswordChosen({ type: biometryType, keys: keysExist, record });
    if (record) setEmail(record.email);
  };

  const brand = (
    <Row style={styles.brand}>
      <Image source={logo} style={styles.logo} accessibilityLabel="Tovaro logo" />
      <AppText large bold>
        {'  '}Tovaro
      </AppText>
    </Row>
  );

  let content;
  if (user) {
    content = (
      <>
        {brand}
        <AppText center style={styles.line} testID="login-welcome-text">
          Welcome back,{' '}
          <AppText bold> {user.email} </AppText>
        </AppText>
        {biometryType && keysExist && !record && (
          <AppButton
            title={T.setup(biometryType)}
            onPress={() => setSetupVisible(true)}
            testID="biometric-setup-btn"
            containerStyle={styles.button}
          />
        )}
        {biometryType && keysExist && record && (
          <AppButton
            title={T.reset(biometryType)}
            onPress={confirmReset}
            testID="biometric-reset-btn"
            containerStyle={styles.button}
          />
        )}
        <AppButton title="Logout" onPress={handleLogout} testID="logout-btn" containerStyle={styles.button} />
      </>
    );
  } else if (biometricFlag && record && biometryType) {
    content = (
      <>
        {brand}
        <AppText center style={styles.line} testID="login-welcome-text">
          Welcome! Logged in as <AppText semibold>{record.email}</AppText>
        </AppText>
        <AppButton
          title={T.loginVia(biometryType)}
          onPress={() => void handleLoginWithBiometric()}
          testID="biometric-login-btn"
          containerStyle={styles.button}
        />
        <AppButton
          title="Login using password"
          type="outline"
          onPress={usePassword}
          testID="login-using-password-btn"
          containerStyle={styles.button}
        />
      </>
    );
  } else {
    content = (
      <>
        {brand}
        <AppText center style={styles.line} testID="login-welcome-text">
          Welcome! Lets get started!
        </AppText>
        <AppInput
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          maxLength={FIELD_MAX}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          testID="login-email-input"
          containerStyle={styles.field}
          leftIcon={
            <MaterialIcons name="mail-outline" size={moderateScale(22)} color={theme.colors.grey1} style={styles.fieldIcon} />
          }
        />
        <AppInput
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          maxLength={FIELD_MAX}
          secureTextEntry={!passwordVisible}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          onSubmitEditing={() => void handleLogin()}
          testID="login-password-input"
          containerStyle={styles.field}
          leftIcon={
            <MaterialIcons name="vpn-key" size={moderateScale(22)} color={theme.colors.grey1} style={styles.fieldIcon} />
          }
          rightIcon={
            <IconButton
              name={passwordVisible ? 'visibility' : 'visibility-off'}
              size={22}
              color={theme.colors.grey1}
              onPress={() => setPasswordVisible((v) => !v)}
              testID="login-password-eye-btn"
              accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
            />
          }
        />
        <AppButton title="Login" onPress={() => void handleLogin()} testID="login-btn" containerStyle={styles.button} />
      </>
    );
  }

  return (
    <RootContainer>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
      <ModalPanel
        visible={setupVisible && user !== null && biometryType !== null}
        onClose={() => setSetupVisible(false)}
        testID="setup-dialog"
        title={biometryType ? T.setup(biometryType) : ''}
        closeTestID="setup-close-btn"
      >
        <AppText small color={theme.colors.grey1} style={styles.dialogLine}>
          Please key in password for verification purpose
        </AppText>
        <AppInput
          placeholder="Enter password"
          value={password}
          onChangeText={setPassword}
          maxLength={FIELD_MAX}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          testID="setup-password-input"
        />
        <AppButton
          title="Continue"
          onPress={() => void setupBiometric2()}
          testID="setup-continue-btn"
          containerStyle={styles.button}
        />
      </ModalPanel>
    </RootContainer>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: moderateScale(24),
    paddingVertical: moderateScale(24),
  },
  brand: { alignItems: 'center', justifyContent: 'center', marginBottom: moderateScale(16) },
  logo: { width: moderateScale(70), height: moderateScale(70) },
  line: { marginBottom: moderateScale(20) },
  field: { marginBottom: moderateScale(12) },
  // Space between a field's icon and its text.
  fieldIcon: { marginRight: moderateScale(10) },
  button: { marginTop: moderateScale(12) },
  dialogLine: { marginVertical: moderateScale(12) },
});
