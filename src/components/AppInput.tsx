// The app's text field: 45 high on grey, 14 text, with optional icons at either end.
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { faceFor, theme } from '@/constants/theme';
import { useLanguage } from '@/i18n';
import { moderateScale } from '@/ui/scale';
import { looks } from '@/ui/looks';

export interface AppInputProps extends TextInputProps {
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
}

const web = Platform.OS === 'web';

export const AppInput = forwardRef<TextInputInstance, AppInputProps>(function AppInput(
  { leftIcon, rightIcon, containerStyle, inputStyle, style, placeholder, accessibilityLabel, onFocus, onBlur, ...rest },
  ref,
) {
  // On the web the focus ring goes round the whole field, icons and suffix included, not the bare input.
  const [focused, setFocused] = useState(false);
  const chinese = useLanguage() === 'zh';
  return (
    <View style={[styles.field, containerStyle, web && focused && styles.focused]} testID={rest.testID ? `${rest.testID}-field` : undefined}>
      {leftIcon}
      <TextInput
        ref={ref}
        placeholder={placeholder}
        placeholderTextColor={looks.input.placeholderColor}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        {...rest}
        style={[styles.input, web && styles.noOutline, style, inputStyle, faceFor(looks.input.text.fontFamily, chinese)]}
      />
      {rightIcon}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    ...looks.input.container,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(10),
  },
  input: {
    ...looks.input.text,
    flex: 1,
    // On the web a text input keeps its own width unless allowed to shrink.
    minWidth: 0,
    height: '100%',
    color: theme.colors.black,
    paddingVertical: 0,
  },
  // The web's own ring, whatever its style ("auto" draws one at any width).
  noOutline: { outlineStyle: 'none' as TextStyle['outlineStyle'], outlineWidth: 0 },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: theme.colors.black, outlineOffset: 0 },
});
