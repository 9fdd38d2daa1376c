// Shown where a list has nothing to show.
import MaterialIcons from './icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/constants/theme';
import { AppText } from './AppText';
import { moderateScale } from '@/ui/scale';

/**
 * Holds no condition itself: the caller decides when the list is empty and renders this with
 * wording already translated.
 */
export function EmptyDataLabel({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <MaterialIcons name="info-outline" size={moderateScale(40)} color={theme.colors.grey1} />
      <AppText center color={theme.colors.grey1}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * Sets no flex, so the box is as high as its content plus padding.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: moderateScale(20) },
});
