// "Privacy Policy": opens the courier's privacy page in the browser.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { WebLink } from './WebLink';
import { PRIVACY_URL } from '@/constants/settings';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { moderateScale } from '@/ui/scale';

export function PrivacyLink({ testID = 'privacy-link', style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  const t = useTexts();
  const label = t('common.privacyPolicy');
  return (
    <WebLink url={PRIVACY_URL} label={label} testID={testID} style={[styles.link, style]}>
      <AppText small color={theme.colors.grey0} style={styles.text}>
        {label}
      </AppText>
    </WebLink>
  );
}

const styles = StyleSheet.create({
  // A target at least 24 units high whatever the screen width.
  link: { alignSelf: 'center', minHeight: Math.max(24, moderateScale(24)), justifyContent: 'center' },
  // The footer's grey, which reads on the screens' light grey as well as on white; underlined as a link.
  text: { textDecorationLine: 'underline' },
});
