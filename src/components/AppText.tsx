// The app's one text component: base 14 regular, combined with size and face flags.
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { faceFor, fontFaces, theme } from '@/constants/theme';
import { useLanguage } from '@/i18n';
import { moderateScale } from '@/ui/scale';

export interface TextFlags {
  small?: boolean;
  medium?: boolean;
  large?: boolean;
  light?: boolean;
  semibold?: boolean;
  bold?: boolean;
  gutterBottom?: boolean;
}

export interface AppTextProps extends TextProps, TextFlags {
  color?: string;
  center?: boolean;
}

/** Unscaled size and face for a set of flags: large over medium over small, bold over semibold over light. */
export function textLook(flags: TextFlags): { size: number; fontFamily: string; gutter: number } {
  let size = 14;
  if (flags.small) size = 12;
  if (flags.medium) size = 16;
  if (flags.large) size = 18;
  let fontFamily: string = fontFaces.regular;
  if (flags.light) fontFamily = fontFaces.light;
  if (flags.semibold) fontFamily = fontFaces.semibold;
  if (flags.bold) fontFamily = fontFaces.bold;
  return { size, fontFamily, gutter: flags.gutterBottom ? 4 : 0 };
}

export function AppText({
  small,
  medium,
  large,
  light,
  semibold,
  bold,
  gutterBottom,
  color,
  center,
  style,
  ...rest
}: AppTextProps) {
  const chinese = useLanguage() === 'zh';
  const look = textLook({ small, medium, large, light, semibold, bold, gutterBottom });
  const flagStyle: TextStyle = {
    fontSize: moderateScale(look.size),
    fontFamily: look.fontFamily,
    color: color ?? theme.colors.black,
    ...(look.gutter ? { marginBottom: moderateScale(look.gutter) } : null),
  };
  const styled: StyleProp<TextStyle> = [styles.base, flagStyle, center && styles.center, style];
  if (!chinese) return <Text {...rest} style={styled} />;
  const flat = StyleSheet.flatten(styled);
  return <Text {...rest} style={[styled, faceFor(flat?.fontFamily, true, flat?.fontWeight)]} />;
}

const styles = StyleSheet.create({
  // A text in a row may shrink below its longest word (which then breaks) instead of pushing the
  // row off the screen: the web sizes a flex item to its longest word unless told otherwise.
  base: { minWidth: 0 },
  center: { textAlign: 'center' },
});
