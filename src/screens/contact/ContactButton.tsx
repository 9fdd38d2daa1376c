// One contact channel: an icon and a large title, the whole row pressable.
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
import { Box } from '@/components/Box';
import { moderateScale } from '@/ui/scale';

/**
 * ContactUs builds these props as plain data and spreads each record onto a button, so a new
 * channel there needs no change here.
 */
export interface ContactButtonProps {
  title: string;
  /**
   * Taken from the icon component's own prop type, so the names allowed here follow that
   * component.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color: string;
  onPress: () => void;
  /**
   * ContactUs uses this as the row's React key too, so rows shown together need different values.
   */
  testID?: string;
}

export function ContactButton({ title, icon, color, onPress, testID }: ContactButtonProps) {
  return (
    <Box pressable onPress={onPress} testID={testID} accessibilityLabel={title} style={styles.row}>
      <MaterialCommunityIcons name={icon} size={moderateScale(32)} color={color} style={styles.icon} />
      <AppText large semibold>
        {title}
      </AppText>
    </Box>
  );
}

/**
 * The icon's box is wider than its glyph, 44 against 32 before scaling, which leaves room around
 * it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: moderateScale(14),
  },
  icon: { width: moderateScale(44), textAlign: 'center', marginRight: moderateScale(8) },
});
