// The account list of a Tovaro holder: one row per account; a tap picks it.
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { Box } from '../../components/Box';
import { EmptyDataLabel } from '../../components/EmptyDataLabel';
import { moderateScale } from '../../components/scale';
import { Divider } from './RateControls';
import { RatePanel } from './RatePanel';
import type { TovaroAccountRow } from './tovaroRateLogic';

/**
 * With no accounts the panel shows a label instead of an empty list. Rows keep the order of the
 * array, and a divider goes above each row but the first, so three accounts have two dividers.
 */
export function TovaroAccountPicker({
  visible,
  accounts,
  onPick,
  onClose,
}: {
  visible: boolean;
  /**
   * Account numbers may repeat: the row key joins position and number, so the same accNo at
   * positions 0 and 1 still gives two distinct keys.
   */
  accounts: readonly TovaroAccountRow[];
  /**
   * Gets the whole row, not just its number. Picking does not call onClose, so the caller has to
   * hide the panel itself.
   */
  onPick: (account: TovaroAccountRow) => void;
  onClose: () => void;
}) {
  return (
    <RatePanel visible={visible} title="Select Account to proceed" onClose={onClose} testID="tovaro-account-picker">
      {accounts.length === 0 ? (
        <EmptyDataLabel title="No data available" />
      ) : (
        <ScrollView>
          {accounts.map((a, i) => (
            <View key={`${i}-${a.accNo}`}>
              {i > 0 ? <Divider style={styles.divider} /> : null}
              <Box
                pressable
                onPress={() => onPick(a)}
                testID={`tovaro-account-${i}`}
                accessibilityRole="button"
                accessibilityLabel={a.custTypeLabel ? `${a.accNo} - ${a.custTypeLabel}` : a.accNo}
                style={styles.row}
              >
                <AppText>
                  {a.accNo}
                  {a.custTypeLabel ? <AppText light>{` - ${a.custTypeLabel}`}</AppText> : null}
                </AppText>
              </Box>
            </View>
          ))}
        </ScrollView>
      )}
    </RatePanel>
  );
}

/**
 * The divider has no margin here because the row's own vertical padding makes the space, which
 * also keeps that space tappable.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: moderateScale(12) },
  divider: { marginVertical: 0 },
});
