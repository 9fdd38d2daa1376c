// A tappable field showing the chosen value or a placeholder; the screens open a sheet of choices.
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { AppText } from './AppText';
import { Box } from './Box';
import { moderateScale } from '@/ui/scale';

export interface DropdownInputProps {
  placeholder: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Optional: without it the field still draws as a button.
   */
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * Keeps no state of its own: the field shows whatever `value` the parent passes, so a choice
 * appears only after the parent updates it.
 */
export function DropdownInput({ placeholder, value, style, onPress, disabled = false, testID }: DropdownInputProps) {
  const t = useTexts();
  // Only the empty string counts as nothing chosen; '0' or a single space is shown as a value. The
  // flag switches the text, its colour and the spoken label together.
  const empty = value === '';
  return (
    <Box
      pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={empty ? placeholder : t('common.dropdown.chosen', { placeholder, value })}
      style={[styles.field, style]}
    >
      <AppText numberOfLines={1} style={styles.text} color={empty ? theme.colors.grey1 : theme.colors.black}>
        {empty ? placeholder : value}
      </AppText>
      <MaterialCommunityIcons name="menu-down" size={moderateScale(22)} color={theme.colors.grey3} />
    </Box>
  );
}

/**
 * The height is fixed, so long text is held to one line. The text's flex of 1 takes the spare
 * width and keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: moderateScale(45),
    paddingHorizontal: moderateScale(10),
    backgroundColor: theme.colors.grey5,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.grey3,
  },
  text: { flex: 1 },
});
