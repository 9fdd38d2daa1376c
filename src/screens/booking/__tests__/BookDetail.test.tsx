import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Path } from 'react-native-svg';
import { SAMPLE_BOOKING_REQUEST } from '../../../../dev-service/fixtures/bookings';
import { onStackStateChange } from '@/app/DefaultNavigation';
import { NAVIGATION_SETTLE_MS } from '@/ui/notice';
import { CLOSE_DELAY_MS, BookDetail } from '../BookDetail';

jest.mock('@/api', () => ({ getBookShipment: jest.fn(), getStateList: jest.fn() }));
// Only showAlert is replaced. The module's other exports stay real for the code that imports them.
jest.mock('@/ui/appAlert', () => ({ ...jest.requireActual('@/ui/appAlert'), showAlert: jest.fn() }));
/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * use outer variables only with that prefix. The hook reads the object when it is called, by which
 * time this line has run.
 */
const mockLoading = { showLoading: jest.fn(), hideLoading: jest.fn(), loading: false };
jest.mock('@/context/LoadingProvider', () => ({ useLoadingConfig: () => mockLoading }));

/**
 * requireMock returns the same jest.fn objects that the screen imports, so answers set here reach
 * it.
 */
const api = jest.requireMock('@/api') as Record<'getBookShipment' | 'getStateList', jest.Mock>;
const { showAlert } = jest.requireMock('@/ui/appAlert') as { showAlert: jest.Mock };

/**
 * ShipperName ends in a blank on purpose: the name handed back to the Book tab is expected without
 * it. AWBNumber is null by default, and the tests that need a number override it.
 */
const BOOKING = {
  ...SAMPLE_BOOKING_REQUEST,
  RefNum: 'DDB10000003',
  CreatedDate: '2026-12-22 09:00:00',
  ExpiredDate: '2026-12-29 09:00:00',
  AWBNumber: null,
  ShipperName: 'Tan Mei Ling ',
  SendTo: 'Nurul Aina',
  Address1: 'No. 3, Jalan Sultan Zainal Abidin',
  ZipCode: '20000',
  City: 'Kuala Terengganu',
  State: 'Terengganu',
  ShipmentType: 'Parcels',
  Totalweight: '12',
  Pieces: 3,
};

// ---- the tree: a History stand-in that opens the detail, and stand-ins for the routes it opens ----

const Stack = createNativeStackNavigator();
let openWith: object | undefined = { refNum: 'DDB10000003' };

/**
 * Prints its own route params, so a test can read what the detail hands back to the route below.
 * Without params it prints null, which is still valid JSON.
 */
function FakeHistory({ navigation, route }: { navigation: { navigate(name: string, params?: object): void }; route: { params?: object } }) {
  return (
    <Pressable testID="open-detail" onPress={() => navigation.navigate('BookDetail', openWith)}>
      <Text testID="history-params">{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}
/**
 * Stands in for the Tracking route: it prints the route name and params it was opened with, and a
 * press goes back to the detail.
 */
const Shows = ({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) => (
  <Pressable testID="leave-landed" onPress={() => navigation.goBack()}>
    <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  </Pressable>
);

/**
 * Null means "open without params". Passing undefined would not do, because it would bring in the
 * default reference.
 */
async function openDetail(params: object | null = { refNum: 'DDB10000003' }) {
  openWith = params ?? undefined;
  render(
    <NavigationContainer onStateChange={(state) => onStackStateChange(state?.routes.length ?? 0, () => {})}>
      <Stack.Navigator>
        <Stack.Screen name="BookShipment" component={FakeHistory as never} />
        <Stack.Screen name="BookDetail" component={BookDetail as never} />
        <Stack.Screen name="Tracking" component={Shows as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByTestId('open-detail'));
  // An empty async act lets the answered promises and the state updates they cause finish before
  // the test looks at the screen.
  await act(async () => {});
}

beforeEach(() => {
  // This clears the recorded calls but not the answers, so the default answers are set again
  // below. Otherwise a refused fetch from one test would carry over to the next.
  jest.clearAllMocks();
  api.getBookShipment.mockResolvedValue({ ok: true, value: BOOKING });
  api.getStateList.mockResolvedValue({ ok: true, value: [{ name: 'Selangor', value: 'Selangor' }] });
});

test('loads under the overlay and shows the booking, QR code first, barcode on request', async () => {
  await openDetail();
  expect(api.getBookShipment).toHaveBeenCalledWith('DDB10000003');
  expect(mockLoading.showLoading).toHaveBeenCalledTimes(1);
  expect(mockLoading.hideLoading).toHaveBeenCalledTimes(1);

  expect(screen.getByTestId('book-detail-ref')).toHaveTextContent('DDB10000003');
  expect(screen.getByText('Expires on 29 Dec 2026')).toBeTruthy();
  expect(screen.getByTestId('book-detail-qr')).toBeTruthy();
  expect(screen.queryByTestId('book-detail-barcode')).toBeNull();

  fireEvent.press(screen.getByText(' Barcode '));
  expect(screen.queryByTestId('book-detail-qr')).toBeNull();
  // The ten characters are start B, D, D, B, the switch to C, the pairs 10, 00, 00, 03 and the
  // checksum. At 11 modules each, plus 13 for the stop, that makes 123. Drawn 2 units wide they
  // span 246, so the closing bar of 2 modules starts at 242.
  expect(screen.getByTestId('book-detail-barcode')).toBeTruthy();
  // DDB in code set B, 10000003 packed in set C: 10 characters and the stop, 123 modules at 2 each.
  expect(screen.UNSAFE_getByType(Path).props.d).toMatch(/^M0,0h4v45h-4z .* M242,0h4v45h-4z$/);
  fireEvent.press(screen.getByText(' QR code '));
  expect(screen.getByTestId('book-detail-qr')).toBeTruthy();

  expect(screen.getByText('No. 12, Jalan SS 2/24 SS 2 47300 Petaling Jaya Selangor')).toBeTruthy();
  expect(screen.getByText('Name : Tan Mei Ling ')).toBeTruthy();
  expect(screen.getByText('No. 3, Jalan Sultan Zainal Abidin  20000 Kuala Terengganu Terengganu')).toBeTruthy();
  expect(screen.getByText('Company :')).toBeTruthy();
  // The record says "Parcels", but the screen shows the singular.
  expect(screen.getByText('Type : Parcel')).toBeTruthy();
  expect(screen.getByText('Weight : 12 kg')).toBeTruthy();
  expect(screen.getByText('Pieces : 3')).toBeTruthy();
});

test('without an AWB: "Not Available", and Track names the reference', async () => {
  await openDetail();
  expect(screen.getByTestId('book-detail-awb')).toHaveTextContent('Not Available');
  fireEvent.press(screen.getByText(' Track '));
  expect(showAlert).toHaveBeenCalledWith('', 'No AWB number found for DDB10000003');
});

test('with an AWB: Track opens tracking for it', async () => {
  api.getBookShipment.mockResolvedValue({ ok: true, value: { ...BOOKING, AWBNumber: '700100000044' } });
  await openDetail();
  fireEvent.press(screen.getByText(' Track '));
  expect(await screen.findByTestId('landed')).toHaveTextContent('Tracking {"screen":"Track","params":{"awb":"700100000044"}}');
});

// Only the empty string hides the block. A single blank counts as a type, so the value must not be
// trimmed before the check.
test.each([
  ['an empty shipment type shows no declared shipment block', '', false],
  ['a blank one is not empty: the block shows', ' ', true],
])('%s', async (_name, type, shown) => {
  api.getBookShipment.mockResolvedValue({ ok: true, value: { ...BOOKING, ShipmentType: type } });
  await openDetail();
  // Proves the booking has loaded, so a missing block cannot be put down to an empty screen.
  expect(screen.getByTestId('book-detail-ref')).toBeTruthy();
  expect(screen.queryByText('Declared Shipment Info') !== null).toBe(shown);
});

test('a refused fetch leaves the screen empty and the overlay hidden', async () => {
  api.getBookShipment.mockResolvedValue({ ok: false, failure: 'Booking not found' });
  await openDetail();
  expect(mockLoading.hideLoading).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('book-detail-empty')).toBeTruthy();
  expect(screen.queryByText('Book Shipment Again')).toBeNull();
});

test('"Book Shipment Again" goes back to the Book tab with the booking, and the detail closes', async () => {
  await openDetail();
  // Wait until the state list has been asked for: the handed record needs the shipper's town and
  // state as separate fields.
  await waitFor(() => expect(api.getStateList).toHaveBeenCalled());
  fireEvent.press(screen.getByText('Book Shipment Again'));
  await act(async () => {});
  expect(screen.queryByTestId('book-detail-ref')).toBeNull();
  // The route below was given the nested Book tab and the record.
  const given = JSON.parse(String(screen.getByTestId('history-params').props.children));
  // The name arrives trimmed, while ShipmentType and Pieces are null although the booking has
  // "Parcels" and 3: the declared shipment is not carried over.
  expect(given).toMatchObject({ screen: 'Book', params: { bookAgainData: { ShipperName: 'Tan Mei Ling', ShipperTown: 'Petaling Jaya', ShipperState: 'Selangor', CompName: '', ShipmentType: null, Pieces: null } } });
});

const STATES = { ok: true, value: [{ name: 'Selangor', value: 'Selangor' }] };
const BOOKED_AGAIN = { screen: 'Book', params: { bookAgainData: { ShipperTown: 'Petaling Jaya', ShipperState: 'Selangor' } } };
const givenToBook = () => JSON.parse(String(screen.getByTestId('history-params').props.children));

test('the state list answered while Track covers the detail is kept: "Book Shipment Again" keeps the town and state', async () => {
  api.getBookShipment.mockResolvedValue({ ok: true, value: { ...BOOKING, AWBNumber: '700100000044' } });
  let answerStates: (v: unknown) => void = () => {};
  // Only the first request is held open; a second would get the default answer at once. The call
  // count of 1 at the end therefore shows that the late answer was used, not a new request.
  api.getStateList.mockReturnValueOnce(new Promise((r) => (answerStates = r)));
  await openDetail();
  fireEvent.press(screen.getByText(' Track '));
  expect(await screen.findByTestId('landed')).toBeTruthy();
  // The answer arrives while Tracking is on top and the detail is still mounted beneath it.
  await act(async () => answerStates(STATES));
  fireEvent.press(screen.getByTestId('leave-landed'));
  fireEvent.press(await screen.findByText('Book Shipment Again'));
  await act(async () => {});
  expect(api.getStateList).toHaveBeenCalledTimes(1);
  expect(givenToBook()).toMatchObject(BOOKED_AGAIN);
});

test('"Book Shipment Again" after the state list failed asks again and waits for it, busy', async () => {
  api.getStateList.mockResolvedValueOnce({ ok: false, failure: 'down' });
  await openDetail();
  let answerStates: (v: unknown) => void = () => {};
  api.getStateList.mockReturnValueOnce(new Promise((r) => (answerStates = r)));
  fireEvent.press(screen.getByText('Book Shipment Again'));
  // The second press comes while the first is still waiting and must not send a request of its
  // own. The two calls counted are the failed one on opening and the one from the first press.
  fireEvent.press(screen.getByText('Book Shipment Again'));
  expect(api.getStateList).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('book-detail-book-again-btn')).toBeBusy();
  // The detail stays open until the states arrive, since going back earlier would hand over a
  // booking without them.
  expect(screen.getByTestId('book-detail-ref')).toBeTruthy();
  await act(async () => answerStates(STATES));
  await waitFor(() => expect(screen.queryByTestId('book-detail-ref')).toBeNull());
  expect(givenToBook()).toMatchObject(BOOKED_AGAIN);
});

test('without a reference: the screen closes 150 ms later, then the alert says why', async () => {
  // Fake timers go in before the render, so that the delay started by the screen runs on the fake
  // clock.
  jest.useFakeTimers();
  try {
    await openDetail(null);
    expect(api.getBookShipment).not.toHaveBeenCalled();
    // At 149 ms the screen is still there; the one millisecond added below reaches 150 and closes
    // it.
    act(() => jest.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(screen.queryByTestId('book-detail-empty')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await act(async () => {});
    expect(screen.queryByTestId('book-detail-empty')).toBeNull();
    // Shown after the going back, not before it (the navigation would take it away).
    act(() => jest.advanceTimersByTime(NAVIGATION_SETTLE_MS));
    expect(showAlert).toHaveBeenCalledWith('', 'Unable to get ref number. Going back ...');
  } finally {
    // Done in finally, so that a failed expectation does not leave the later tests on a stopped
    // clock.
    jest.useRealTimers();
  }
});
