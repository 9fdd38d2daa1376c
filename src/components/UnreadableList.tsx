// Shown above a list whose saved value cannot be read nor kept aside: says so and offers to start afresh.
import { StyleSheet, View } from 'react-native';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { moderateScale } from '@/ui/scale';
import { AppButton } from './AppButton';
import { AppText } from './AppText';

/**
 * Only reports the tap: replacing the saved value is left to onStartAfresh, and the notice stays
 * until the parent stops drawing it.
 */
export function UnreadableList({ onStartAfresh, testID }: { onStartAfresh: () => void; testID: string }) {
  const t = useTexts();
  // The alert role marks the message for screen readers. The button's testID is built from the
  // box's, so "orders" would give "orders-afresh-btn" and two such lists on a screen stay
  // distinct.
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <AppText center color={theme.colors.grey0}>
        {t('common.storedList.unreadable')}
      </AppText>
      <AppButton
        title={t('common.storedList.afresh')}
        type="outline"
        onPress={onStartAfresh}
        testID={`${testID}-afresh-btn`}
        accessibilityLabel={t('common.storedList.afresh')}
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: moderateScale(16), backgroundColor: theme.colors.grey5 },
  button: { marginTop: moderateScale(10), paddingHorizontal: moderateScale(24) },
});
