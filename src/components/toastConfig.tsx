// Layouts of the notice host; the app uses "info" only.
import MaterialIcons from './icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { theme } from '@/constants/theme';
import { AppText } from './AppText';
import { moderateScale } from '@/ui/scale';

/** A notice never shows more than two lines; a long text (an error page, say) is cut with an ellipsis. */
export const NOTICE_LINES = 2;
/** Longer texts are cut before layout, and for screen readers. */
export const NOTICE_MAX_CHARS = 300;

const cut = (text: string) => (text.length > NOTICE_MAX_CHARS ? `${text.slice(0, NOTICE_MAX_CHARS - 1)}…` : text);

export function InfoNotice({ text1, isVisible = true }: Partial<Pick<ToastConfigParams<unknown>, 'text1' | 'isVisible'>>) {
  const line = ` ${cut(typeof text1 === 'string' ? text1 : '')} `;
  // The host keeps the last notice drawn off screen after it hides: out of the reader's way then.
  return (
    <View
      style={styles.card}
      testID="notice-info"
      accessibilityRole={isVisible ? 'alert' : undefined}
      accessibilityLabel={isVisible ? line : undefined}
      aria-hidden={!isVisible}
    >
      <MaterialIcons
        name="info-outline"
        size={moderateScale(25)}
        color={theme.colors.black}
        style={styles.icon}
        aria-hidden
      />
      <AppText testID="notice-text" numberOfLines={NOTICE_LINES} ellipsizeMode="tail" style={styles.text}>
        {line}
      </AppText>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  info: (params) => <InfoNotice text1={params.text1} isVisible={params.isVisible} />,
  // The host draws its first type ("success") before any notice: nothing, rather than an unnamed button.
  success: () => null,
  error: () => null,
};

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginHorizontal: moderateScale(20),
    paddingVertical: moderateScale(12),
    paddingHorizontal: moderateScale(12),
    borderRadius: 4,
    backgroundColor: theme.colors.white,
    shadowColor: theme.colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  icon: { opacity: 0.5 },
  text: { flexShrink: 1 },
});
