/*
 * Checks the drawn Barcode against computeBarcode, the function expected to supply its path, and
 * then the failure case. Both cases also look up the label a screen reader gets.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { Barcode } from '../Barcode';
import { computeBarcode, INVALID_FORMAT } from '@/lib/barcodeLogic';

test('draws the computed path in the line colour, at the computed width, with the caption', () => {
  render(<Barcode value="DDB10000001" height={45} maxWidth={300} lineColor="#112233" text="DDB10000001" testID="bc" />);
  // The component is given neither format nor width, so the paths match only if its defaults lead
  // to the same result as CODE128 and 2.
  const expected = computeBarcode({ value: 'DDB10000001', format: 'CODE128', width: 2, height: 45, maxWidth: 300 });
  const path = screen.UNSAFE_getByType(Path);
  expect(path.props.d).toBe(expected.path);
  expect(path.props.fill).toBe('#112233');
  expect(screen.getByText('DDB10000001')).toBeTruthy();
  expect(screen.getByLabelText('Barcode DDB10000001')).toBeTruthy();
});

test('a failure draws nothing and calls onError once, not again on a re-render with the same inputs', () => {
  const onError = jest.fn();
  const view = render(<Barcode value="DDB1" format="CODE999" onError={(e) => onError(e)} />);
  // The inline arrow is a new function on each render, so this also shows that a changed callback
  // alone does not report the error again.
  view.rerender(<Barcode value="DDB1" format="CODE999" onError={(e) => onError(e)} />);
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onError.mock.calls[0][0].message).toBe(INVALID_FORMAT);
  expect(screen.UNSAFE_queryByType(Path)).toBeNull();
  expect(screen.getByLabelText('Barcode not available')).toBeTruthy();
});
