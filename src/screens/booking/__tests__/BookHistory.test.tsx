import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { bookHistoryKey } from '@/constants/storeKeys';
import { showLanguage } from '@/i18n';
import { BookHistory } from '../BookHistory';
import { keepNewBooking } from '../bookHistoryStore';
import { noRoomAside } from '@/testUtils/storeRoom';

const SEARCH_PLACEHOLDER = 'Ref Number, Recipient Name / Address ';

jest.mock('@/api', () => ({ getBookShipment: jest.fn(), getStateList: jest.fn() }));
// Both module paths must give the same jest.fn. Otherwise an answer set through api would not
// reach code that imports from the booking module.
jest.mock('@/api/booking', () => ({ getBookShipment: jest.requireMock('@/api').getBookShipment }));
jest.mock('@/ui/appAlert', () => ({ ...jest.requireActual('@/ui/appAlert'), showAlert: jest.fn() }));
const mockLoading = { showLoading: jest.fn(), hideLoading: jest.fn(), loading: false };
jest.mock('@/context/LoadingProvider', () => ({ useLoadingConfig: () => mockLoading }));

const api = jest.requireMock('@/api') as Record<'getBookShipment' | 'getStateList', jest.Mock>;
const { showNotice } = jest.requireMock('@/ui/notice') as { showNotice: jest.Mock };
const { showAlert } = jest.requireMock('@/ui/appAlert') as { showAlert: jest.Mock };

/**
 * Months count from 0, so 11 is December. This is local time, as are the getters used in at, so
 * the dates come out the same in any time zone.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0).getTime();
/**
 * Writes a time the way the records hold it: NOW plus 60,000 ms becomes "2026-12-23 10:01:00".
 */
const at = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

const stored = (RefNum: string, SendTo: string, expiresMs: number, City = '') => ({
  RefNum, SendTo, City, Address1: '', Address2: '', ZipCode: '', State: '', CompName: '', ExpiredDate: at(expiresMs),
});
/**
 * The first two expire at 10:01 and 09:59 on the day of NOW, the third a day later. The searches
 * below rely on these names and cities, so check them before changing one.
 */
const HISTORY = [
  stored('DDB10000001', 'Jessica Liew', NOW + 60_000, 'Keningau'),
  stored('DDB10000002', 'Ravi Kumar', NOW - 60_000, 'Sungai Petani'),
  stored('DDB10000003', 'Nurul Aina', NOW + 86_400_000, 'Kuala Terengganu'),
];

// ---- the tree: the History tab, a scanner stand-in and a detail stand-in ----

const Stack = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();
let scanned = '';

function FakeScanner({ navigation, route }: { navigation: { goBack(): void }; route: { params?: object } }) {
  const params = route.params as { qrCodeValue: (t: string) => void };
  return (
    <Pressable testID="fake-scan" onPress={() => { params.qrCodeValue(scanned); navigation.goBack(); }}>
      <Text>scanner</Text>
    </Pressable>
  );
}
const FakeDetail = ({ route }: { route: { params?: { refNum?: string } } }) => <Text>{`detail of ${route.params?.refNum}`}</Text>;

const BookTabs = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="History" component={BookHistory as never} />
  </Tabs.Navigator>
);

/**
 * Null leaves the storage untouched, a string is stored as it is (for texts that are not valid
 * JSON), and anything else is stored as JSON.
 */
async function renderHistory(history: unknown = HISTORY) {
  if (history !== null) {
    await AsyncStorage.setItem(bookHistoryKey, typeof history === 'string' ? history : JSON.stringify(history));
  }
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="BookShipment" component={BookTabs} />
        <Stack.Screen name="QRCodeScanner" component={FakeScanner as never} />
        <Stack.Screen name="BookDetail" component={FakeDetail as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByPlaceholderText(SEARCH_PLACEHOLDER);
  await act(async () => {});
}

/**
 * The pattern takes the rows only, not ids such as history-status-1 or history-delete-1. A row
 * gives its id and its first piece of text, as in "history-1 DDB10000001".
 */
const shownRefs = () =>
  screen.queryAllByTestId(/^history-\d+$/).map((row) => (row.props.testID as string) + ' ' + textIn(row).split('|')[0]);
/**
 * Walks the rendered tree down to its strings and joins them with "|", so that split can pick out
 * the first one.
 */
function textIn(node: { children: unknown[] } | string): string {
  if (typeof node === 'string') return node;
  return node.children.map((c) => textIn(c as never)).join('|');
}
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);
/**
 * Reads the storage itself, not the screen. A missing key counts as an empty list.
 */
const storedRefs = async () => (JSON.parse((await AsyncStorage.getItem(bookHistoryKey)) ?? '[]') as { RefNum: string }[]).map((r) => r.RefNum);

beforeEach(async () => {
  jest.clearAllMocks();
  // Only Date.now is fixed; new Date(ms) keeps working for at and for the formatting of dates.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  await AsyncStorage.clear();
  api.getStateList.mockResolvedValue({ ok: true, value: [{ name: 'Selangor', value: 'Selangor' }] });
  scanned = '';
});
// Puts back the real Date.now, and performance.now where a test replaced it.
afterEach(() => jest.restoreAllMocks());

test('rows in stored order: reference, receiver, expiry date and status one minute either side of now', async () => {
  await renderHistory();
  expect(shownRefs()).toEqual(['history-1 DDB10000001', 'history-2 DDB10000002', 'history-3 DDB10000003']);
  expect(screen.getByText('Receiver: Jessica Liew')).toBeTruthy();
  expect(screen.getAllByText('Expired date: 23 Dec 2026')).toHaveLength(2);
  // Both rows expire on 23 December, yet only one is valid: the status compares the time, not just
  // the day.
  expect(screen.getByTestId('history-status-1')).toHaveTextContent('Status: Valid');
  expect(screen.getByTestId('history-status-2')).toHaveTextContent('Status: Expired');
});

test('nothing stored shows " No Data "', async () => {
  // Text queries trim by default, so the checks below pass a normalizer that changes nothing and
  // makes the blanks count.
  await renderHistory(null);
  // The blanks are part of the text.
  expect(screen.getByText(' No Data ', { normalizer: (t) => t })).toBeTruthy();
  // The label alone, without an icon.
  expect(screen.getByTestId('book-history-empty')).toHaveTextContent(' No Data ', { normalizer: (t) => t });
  // A history that was never stored is an ordinary empty list, not a failed read.
  expect(showNotice).not.toHaveBeenCalled();
});

test('search from the second character; delete under a search removes only that booking', async () => {
  await renderHistory();
  // Only two of the bookings contain an "s", so seeing all three shows that one character does not
  // filter.
  search('s');
  expect(shownRefs()).toHaveLength(3);
  // Matches "Sungai Petani" in the second booking: the city is searched, and capitals make no
  // difference.
  search('SU');
  // The search runs in slices: on a busy machine the first may not take all three.
  await waitFor(() => expect(shownRefs()).toEqual(['history-1 DDB10000002']));

  // Row numbers follow the filtered list. Row 1 is now DDB10000002, the second booking in storage,
  // so deleting by position in the full list would remove the wrong one.
  fireEvent.press(screen.getByTestId('history-delete-1'));
  await waitFor(() => expect(screen.getByTestId('book-history-empty')).toBeTruthy());
  await waitFor(async () => expect(await storedRefs()).toEqual(['DDB10000001', 'DDB10000003']));

  search('');
  expect(shownRefs()).toEqual(['history-1 DDB10000001', 'history-2 DDB10000003']);
});

test('a long history is searched in slices: the next keystroke replaces a search still running, a delete meanwhile holds', async () => {
  // Indexes 3, 13, 23 and 33 are Lim Wei, the other 36 are Tan Ah Kow.
  const many = Array.from({ length: 40 }, (_, i) =>
    stored(`DDB2${String(i).padStart(7, '0')}`, i % 10 === 3 ? 'Lim Wei' : 'Tan Ah Kow', NOW + 60_000),
  );
  await renderHistory(many);
  // Each look at the clock moves it a millisecond: a slice tries a few bookings only.
  let clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
  search('ta');
  // Not filtered yet: the Lim Wei booking in the fourth row is still shown.
  expect(shownRefs()[3]).toBe('history-4 DDB20000003');
  // Typed while the search for "ta" is still running. If that search were not dropped, its Tan Ah
  // Kow rows could replace the result of this one.
  search('li');
  expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe('li');
  // The fourth row is the first Lim Wei.
  fireEvent.press(screen.getByTestId('history-delete-4'));
  // Three of the four Lim Wei bookings remain: the running search must not bring back DDB20000003,
  // deleted after it began.
  await waitFor(() => expect(shownRefs()).toEqual(['history-1 DDB20000013', 'history-2 DDB20000023', 'history-3 DDB20000033']));
  expect(await storedRefs()).toHaveLength(39);
  // Back to one character, so the whole list shows at once. DDB20000004 has moved up to row 4
  // because DDB20000003 is gone.
  search('l');
  expect(shownRefs().slice(2, 4)).toEqual(['history-3 DDB20000002', 'history-4 DDB20000004']);
});

test('tapping a row clears the search and opens its detail', async () => {
  await renderHistory();
  // Matches both Ravi Kumar and Kuala Terengganu, so the row pressed next is still in the list.
  search('ku');
  fireEvent.press(screen.getByLabelText(/^DDB10000003, Receiver: Nurul Aina/));
  expect(await screen.findByText('detail of DDB10000003')).toBeTruthy();
  // The History screen now lies under the detail, where queries skip it unless hidden elements are
  // included.
  expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER, { includeHiddenElements: true }).props.value).toBe('');
});

test('a scanned booking QR code adds through the service, then the list reloads in full', async () => {
  // Echoes the reference it was asked for, so the stored record shows which one the scan
  // requested.
  api.getBookShipment.mockImplementation(async (RefNum: string) => ({
    ok: true,
    value: { ...stored(RefNum, 'New Person', NOW + 5 * 86_400_000), CreatedDate: at(NOW), Phone: '1', ShipperAdd1: 'a', ShipperAdd2: '', ShipperAdd3: '40000', ShipperAdd4: 'Shah Alam Selangor', ShipperName: 'n', ShipperTelNo: '2' },
  }));
  await renderHistory();
  // Leaves one row. The four rows expected after the scan show that the search was dropped as well
  // as the list reloaded.
  search('ravi');
  // A booking QR code holds a JSON array of references, here with a single one.
  scanned = '["DDB20000001"]';
  fireEvent.press(screen.getByText('Scan QR code'));
  fireEvent.press(await screen.findByTestId('fake-scan'));
  await waitFor(() => expect(mockLoading.hideLoading).toHaveBeenCalled());

  expect(showAlert).toHaveBeenCalledWith('Successfully added 1 ref', expect.stringMatching(/^Ref : DDB20000001\n\n/), expect.any(Array));
  // The scanned booking goes in front of the older ones.
  expect(await storedRefs()).toEqual(['DDB20000001', 'DDB10000001', 'DDB10000002', 'DDB10000003']);
  await waitFor(() => expect(shownRefs()).toHaveLength(4));
  expect(shownRefs()[0]).toBe('history-1 DDB20000001');
  // The overlay is hidden only after the reload.
  expect(mockLoading.showLoading.mock.invocationCallOrder[0]).toBeLessThan(mockLoading.hideLoading.mock.invocationCallOrder[0]);
});

test('a scanned text that is not a list of references shows the clear alert and asks nothing', async () => {
  await renderHistory();
  // A bare reference is not a JSON array, so it is refused even though this booking is in the
  // history.
  scanned = 'DDB10000001';
  fireEvent.press(screen.getByText('Scan QR code'));
  fireEvent.press(await screen.findByTestId('fake-scan'));
  await act(async () => {});
  expect(showAlert).toHaveBeenCalledWith('Invalid QR code', expect.any(String));
  expect(api.getBookShipment).not.toHaveBeenCalled();
  expect(mockLoading.showLoading).not.toHaveBeenCalled();
});

const SET_ASIDE = 'The saved list could not be read. It was kept aside and a new list is started';

// The first text breaks off and cannot be parsed. The second parses but is an object, so a check
// for parse errors alone would let it through.
test.each([
  ['not JSON', '[{"RefNum": "DDB1"'],
  ['not a list', '{"not": "a list"}'],
])('a stored history that is %s: kept aside with one notice, shown empty, and a scan starts a new list', async (_what, text) => {
  await renderHistory(text);
  expect(showNotice).toHaveBeenCalledWith(SET_ASIDE);
  expect(screen.getByTestId('book-history-empty')).toBeTruthy();
  // The side copy must equal the stored text exactly, so that nothing in it is lost when the new
  // list is written.
  expect(await AsyncStorage.getItem(`${bookHistoryKey}.unreadable`)).toBe(text);

  api.getBookShipment.mockResolvedValue({ ok: true, value: { ...stored('DDB20000001', 'x', NOW), CreatedDate: at(NOW), Phone: '1', ShipperAdd1: 'a', ShipperAdd2: '', ShipperAdd3: '40000', ShipperAdd4: 'Shah Alam Selangor', ShipperName: 'n', ShipperTelNo: '2' } });
  scanned = '["DDB20000001"]';
  fireEvent.press(screen.getByText('Scan QR code'));
  fireEvent.press(await screen.findByTestId('fake-scan'));
  await waitFor(() => expect(mockLoading.hideLoading).toHaveBeenCalled());
  expect(await storedRefs()).toEqual(['DDB20000001']);
  await waitFor(() => expect(shownRefs()).toEqual(['history-1 DDB20000001']));
  // Told once: the reload after the scan reads a good list, and the side copy stays.
  expect(showNotice).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem(`${bookHistoryKey}.unreadable`)).toBe(text);
});

test('a list with bad elements shows and searches the good ones; a delete keeps the bad ones in place', async () => {
  // Three kinds of bad element: null, a record whose RefNum is not a string, and a plain number.
  const odd = [null, { RefNum: { n: 1 }, SendTo: 'Ghost' }, 42];
  await renderHistory([odd[0], HISTORY[0], odd[1], HISTORY[1], odd[2], HISTORY[2]]);
  expect(showNotice).not.toHaveBeenCalled();
  expect(shownRefs()).toEqual(['history-1 DDB10000001', 'history-2 DDB10000002', 'history-3 DDB10000003']);
  expect(screen.queryByText('Receiver: Ghost')).toBeNull();
  search('gh');
  await waitFor(() => expect(shownRefs()).toEqual([]));
  search('');
  // Rows are numbered over the good bookings alone, so row 2 is HISTORY[1], which sits at index 3
  // in storage. The delete has to find it by its record and write the bad elements back where they
  // were.
  fireEvent.press(screen.getByTestId('history-delete-2'));
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem(bookHistoryKey)) ?? '')).toEqual([odd[0], HISTORY[0], odd[1], odd[2], HISTORY[2]]),
  );
});

test('in Malay (switched while shown): search, rows with Malay month names, row labels and the empty label', async () => {
  await renderHistory();
  // The screen is already mounted, so the texts must follow the change of language without being
  // opened again.
  await act(() => showLanguage('ms'));
  try {
    expect(screen.getByPlaceholderText('No. Rujukan, Nama / Alamat Penerima ')).toBeTruthy();
    expect(screen.getByText('Penerima: Jessica Liew')).toBeTruthy();
    expect(screen.getAllByText('Tarikh luput: 23 Dis 2026')).toHaveLength(2);
    expect(screen.getByTestId('history-status-1')).toHaveTextContent('Status: Sah');
    expect(screen.getByTestId('history-status-2')).toHaveTextContent('Status: Luput');
    expect(screen.getByLabelText('Padam DDB10000002')).toBeTruthy();
    expect(screen.getByLabelText('DDB10000003, Penerima: Nurul Aina, Tarikh luput: 24 Dis 2026, Status: Sah')).toBeTruthy();
    expect(within(screen.getByTestId('book-history-scan-btn')).getByText('Imbas kod QR')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('book-history-search'), 'tiada padanan');
    expect(screen.getByTestId('book-history-empty')).toHaveTextContent(' Tiada Data ', { normalizer: (t) => t });
  } finally {
    // The language outlives the test, and the later ones look for English texts.
    await act(() => showLanguage('en'));
  }
});

describe('the history as stored now', () => {
  test('deletes act on the stored history: a booking another tab added stays; two deletes in one task both hold', async () => {
    await renderHistory();
    const added = stored('DDB90000009', 'Other Tab', NOW + 60_000);
    // Written behind the screen's back: it still shows the old three rows, so row 1 is DDB10000001
    // although DDB90000009 now comes first in storage.
    await AsyncStorage.setItem(bookHistoryKey, JSON.stringify([added, ...HISTORY]));
    const first = screen.getByTestId('history-delete-1');
    const second = screen.getByTestId('history-delete-2');
    // Both presses happen before anything is drawn again. If the two deletes started from the same
    // stored list, the later write would bring back the booking the other had removed.
    await act(async () => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    expect(await storedRefs()).toEqual(['DDB90000009', 'DDB10000003']);
    // The screen shows the history as stored after both, never a deleted booking again.
    await waitFor(() => expect(shownRefs()).toEqual(['history-1 DDB90000009', 'history-2 DDB10000003']));
  });

  test('too big to keep aside: it says so; a booking made meanwhile shows, and stays when the user starts afresh', async () => {
    // Twenty records, each followed by a comma, and no closing bracket: the text cannot be parsed.
    const text = `[${'{"RefNum":"OLD"},'.repeat(20)}`;
    await AsyncStorage.setItem(bookHistoryKey, text);
    const room = noRoomAside(bookHistoryKey);
    // Made on the Book tab meanwhile.
    expect(await keepNewBooking(stored('DDB30000003', 'Made Meanwhile', NOW + 60_000))).toBe(
      'The booking was made, but the saved History cannot be read: open History and start afresh to keep it there',
    );
    // Null keeps the unreadable text in place; passing a list would overwrite it.
    await renderHistory(null);
    expect(screen.getByText('The saved data cannot be read')).toBeTruthy();
    expect(shownRefs()).toEqual(['history-1 DDB30000003']);
    // The new booking is shown while the old text is unchanged, so it is held apart from the main
    // key until the user decides.
    expect(await AsyncStorage.getItem(bookHistoryKey)).toBe(text);

    fireEvent.press(screen.getByTestId('book-history-unreadable-afresh-btn'));
    const [title, message, buttons] = showAlert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect([title, message]).toEqual(['Start afresh?', 'The saved data that cannot be read will be discarded. What you added since is kept.']);
    // The mocked alert shows no dialog, so the test finds the button by its label and calls its
    // handler itself.
    await act(async () => buttons.find((b) => b.text === 'Start afresh')?.onPress?.());
    await waitFor(() => expect(screen.queryByText('The saved data cannot be read')).toBeNull());
    // The main key now holds a readable list with the booking made meanwhile, which discarding the
    // old text must not take along.
    expect(await storedRefs()).toEqual(['DDB30000003']);
    expect(shownRefs()).toEqual(['history-1 DDB30000003']);
    room.restore();
  });
});

test('in Chinese (switched while shown): rows with the day as Chinese writes it, row labels and the empty label', async () => {
  await renderHistory();
  await act(() => showLanguage('zh'));
  try {
    expect(screen.getByText('收件人：Jessica Liew')).toBeTruthy();
    expect(screen.getAllByText('有效期至：2026年12月23日')).toHaveLength(2);
    expect(screen.getByTestId('history-status-1')).toHaveTextContent('状态：有效');
    expect(screen.getByTestId('history-status-2')).toHaveTextContent('状态：已过期');
    // The separators change with the language too: the row label uses the full-width comma and
    // colon.
    expect(screen.getByLabelText('DDB10000003，收件人：Nurul Aina，有效期至：2026年12月24日，状态：有效')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('book-history-search'), '没有');
    // The filtered list may take more than one slice to arrive, so wait for the empty label before
    // checking its exact text.
    await waitFor(() => expect(screen.getByTestId('book-history-empty')).toBeTruthy());
    expect(screen.getByTestId('book-history-empty')).toHaveTextContent(' 没有资料 ', { normalizer: (t) => t });
  } finally {
    await act(() => showLanguage('en'));
  }
});
