/*
 * Checks what the dropdown field shows and when it reacts: an empty value falls back to the
 * placeholder in grey, a chosen value is drawn in black, and a disabled field ignores taps.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderReady } from '@/testUtils/render';
import { theme } from '@/constants/theme';
import { DropdownInput } from '../DropdownInput';

/**
 * Flattened first, because a style prop may be a nested array.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('DropdownInput', () => {
  test.each([
    ['', 'State', theme.colors.grey1],
    ['Johor', 'Johor', theme.colors.black],
  ])('value %j shows %s in its colour', async (value, shown, color) => {
    await renderReady(<DropdownInput placeholder="State" value={value} testID="state-input" />);
    expect(colorOf(shown)).toBe(color);
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap runs onPress %i times', async (disabled, calls) => {
    const onPress = jest.fn();
    await renderReady(<DropdownInput placeholder="State" value="" onPress={onPress} disabled={disabled} testID="state-input" />);
    fireEvent.press(screen.getByTestId('state-input'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    // Disabled or not, the field stays a button named by its placeholder while no value is chosen.
    expect(screen.getByRole('button', { name: 'State' })).toBeTruthy();
  });
});
