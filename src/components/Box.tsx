// A plain container, or a tappable one with the platform's fade feedback.
import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useGatedPress } from '@/ui/pressGate';

export interface BoxProps extends Omit<ViewProps, 'style' | 'onBlur' | 'onFocus'> {
  flex?: number;
  /** Corner radius. */
  br?: number;
  style?: StyleProp<ViewStyle>;
  pressable?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
}

export function Box({ flex = 0, br = 0, style, pressable, onPress, disabled = false, children, ...rest }: BoxProps) {
  // flex 0 is the default layout; on the web the CSS `flex: 0` would collapse the box to its padding.
  const boxStyle = [flex === 0 ? { borderRadius: br } : { flex, borderRadius: br }, style];
  const press = useGatedPress(onPress);
  if (!pressable) {
    return (
      <View {...rest} style={boxStyle}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      accessibilityState={{ disabled, ...rest.accessibilityState }}
      style={boxStyle}
      onPress={press}
      disabled={disabled}
    >
      {children}
    </TouchableOpacity>
  );
}
