// A centred pill showing the picked account (or a placeholder); a tap opens the account list.
import MaterialIcons from './icons/MaterialIcons';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { AppText } from './AppText';
import { Box } from './Box';
import { moderateScale } from '@/ui/scale';

export interface TovaroAccSelectorProps {
  /**
   * An empty string means that no account is picked; the placeholder then takes its place.
   */
  title: string;
  placeholder: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TovaroAccSelector({ title, placeholder, onPress, style, testID }: TovaroAccSelectorProps) {
  const t = useTexts();
  // One test decides the text, its weight and the spoken label together. With a title the label is
  // a sentence built around the account; without one it is the bare placeholder, the same words as
  // on screen.
  const picked = title !== '';
  return (
    <Box
      pressable
      onPress={onPress}
      testID={testID}
      accessibilityLabel={picked ? t('account.picker.picked', { account: title }) : placeholder}
      style={[styles.pill, style]}
    >
      <AppText semibold={picked} numberOfLines={1} style={styles.title}>
        {picked ? title : placeholder}
      </AppText>
      <MaterialIcons name="keyboard-arrow-down" size={moderateScale(25)} color={theme.colors.black} />
    </Box>
  );
}

/**
 * The maximum width bounds the pill and flexShrink lets the title give way inside it; both are
 * needed for the ellipsis. The large radius simply rounds the ends fully.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingLeft: moderateScale(16),
    paddingRight: moderateScale(8),
    paddingVertical: moderateScale(6),
    borderRadius: moderateScale(100),
    backgroundColor: theme.colors.grey5,
    maxWidth: '100%',
  },
  // A long account number is cut with an ellipsis; the chevron stays.
  title: { flexShrink: 1 },
});
