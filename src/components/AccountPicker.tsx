// The Tovaro account picker: a fading panel listing the holder's accounts; a tap on a row picks it.
import { FlatList, StyleSheet, View } from 'react-native';
import { theme } from '@/constants/theme';
import { useTexts } from '@/i18n';
import { AppText } from './AppText';
import { Box } from './Box';
import { EmptyDataLabel } from './EmptyDataLabel';
import { ModalPanel } from './ModalPanel';
import { moderateScale } from '@/ui/scale';
import type { TovaroAccountRow } from './tovaroAccounts';

/**
 * Shows the accounts in a modal list and hands the tapped one to onChoose. A tap does not call
 * onClose, so the caller has to set visible to false after a choice. Row keys join the index and
 * the account number, so an account listed twice still gets two distinct keys.
 */
export interface AccountPickerProps {
  visible: boolean;
  accounts: readonly TovaroAccountRow[];
  onChoose: (account: TovaroAccountRow) => void;
  onClose: () => void;
  testID: string;
  closeTestID: string;
  rowTestID: (account: TovaroAccountRow, index: number) => string;
  /** What follows the account number, in light type ("" for nothing). */
  typeLabel?: (account: TovaroAccountRow) => string;
}

/**
 * The empty string makes the row skip its light text, so callers without types need pass nothing.
 */
const noLabel = () => '';

export function AccountPicker({
  visible,
  accounts,
  onChoose,
  onClose,
  testID,
  closeTestID,
  rowTestID,
  typeLabel = noLabel,
}: AccountPickerProps) {
  const t = useTexts();
  return (
    <ModalPanel
      visible={visible}
      onClose={onClose}
      size="wide"
      testID={testID}
      title={t('account.picker.title')}
      bold
      closeTestID={closeTestID}
    >
      <FlatList
        data={accounts}
        keyExtractor={(item, index) => `${index}-${item.accNo}`}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<EmptyDataLabel title={t('account.picker.empty')} />}
        renderItem={({ item, index }) => {
          // Worked out once per row, for both the drawn text and the spoken label. Nothing is put
          // between number and label, so typeLabel must bring its own space: "123" with " (A)"
          // reads "123 (A)", while "(A)" would give "123(A)".
          const label = typeLabel(item);
          return (
            <Box
              pressable
              onPress={() => onChoose(item)}
              testID={rowTestID(item, index)}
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

/**
 * Kept outside AccountPicker so the list gets the same component type on every render and does not
 * remount its dividers. The list draws it between rows, not after the last.
 */
function Separator() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: theme.colors.grey4 },
  row: { paddingVertical: moderateScale(12) },
});
