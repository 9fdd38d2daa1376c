// The app's button: 45 high, square corners, semibold 14 title.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { theme } from '@/constants/theme';
import { AppText } from './AppText';
import { useGatedPress } from '@/ui/pressGate';
import { moderateScale } from '@/ui/scale';
import { looks } from '@/ui/looks';

export interface AppButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Busy: a small spinner before the title; presses are refused until it ends. */
  loading?: boolean;
  /** solid: filled with `color`; outline: bordered in `color`; clear: title only. */
  type?: 'solid' | 'outline' | 'clear';
  /** Fill (solid) or border and title colour (outline, clear); the brand colour by default. */
  color?: string;
  titleColor?: string;
  /** Drawn before the title. */
  icon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function AppButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  type = 'solid',
  color = theme.colors.primary,
  titleColor,
  icon,
  containerStyle,
  buttonStyle,
  titleStyle,
  testID,
  accessibilityLabel,
}: AppButtonProps) {
  const solid = type === 'solid';
  const textColor = titleColor ?? (solid ? theme.colors.white : color);
  const press = useGatedPress(onPress);
  const refused = disabled || loading;
  return (
    <View style={containerStyle}>
      <TouchableOpacity
        onPress={press}
        disabled={refused}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: refused, busy: loading }}
        // The browser reads only the aria form of busy.
        aria-busy={loading}
        style={[
          styles.button,
          solid && { backgroundColor: color },
          type === 'outline' && { borderWidth: 1, borderColor: color },
          disabled && styles.disabled,
          buttonStyle,
        ]}
      >
        {loading ? (
          // The button itself says it is busy; its spinner is only drawn.
          <ActivityIndicator size="small" color={textColor} style={styles.spinner} testID={testID && `${testID}-spinner`} aria-hidden />
        ) : (
          icon
        )}
        <AppText numberOfLines={1} color={textColor} style={[looks.button.title, titleStyle]}>
          {title}
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    ...looks.button.container,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(12),
  },
  disabled: { opacity: 0.5 },
  spinner: { marginRight: moderateScale(8) },
});
