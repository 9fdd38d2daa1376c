// The account picker of the Tovaro screens: a fading panel listing the holder's accounts.
import { FlatList, StyleSheet, View } from 'react-native';
import type { TovaroAccount } from '../../api/types';
import { AppText } from '../../components/AppText';
import { Box } from '../../components/Box';
import { EmptyDataLabel } from '../../components/EmptyDataLabel';
import { ModalPanel } from '../../components/ModalPanel';
import { moderateScale } from '../../components/scale';
import { theme } from '../../constants/theme';
import { custTypeLabel } from './accounts';

export interface AccountPickerProps {
  visible: boolean;
  accounts: TovaroAccount[];
  onChoose: (account: TovaroAccount) => void;
  onClose: () => void;
  /** Show each account's customer type after its number. */
  withTypes?: boolean;
}

/**
 * Keeps no state of its own: a tap on a row only calls `onChoose`, so the owner has to set
 * `visible` to false to close the panel. The list's keys include the index, so two rows with the
 * number TV1 become 0-TV1 and 1-TV1 and do not clash.
 */
export function AccountPicker({ visible, accounts, onChoose, onClose, withTypes = false }: AccountPickerProps) {
  return (
    <ModalPanel
      visible={visible}
      onClose={onClose}
      testID="account-picker"
      title="Select Account to proceed"
      closeTestID="account-picker-close-btn"
    >
      <FlatList
        data={accounts}
        keyExtractor={(item, index) => `${index}-${item.accNo}`}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListEmptyComponent={<EmptyDataLabel title="No data available" />}
        renderItem={({ item }) => {
          // The empty label stands for "no type": the lighter text is then not rendered at all.
          // Number and label are joined with nothing between them, so any gap has to come from the
          // label itself. Without types, account TV1 is read out as just "TV1".
          const label = withTypes ? custTypeLabel(item) : '';
          return (
            <Box
              pressable
              onPress={() => onChoose(item)}
              testID={`account-row-${item.accNo}`}
              accessibilityLabel={`${item.accNo}${label}`.trim()}
              style={styles.row}
            >
              <AppText>
                {item.accNo}
                {label !== '' && <AppText light>{label}</AppText>}
              </AppText>
            </Box>
          );
        }}
      />
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: theme.colors.grey4 },
  row: { paddingVertical: moderateScale(12) },
});
