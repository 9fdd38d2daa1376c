// A circular check box with its label.
import MaterialIcons from './icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { theme } from '@/constants/theme';
import { AppText } from './AppText';
import { Box } from './Box';
import { moderateScale } from '@/ui/scale';

export interface CheckCircleProps {
  checked: boolean;
  onPress: () => void;
  /** Shown beside the circle, as given (spaces included). */
  title?: string;
  /** Spoken name when there is no title. */
  accessibilityLabel?: string;
  testID?: string;
}

export function CheckCircle({ checked, onPress, title, accessibilityLabel, testID }: CheckCircleProps) {
  return (
    <Box
      pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser reads the ARIA form of the state.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel ?? title?.trim()}
      style={styles.row}
    >
      <MaterialIcons
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={moderateScale(22)}
        color={checked ? theme.colors.primary : theme.colors.grey1}
      />
      {title !== undefined && <AppText>{title}</AppText>}
    </Box>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', paddingVertical: moderateScale(4) } });
