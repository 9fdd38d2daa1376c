// The account picker of the Tovaro screens: a fading panel listing the holder's accounts.
import { FlatList, StyleSheet, View } from 'react-native';
import type { TovaroAccount } from '../../api/types';
import { AppText } from '../../components/AppText';
import { Box } from '../../components/Box';
import { EmptyDataLabel } from '../../components/EmptyDataLabel';
import { IconButton } from '../../components/IconButton';
import { ModalPanel } from '../../components/ModalPanel';
import { Row } from '../../components/Row';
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

export function AccountPicker({ visible, accounts, onChoose, onClose, withTypes = false }: AccountPickerProps) {
  return (
    <ModalPanel visible={visible} onClose={onClose} testID="account-picker" accessibilityLabel="Select Account to proceed">
      <Row style={styles.title}>
        <AppText medium semibold style={styles.fill}>
          Select Account to proceed
        </AppText>
        <IconButton
          name="close"
          size={24}
          color={theme.colors.black}
          onPress={onClose}
          testID="account-picker-close-btn"
          accessibilityLabel="Close"
        />
      </Row>
      <View style={styles.divider} />
      <FlatList
        data={accounts}
        keyExtractor={(item, index) => `${index}-${item.accNo}`}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListEmptyComponent={<EmptyDataLabel title="No data available" />}
        renderItem={({ item }) => {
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
  title: { alignItems: 'center', paddingBottom: moderateScale(8) },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: theme.colors.grey4 },
  row: { paddingVertical: moderateScale(12) },
});
