// The sign-in screen's views: the brand, the password form, the biometric sign-in, the signed-in
// account (with the biometric set-up or reset), and the set-up dialog.
import type { TFunction } from 'i18next';
import { Image, StyleSheet } from 'react-native';
import { AppButton } from '@/components/AppButton';
import { AppInput } from '@/components/AppInput';
import { AppText } from '@/components/AppText';
import { IconButton } from '@/components/IconButton';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { ModalPanel } from '@/components/ModalPanel';
import { Row } from '@/components/Row';
import { moderateScale } from '@/ui/scale';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { VALUE, withValue } from '@/components/withValue';
import type { BiometryType } from '@/platform/biometrics';
import type { SignIn } from './useSignIn';

/**
 * Metro resolves this require while bundling, so the path has to stay a literal string; a path
 * built at run time would not be found.
 */
const logo = require('@/assets/misc/old-icon.png');

/**
 * Characters accepted by the email field and by both password fields. The form and the set-up
 * dialog edit the same password value, so the two must keep the same limit: a password that fits
 * one has to fit the other.
 */
const FIELD_MAX = 40;

/** A text that names a biometric kind. */
const kindText = (t: TFunction, key: 'account.login.setup' | 'account.login.reset' | 'account.login.loginVia', kind: BiometryType) =>
  t(key, { kind: t(`account.biometry.${kind}`) });

/**
 * The two spaces after the logo are written as a string expression because JSX drops plain spaces
 * at the start of a line; typed directly before the name they would vanish.
 */
export function LoginBrand() {
  const t = useTexts();
  return (
    <Row style={styles.brand}>
      <Image source={logo} style={styles.logo} accessibilityLabel={t('account.login.logo')} />
      <AppText large bold>
        {'  '}Tovaro
      </AppText>
    </Row>
  );
}

/**
 * Draws from its props and keeps no state, so the button changes when the caller passes a new
 * biometric value. With null there is no biometric button; with recorded false the set-up button
 * shows, with recorded true the reset button, never both. Sign-out shows in each case. The welcome
 * sentence is translated with VALUE where the email belongs, and withValue is given the bold
 * address for that place, so each language keeps its own word order.
 */
export function SignedIn(props: {
  email: string;
  biometric: { type: BiometryType; recorded: boolean } | null;
  onSetUp: () => void;
  onReset: () => void;
  onSignOut: () => void;
}) {
  const { email, biometric } = props;
  const t = useTexts();
  return (
    <>
      <AppText center style={styles.line} testID="login-welcome-text">
        {withValue(t('account.login.welcomeBackEmail', { email: VALUE }), <AppText bold> {email} </AppText>)}
      </AppText>
      {biometric && !biometric.recorded && (
        <AppButton
          title={kindText(t, 'account.login.setup', biometric.type)}
          onPress={props.onSetUp}
          testID="biometric-setup-btn"
          containerStyle={styles.button}
        />
      )}
      {biometric && biometric.recorded && (
        <AppButton
          title={kindText(t, 'account.login.reset', biometric.type)}
          onPress={props.onReset}
          testID="biometric-reset-btn"
          containerStyle={styles.button}
        />
      )}
      <AppButton title={t('account.login.logout')} onPress={props.onSignOut} testID="logout-btn" containerStyle={styles.button} />
    </>
  );
}

/**
 * Here the email and the kind are both required, so the caller must know them before choosing this
 * view. The two buttons just call back; switching to the password form is the caller's work. The
 * welcome line has the same testID as in SignedIn and PasswordForm, so a test finds a single match
 * as long as one of the three is mounted at a time.
 */
export function BiometricSignIn(props: { email: string; type: BiometryType; onSignIn: () => void; onUsePassword: () => void }) {
  const t = useTexts();
  return (
    <>
      <AppText center style={styles.line} testID="login-welcome-text">
        {withValue(t('account.login.loggedInAsEmail', { email: VALUE }), <AppText semibold>{props.email}</AppText>)}
      </AppText>
      <AppButton
        title={kindText(t, 'account.login.loginVia', props.type)}
        onPress={props.onSignIn}
        testID="biometric-login-btn"
        containerStyle={styles.button}
      />
      <AppButton
        title={t('account.login.usePassword')}
        type="outline"
        onPress={props.onUsePassword}
        testID="login-using-password-btn"
        containerStyle={styles.button}
      />
    </>
  );
}

/**
 * Both fields are controlled: the text lives in form, and a keystroke shows once its setter has
 * updated that value. Sign-in starts from the button or from the keyboard's submit key in the
 * password field, and both run form.signIn; the submit key in the email field has no handler here.
 */
export function PasswordForm({ form }: { form: SignIn['form'] }) {
  const t = useTexts();
  // The eye icon shows the present state while its spoken label names what a press will do. With
  // passwordVisible true, the text is readable, the icon is visibility and the label is the hide
  // text; with false, all three turn round.
  return (
    <>
      <AppText center style={styles.line} testID="login-welcome-text">
        {t('account.login.getStarted')}
      </AppText>
      <AppInput
        placeholder={t('account.login.email')}
        value={form.email}
        onChangeText={form.setEmail}
        maxLength={FIELD_MAX}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        testID="login-email-input"
        containerStyle={styles.field}
        leftIcon={<MaterialIcons name="mail-outline" size={moderateScale(22)} color={theme.colors.grey1} style={styles.fieldIcon} />}
      />
      <AppInput
        placeholder={t('account.login.password')}
        value={form.password}
        onChangeText={form.setPassword}
        maxLength={FIELD_MAX}
        secureTextEntry={!form.passwordVisible}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={form.signIn}
        testID="login-password-input"
        containerStyle={styles.field}
        leftIcon={<MaterialIcons name="vpn-key" size={moderateScale(22)} color={theme.colors.grey1} style={styles.fieldIcon} />}
        rightIcon={
          <IconButton
            name={form.passwordVisible ? 'visibility' : 'visibility-off'}
            size={22}
            color={theme.colors.grey1}
            onPress={form.togglePasswordVisible}
            testID="login-password-eye-btn"
            accessibilityLabel={form.passwordVisible ? t('account.login.hidePassword') : t('account.login.showPassword')}
          />
        }
      />
      <AppButton
        title={t('account.login.login')}
        onPress={form.signIn}
        loading={form.signingIn}
        testID="login-btn"
        containerStyle={styles.button}
      />
    </>
  );
}

/**
 * Asks for the password again before biometric sign-in is set up. It edits form.password, the same
 * value as PasswordForm, so text typed in one is present in the other. The password stays masked
 * here, with no eye button, and setup.confirm runs from the Continue button alone, as the
 * keyboard's submit key has no handler.
 */
export function SetupDialog({ setup, form }: { setup: SignIn['setup']; form: SignIn['form'] }) {
  const t = useTexts();
  // The title needs a kind to name. While setup.type is empty the title is an empty string, which
  // avoids looking up a biometry text for a kind that does not exist.
  return (
    <ModalPanel
      visible={setup.open}
      onClose={setup.close}
      testID="setup-dialog"
      title={setup.type ? kindText(t, 'account.login.setup', setup.type) : ''}
      closeTestID="setup-close-btn"
    >
      <AppText small color={theme.colors.grey1} style={styles.dialogLine}>
        {t('account.login.keyInPassword')}
      </AppText>
      <AppInput
        placeholder={t('account.login.enterPassword')}
        value={form.password}
        onChangeText={form.setPassword}
        maxLength={FIELD_MAX}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        testID="setup-password-input"
      />
      <AppButton title={t('account.login.continue')} onPress={setup.confirm} testID="setup-continue-btn" containerStyle={styles.button} />
    </ModalPanel>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads, and do not follow a later change of
 * window size. React Native does not collapse margins: where a field's bottom margin meets a
 * button's top margin, the gap is the sum of the two.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', justifyContent: 'center', marginBottom: moderateScale(16) },
  logo: { width: moderateScale(70), height: moderateScale(70) },
  line: { marginBottom: moderateScale(20) },
  field: { marginBottom: moderateScale(12) },
  // Space between a field's icon and its text.
  fieldIcon: { marginRight: moderateScale(10) },
  button: { marginTop: moderateScale(12) },
  dialogLine: { marginVertical: moderateScale(12) },
});
