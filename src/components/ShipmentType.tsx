// One cell of a row of exclusive options.
import { StyleSheet } from 'react-native';
import { theme } from '@/constants/theme';
import { AppText } from './AppText';
import { Box } from './Box';
import { moderateScale } from '@/ui/scale';

export interface ShipmentTypeProps {
  title: string;
  onPress: () => void;
  /**
   * Both colours come from the caller and do not follow `selected`, so the row has to change them
   * together with it.
   */
  bgChange: string;
  textColorChange: string;
  /** Draw the divider on the right. */
  br?: boolean;
  /**
   * Left undefined, no selected state is given to screen readers at all; false says the cell can
   * be selected but is not.
   */
  selected?: boolean;
  testID?: string;
}

/**
 * Holds no choice itself: exclusivity is up to the parent, which changes the props after onPress.
 */
export function ShipmentType({ title, onPress, bgChange, textColorChange, br, selected, testID }: ShipmentTypeProps) {
  return (
    <Box
      pressable
      flex={1}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={title}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={[styles.cell, { backgroundColor: bgChange }, br && styles.divider]}
    >
      <AppText numberOfLines={1} center color={textColorChange}>
        {title}
      </AppText>
    </Box>
  );
}

const styles = StyleSheet.create({
  cell: { height: moderateScale(42), justifyContent: 'center', paddingHorizontal: moderateScale(4) },
  divider: { borderRightWidth: 1, borderRightColor: theme.colors.grey2 },
});
