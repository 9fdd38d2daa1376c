// Tovaro sign-in: password sign-in, sign-out, and biometric set-up, unlock and reset.
import { ScrollView, StyleSheet } from 'react-native';
import type { RootScreenProps } from '../navigationTypes';
import { PrivacyLink } from '@/components/PrivacyLink';
import { RootContainer } from '@/components/RootContainer';
import { moderateScale } from '@/ui/scale';
import { BiometricSignIn, LoginBrand, PasswordForm, SetupDialog, SignedIn } from './LoginViews';
import { useSignIn } from './useSignIn';

export function Login({ navigation }: RootScreenProps<'Login'>) {
  const signIn = useSignIn(navigation);
  const { shown } = signIn;
  return (
    <RootContainer>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <LoginBrand />
        {shown.kind === 'signedIn' ? (
          <SignedIn
            email={shown.email}
            biometric={shown.biometric}
            onSetUp={signIn.setup.show}
            onReset={signIn.confirmReset}
            onSignOut={signIn.signOut}
          />
        ) : shown.kind === 'biometric' ? (
          <BiometricSignIn
            email={shown.email}
            type={shown.type}
            onSignIn={signIn.signInWithBiometric}
            onUsePassword={signIn.usePassword}
          />
        ) : (
          <PasswordForm form={signIn.form} />
        )}
        <PrivacyLink testID="login-privacy-link" style={styles.privacy} />
      </ScrollView>
      <SetupDialog setup={signIn.setup} form={signIn.form} />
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
  privacy: { marginTop: moderateScale(24) },
});
