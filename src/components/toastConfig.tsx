// Layouts of the notice host; the app uses "info" only.
import MaterialIcons from './icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';
import { theme } from '../constants/theme';
import { AppText } from './AppText';
import { moderateScale } from './scale';

export function InfoNotice({ text1 }: Pick<ToastConfigParams<unknown>, 'text1'>) {
  const line = ` ${text1 ?? ''} `;
  return (
    <View style={styles.card} testID="notice-info" accessibilityRole="alert" accessibilityLabel={line}>
      <MaterialIcons name="info-outline" size={moderateScale(25)} color={theme.colors.black} style={styles.icon} />
      <AppText testID="notice-text">{line}</AppText>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  info: (params) => <InfoNotice text1={params.text1} />,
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
});
