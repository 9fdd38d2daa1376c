// The app's text field: 45 high on grey, 14 text, with optional icons at either end.
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputInstance, type TextInputProps, type ViewStyle } from 'react-native';
import { theme } from '../constants/theme';
import { moderateScale } from './scale';

export interface AppInputProps extends TextInputProps {
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
}

export const AppInput = forwardRef<TextInputInstance, AppInputProps>(function AppInput(
  { leftIcon, rightIcon, containerStyle, inputStyle, style, placeholder, accessibilityLabel, ...rest },
  ref,
) {
  return (
    <View style={[styles.field, containerStyle]}>
      {leftIcon}
      <TextInput
        ref={ref}
        placeholder={placeholder}
        placeholderTextColor={theme.looks.input.placeholderColor}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        {...rest}
        style={[styles.input, style, inputStyle]}
      />
      {rightIcon}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    ...theme.looks.input.container,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(10),
  },
  input: {
    ...theme.looks.input.text,
    flex: 1,
    height: '100%',
    color: theme.colors.black,
    paddingVertical: 0,
  },
});
