// A booking area: an icon, then a tappable field showing the entered summary or a placeholder with a plus.
import MaterialIcons from './icons/MaterialIcons';
import { isValidElement, type ComponentType, type ReactElement } from 'react';
import { Image, StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/constants/theme';
import { AppText } from './AppText';
import { Box } from './Box';
import { Row } from './Row';
import { moderateScale } from '@/ui/scale';

export interface BookAreaInputProps {
  placeholder: string;
  iconPath: ImageSourcePropType;
  /** The summary of what was entered; the placeholder shows while it is missing. */
  ValueComponent?: ComponentType | ReactElement | null;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says; the placeholder when not given. */
  accessibilityLabel?: string;
}

export function BookAreaInput({
  placeholder,
  iconPath,
  ValueComponent,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: BookAreaInputProps) {
  return (
    <Row style={[styles.row, style]}>
      <Image source={iconPath} style={styles.icon} resizeMode="contain" />
      <Box
        pressable
        flex={1}
        onPress={onPress}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        style={styles.area}
      >
        {isValidElement(ValueComponent) ? (
          ValueComponent
        ) : ValueComponent ? (
          <ValueComponent />
        ) : (
          <Row style={styles.empty}>
            <AppText color={theme.colors.grey0} style={styles.placeholder}>
              {placeholder}
            </AppText>
            <MaterialIcons name="add" size={moderateScale(22)} color={theme.colors.grey2} />
          </Row>
        )}
      </Box>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  icon: { width: moderateScale(24), height: moderateScale(24), marginRight: moderateScale(10) },
  area: {
    minHeight: moderateScale(45),
    justifyContent: 'center',
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(8),
    backgroundColor: theme.colors.grey5,
  },
  empty: { alignItems: 'center' },
  placeholder: { flex: 1 },
});
