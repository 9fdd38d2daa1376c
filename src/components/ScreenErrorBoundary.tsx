// Wraps one screen: a fault while drawing it shows a message and a way back to Home
// instead of taking the whole app down.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { log } from '@/platform/logger';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { moderateScale } from '@/ui/scale';

interface Props {
  children: ReactNode;
  /** The route's name, for the log. */
  name: string;
  /** Leaves for Home; on Home itself the screen is drawn again. */
  onHome: () => void;
  isHome: boolean;
}

export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error('a screen failed to draw', { screen: this.props.name }, error, info.componentStack ?? '');
  }

  private leave = () => {
    this.setState({ failed: false });
    if (!this.props.isHome) this.props.onHome();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenError isHome={this.props.isHome} onLeave={this.leave} />;
  }
}

/** The message in place of the screen, in the language shown. */
function ScreenError({ isHome, onLeave }: { isHome: boolean; onLeave: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.box} testID="screen-error" role="alert">
      <AppText bold large style={styles.text}>
        {t('common.errorBoundary.title')}
      </AppText>
      <AppText color={theme.colors.grey1} style={styles.text}>
        {t('common.errorBoundary.message')}
      </AppText>
      <AppButton
        title={isHome ? t('common.errorBoundary.tryAgain') : t('common.errorBoundary.backToHome')}
        onPress={onLeave}
        containerStyle={styles.button}
        testID="screen-error-home-btn"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(24),
    backgroundColor: theme.colors.white,
  },
  text: { textAlign: 'center', marginBottom: moderateScale(12) },
  button: { minWidth: moderateScale(180) },
});
