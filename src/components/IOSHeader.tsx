// On iOS, a brand-coloured band under the status bar; nothing elsewhere.
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { theme } from '@/constants/theme';

export function IOSHeader() {
  const insets = useSafeAreaInsets();
  if (Platform.OS !== 'ios') return null;
  return <View testID="ios-header" style={{ height: insets.top, backgroundColor: theme.colors.primary }} />;
}
