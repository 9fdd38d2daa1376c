// Tovaro sign-in: password sign-in, sign-out, and biometric set-up, unlock and reset.
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import type { RootScreenProps } from '../navigationTypes';
import { AppButton } from '@/components/AppButton';
import { AppInput } from '@/components/AppInput';
import { showAlert } from '@/ui/appAlert';
import { AppText } from '@/components/AppText';
import { IconButton } from '@/components/IconButton';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { ModalPanel } from '@/components/ModalPanel';
import { noticeAfterNavigation, showNotice } from '@/ui/notice';
import { useServiceRequest } from '@/context/useServiceRequest';
import { PrivacyLink } from '@/components/PrivacyLink';
import { RootContainer } from '@/components/RootContainer';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTovaroSession } from '@/context/TovaroSessionProvider';
import { useTexts } from '@/i18n';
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

const logo = require('@/assets/misc/old-icon.png');

const FIELD_MAX = 40;

const ACCOUNT_ACTION = 'account';

export function Login({ navigation }: RootScreenProps<'Login'>) {
  const t = useTexts();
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

  const handleLogin = async () => {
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

  const handleLoginWithBiometric = async () => {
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

  const setupBiometric2 = async () => {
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
    showAlert(t('account.login.confirmation'), T.confirmReset(type), [
      { text: t('account.login.cancel'), style: 'cancel', testID: 'reset-cancel-btn' },
      {
        text: t('account.login.yes'),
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

  const handleLogout = () => {
    logout();
    noticeAfterNavigation(T.loggedOut());
    navigation.goBack();
  };

  const usePassword = () => {
    setPasswordChosen({ type: biometryType, keys: keysExist, record });
    if (record) setEmail(record.email);
  };

  const brand = (
    <Row style={styles.brand}>
      <Image source={logo} style={styles.logo} accessibilityLabel={t('account.login.logo')} />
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
          {t('account.login.welcomeBack')}{' '}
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
        <AppButton title={t('account.login.logout')} onPress={handleLogout} testID="logout-btn" containerStyle={styles.button} />
      </>
    );
  } else if (biometricFlag && record && biometryType) {
    content = (
      <>
        {brand}
        <AppText center style={styles.line} testID="login-welcome-text">
          {t('account.login.loggedInAs')}
          <AppText semibold>{record.email}</AppText>
        </AppText>
        <AppButton
          title={T.loginVia(biometryType)}
          onPress={() => void handleLoginWithBiometric()}
          testID="biometric-login-btn"
          containerStyle={styles.button}
        />
        <AppButton
          title={t('account.login.usePassword')}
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
          {t('account.login.getStarted')}
        </AppText>
        <AppInput
          placeholder={t('account.login.email')}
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
          placeholder={t('account.login.password')}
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
              accessibilityLabel={passwordVisible ? t('account.login.hidePassword') : t('account.login.showPassword')}
            />
          }
        />
        <AppButton
          title={t('account.login.login')}
          onPress={() => void handleLogin()}
          loading={busy(ACCOUNT_ACTION)}
          testID="login-btn"
          containerStyle={styles.button}
        />
      </>
    );
  }

  return (
    <RootContainer>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {content}
        <PrivacyLink testID="login-privacy-link" style={styles.privacy} />
      </ScrollView>
      <ModalPanel
        visible={setupVisible && user !== null && biometryType !== null}
        onClose={() => setSetupVisible(false)}
        testID="setup-dialog"
        title={biometryType ? T.setup(biometryType) : ''}
        closeTestID="setup-close-btn"
      >
        <AppText small color={theme.colors.grey1} style={styles.dialogLine}>
          {t('account.login.keyInPassword')}
        </AppText>
        <AppInput
          placeholder={t('account.login.enterPassword')}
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
          title={t('account.login.continue')}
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
  privacy: { marginTop: moderateScale(24) },
});
