// The spinner of the loading overlay. iOS draws number-sized spinners small, hence the scale there.
import { ActivityIndicator, Platform } from 'react-native';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { moderateScale } from '@/ui/scale';

const iosScale = Platform.OS === 'ios' ? 3 : 1;

export function Loader() {
  const t = useTexts();
  return (
    <ActivityIndicator
      testID="loader"
      accessibilityLabel={t('common.loading')}
      size={moderateScale(60)}
      color={theme.colors.primary}
      style={{ transform: [{ scale: iosScale }] }}
    />
  );
}
