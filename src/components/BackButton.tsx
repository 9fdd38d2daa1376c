// The left part of every stack header: one step back.
import MaterialIcons from './icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { TouchableOpacity } from 'react-native';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { useGatedPress } from '@/ui/pressGate';
import { moderateScale } from '@/ui/scale';

/**
 * Draws a chevron that calls goBack on the navigation it finds through the hook, so it must be
 * rendered inside a navigator. The press passes through useGatedPress, as in AppButton, and
 * hitSlop widens the touch area beyond the icon.
 */
export function BackButton() {
  const navigation = useNavigation();
  const t = useTexts();
  const back = useGatedPress(() => navigation.goBack());
  return (
    <TouchableOpacity
      testID="back-btn"
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      onPress={back}
      hitSlop={moderateScale(6)}
    >
      <MaterialIcons name="chevron-left" size={moderateScale(40)} color={theme.colors.primary} />
    </TouchableOpacity>
  );
}
