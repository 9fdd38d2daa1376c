// The default looks of buttons, inputs, icons and dialogs, sized for this screen.
import type { TextStyle, ViewStyle } from 'react-native';
import { fontFaces, lightColors } from '@/constants/theme';
import { moderateScale } from './scale';

/** Default looks of the kit's controls. */
export interface ThemeLooks {
  button: { container: ViewStyle; title: TextStyle };
  /**
   * The placeholder's colour stands apart from the text style because React Native's TextInput
   * takes it as a prop, not as a style.
   */
  input: { container: ViewStyle; text: TextStyle; placeholderColor: string };
  icon: { size: number; underlayColor: string };
  dialog: { title: TextStyle; buttonTitle: TextStyle };
  sliderDots: { current: string; other: string };
}

/**
 * Sizes are worked out once, when this module loads, so a later change of the window's width
 * leaves them as they are. moderateScale applies half of the width's stretch: on a screen 430
 * wide, 45 becomes 45 + (51.6 - 45) * 0.5 = 48.3.
 */
export const looks: ThemeLooks = {
  button: {
    container: { height: moderateScale(45), borderRadius: 0 },
    title: { fontSize: moderateScale(14), fontFamily: fontFaces.semibold },
  },
  input: {
    container: { height: moderateScale(45), backgroundColor: lightColors.grey5 },
    text: { fontSize: moderateScale(14), fontFamily: fontFaces.regular },
    placeholderColor: '#7f7f84',
  },
  icon: { size: moderateScale(40), underlayColor: lightColors.white },
  dialog: {
    title: { fontSize: moderateScale(14), fontWeight: '800' },
    buttonTitle: { fontSize: moderateScale(14) },
  },
  sliderDots: { current: '#FFF', other: '#888' },
};
