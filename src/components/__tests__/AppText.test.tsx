/*
 * Pins how text flags turn into a font, first in the pure textLook and then in the drawn AppText.
 * The table works with unscaled sizes, while the component tests expect the same sizes after
 * moderateScale. Styles are flattened before they are compared, since a style prop may be a nested
 * array.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText, textLook, type TextFlags } from '../AppText';
import { moderateScale } from '@/ui/scale';

describe('textLook', () => {
  // Flags may be combined, and the stronger one wins: large over medium over small, and bold over
  // semibold over light. So small with medium gives 16, and light with semibold gives SemiBold.
  test.each<[TextFlags, number, string]>([
    [{}, 14, 'OpenSans-Regular'],
    [{ small: true }, 12, 'OpenSans-Regular'],
    [{ medium: true }, 16, 'OpenSans-Regular'],
    [{ large: true }, 18, 'OpenSans-Regular'],
    [{ small: true, medium: true }, 16, 'OpenSans-Regular'],
    [{ medium: true, large: true }, 18, 'OpenSans-Regular'],
    [{ small: true, large: true }, 18, 'OpenSans-Regular'],
    [{ light: true }, 14, 'OpenSans-Light'],
    [{ semibold: true }, 14, 'OpenSans-SemiBold'],
    [{ bold: true }, 14, 'OpenSans-Bold'],
    [{ light: true, semibold: true }, 14, 'OpenSans-SemiBold'],
    [{ light: true, bold: true }, 14, 'OpenSans-Bold'],
    [{ semibold: true, bold: true, small: true }, 12, 'OpenSans-Bold'],
  ])('%j gives size %i in %s', (flags, size, fontFamily) => {
    expect(textLook(flags)).toMatchObject({ size, fontFamily });
  });
});

describe('AppText', () => {
  // Medium and large are both set on purpose: the expected 18 shows that the precedence also holds
  // in the component.
  test('draws the flags scaled, with the gutter, colour and centring, and lets style override', () => {
    render(
      <AppText medium large bold gutterBottom center color="#123456" style={{ letterSpacing: 1 }}>
        Hello
      </AppText>,
    );
    const style = StyleSheet.flatten(screen.getByText('Hello').props.style);
    expect(style).toMatchObject({
      fontSize: moderateScale(18),
      fontFamily: 'OpenSans-Bold',
      marginBottom: moderateScale(4),
      textAlign: 'center',
      color: '#123456',
      letterSpacing: 1,
    });
  });

  test('without flags it is 14 regular with no gutter', () => {
    render(<AppText>Plain</AppText>);
    const style = StyleSheet.flatten(screen.getByText('Plain').props.style);
    expect(style).toMatchObject({ fontSize: moderateScale(14), fontFamily: 'OpenSans-Regular' });
    // Checked on its own because toMatchObject ignores properties it is not given.
    expect(style.marginBottom).toBeUndefined();
  });
});
