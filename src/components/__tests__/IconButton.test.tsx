/*
 * Checks the icon button's two computed looks: the scaled size of its icon and the background it
 * takes while pressed.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from '../IconButton';
import MaterialIcons from '../icons/MaterialIcons';
import { moderateScale } from '@/ui/scale';
import { looks } from '@/ui/looks';

const iconSize = () => screen.UNSAFE_getByType(MaterialIcons).props.size;

// Without a size the button falls back to 40, which is scaled just as a given 24 is.
test.each([
  [undefined, moderateScale(40)],
  [24, moderateScale(24)],
])('size %p draws the icon at %p', (size, drawn) => {
  render(<IconButton name="close" size={size} color="#000" onPress={() => {}} accessibilityLabel="Close" />);
  expect(iconSize()).toBe(drawn);
});

test('pressed, it shows the white underlay', () => {
  render(<IconButton name="close" color="#000" onPress={() => {}} accessibilityLabel="Close" />);
  // The style is a function of the pressed state, so it is called directly with both states
  // instead of holding a press.
  const styleWhen = (pressed: boolean) =>
    StyleSheet.flatten(screen.UNSAFE_root.findAll((n) => typeof n.props.style === 'function')[0].props.style({ pressed }) as StyleProp<ViewStyle>);
  expect(styleWhen(false)?.backgroundColor).toBeUndefined();
  expect(styleWhen(true)?.backgroundColor).toBe(looks.icon.underlayColor);
});
