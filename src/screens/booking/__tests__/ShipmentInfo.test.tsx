/*
 * Renders the shipment form on its own, with hand-made navigation and route props in place of a
 * navigator. Proceed has two outcomes: the values go to the getShipmentData callback and the
 * screen goes back, or a notice appears and neither happens. The tests fill the form, or open it
 * with earlier info, and check which outcome follows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { RootScreenProps } from '../../navigationTypes';
import { theme } from '@/constants/theme';
import { ShipmentInfo } from '../ShipmentInfo';

const { showNotice } = jest.requireMock('@/ui/notice') as { showNotice: jest.Mock };

const goBack = jest.fn();
const getShipmentData = jest.fn();

/**
 * Without an argument the form opens with no earlier info. The cast hides that navigation has only
 * goBack, so a screen that calls another navigation method needs it added here.
 */
function open(shipmentData?: Record<string, string>) {
  const props = {
    navigation: { goBack },
    route: { params: { shipmentData, getShipmentData } },
  } as unknown as RootScreenProps<'ShipmentInfo'>;
  render(<ShipmentInfo {...props} />);
}

/**
 * A style can be a nested array with empty entries. It is flattened and the last background colour
 * wins, as in React Native.
 */
const tileColour = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(Infinity) as { backgroundColor?: string }[];
  return style.reduce<string | undefined>((c, s) => s?.backgroundColor ?? c, undefined);
};

beforeEach(() => jest.clearAllMocks());

// The last column is what the callback should receive, or null where the form must refuse. Values
// are passed on as typed: "07" keeps its zero, and "0" or "." is enough because only an empty
// field is refused.
test.each<[string, string | null, string, string, object | null]>([
  ['all given', 'Parcel', '2.50', '07', { shipmentType: 'Parcel', weight: '2.50', pieces: '07' }],
  ['a weight of 0', 'Document', '0', '1', { shipmentType: 'Document', weight: '0', pieces: '1' }],
  ['a lone decimal point', 'Document', '.', '1', { shipmentType: 'Document', weight: '.', pieces: '1' }],
  ['no type chosen', null, '1', '1', null],
  ['only the weight', 'Parcel', '1', '', null],
  ['only the pieces', 'Parcel', '', '2', null],
])('Proceed with %s', (_name, type, weight, pieces, handed) => {
  open();
  if (type) fireEvent.press(screen.getByTestId(`shipment-type-${type.toLowerCase()}`));
  fireEvent.changeText(screen.getByTestId('shipment-weight-input'), weight);
  fireEvent.changeText(screen.getByTestId('shipment-pieces-input'), pieces);
  fireEvent.press(screen.getByText('Proceed'));
  if (handed) {
    expect(getShipmentData).toHaveBeenCalledWith(handed);
    expect(goBack).toHaveBeenCalled();
    // A complete form must not show the notice as well.
    expect(showNotice).not.toHaveBeenCalled();
  } else {
    expect(showNotice).toHaveBeenCalledWith('Please fill up all information required.');
    expect(getShipmentData).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  }
});

test('opened with earlier info: its tile is highlighted and both inputs filled; another choice replaces it', () => {
  open({ shipmentType: 'Document', weight: '1.5', pieces: '2' });
  expect(tileColour('shipment-type-document')).toBe(theme.colors.primary);
  expect(tileColour('shipment-type-parcel')).toBe(theme.colors.grey5);
  expect(screen.getByTestId('shipment-weight-input').props.value).toBe('1.5');
  expect(screen.getByTestId('shipment-pieces-input').props.value).toBe('2');
  fireEvent.press(screen.getByTestId('shipment-type-parcel'));
  // Choosing one tile releases the other, so there is a single type at a time.
  expect(tileColour('shipment-type-document')).toBe(theme.colors.grey5);
  fireEvent.press(screen.getByText('Proceed'));
  // The weight and pieces were never touched, so the earlier values must be handed on together
  // with the new type.
  expect(getShipmentData).toHaveBeenCalledWith({ shipmentType: 'Parcel', weight: '1.5', pieces: '2' });
});

test('an earlier type that is neither tile is no choice', () => {
  // "Documents" is not exactly "Document", so no tile matches. Weight and pieces are filled, which
  // leaves the type as the only reason for the refusal.
  open({ shipmentType: 'Documents', weight: '1', pieces: '1' });
  expect(tileColour('shipment-type-document')).toBe(theme.colors.grey5);
  fireEvent.press(screen.getByText('Proceed'));
  expect(showNotice).toHaveBeenCalledWith('Please fill up all information required.');
  expect(getShipmentData).not.toHaveBeenCalled();
});
