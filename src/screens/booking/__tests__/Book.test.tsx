/*
 * Runs the Book tab inside a real stack and tab navigator, with small fake screens in place of the
 * address, shipment and scanner screens it opens. A tap on a fake screen calls the callback from
 * its route parameters and goes back, which is how a draft gets filled. Booking then goes through
 * the mocked API, and the tests check the notice or alert, the loading overlay and the history
 * list in AsyncStorage. Each test must call renderBook before the fill, press and scan helpers,
 * because they look for elements of the mounted tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import type { RootStackParamList } from '../../navigationTypes';
import { bookHistoryKey } from '@/constants/storeKeys';
import { pressTwiceAtOnce } from '@/testUtils/render';
import { showLanguage } from '@/i18n';
import { Book } from '../Book';

jest.mock('@/api', () => ({
  createBookShipment: jest.fn(),
  getBookShipment: jest.fn(),
  getStateList: jest.fn(),
  // Copies just enough of the real function for these tests: a text failure passes through, and
  // anything else gives an empty text, which leads the screen to its own fallback notice.
  failureText: (f: unknown) => (typeof f === 'string' ? f : ''),
}));
// The same function is reachable by two import paths. Both share one mock, so an answer set on it
// applies whichever path the code uses.
jest.mock('@/api/booking', () => ({ getBookShipment: jest.requireMock('@/api').getBookShipment }));
jest.mock('@/ui/appAlert', () => ({ ...jest.requireActual('@/ui/appAlert'), showAlert: jest.fn() }));
/**
 * Jest lets a mock factory refer to an outside variable when its name starts with "mock". The
 * object is read inside the hook, after it has been initialised, and being one object it stays
 * identical across renders.
 */
const mockLoading = { showLoading: jest.fn(), hideLoading: jest.fn(), loading: false };
jest.mock('@/context/LoadingProvider', () => ({ useLoadingConfig: () => mockLoading }));

const api = jest.requireMock('@/api') as Record<'createBookShipment' | 'getBookShipment' | 'getStateList', jest.Mock>;
const { showNotice } = jest.requireMock('@/ui/notice') as { showNotice: jest.Mock };
const { showAlert } = jest.requireMock('@/ui/appAlert') as { showAlert: jest.Mock };

/**
 * Address 2 is empty on purpose: the summary line then has two spaces where it would have stood.
 */
const SENDER = {
  address1: 'No. 1, Jalan Kristal', address2: '', postcode: '40000', town: 'Shah Alam', state: 'Selangor',
  name: 'Aminah', phone: '0123456789',
};
const RECIPIENT = {
  address1: 'No. 8, Jalan Tun Razak', address2: 'Level 3', postcode: '50400', town: 'Kuala Lumpur',
  state: 'Kuala Lumpur', name: 'Lim Wei', company: '', phone: '0198765432',
};
/**
 * Pieces is a text with a leading zero, so the tests can tell the typed form (07 in the summary)
 * from the number sent and stored (7).
 */
const SHIPMENT = { shipmentType: 'Parcel', weight: '2.50', pieces: '07' };

// ---- the tree: the Book tab with stand-ins for the screens it opens ----

const Stack = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();
/**
 * The text the fake scanner will deliver. It is read at the tap, so it has to be set before that.
 */
let scanned = '';

/** A stand-in that shows the value it was given and hands back `value` when tapped. */
function handBackScreen(giveKey: string, dataKey: string, value: object) {
  // The component is created once for each call, and renderBook makes the calls while building its
  // tree. Creating it during a navigator's render would give React a new component type each time
  // and remount the screen.
  return function FakeEditor({ navigation, route }: { navigation: { goBack(): void }; route: { params?: object } }) {
    const params = (route.params ?? {}) as Record<string, unknown>;
    // Addresses are recognised by their name and shipment info by its type; "none" means the Book
    // tab passed nothing for this part.
    const given = params[dataKey] as { name?: string; shipmentType?: string } | undefined;
    return (
      <Pressable
        testID="fake-accept"
        onPress={() => {
          // The value is handed over before going back, so the draft already holds it when the
          // Book tab is in front again.
          (params[giveKey] as (v: object) => void)(value);
          navigation.goBack();
        }}
      >
        <Text>{`given: ${given ? (given.name ?? given.shipmentType) : 'none'}`}</Text>
      </Pressable>
    );
  };
}

function FakeScanner({ navigation, route }: { navigation: { goBack(): void }; route: { params?: object } }) {
  const params = route.params as { qrCodeValue: (t: string) => void };
  return (
    <Pressable
      testID="fake-scan"
      onPress={() => {
        // Hands over the raw scanned text and leaves at once, so the Book tab does its checking
        // after the scanner has closed.
        params.qrCodeValue(scanned);
        navigation.goBack();
      }}
    >
      <Text>scanner</Text>
    </Pressable>
  );
}

/**
 * The tab sits one level below the stack, so a test can reach it with a nested navigate call that
 * names BookShipment and then the Book screen.
 */
const BookTabs = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Book" component={Book as never} />
  </Tabs.Navigator>
);
const Branch = () => <Text>branch finder</Text>;

/**
 * Lets a test navigate from outside the tree, for moves that do not start from a button on the
 * Book tab.
 */
const nav = createRef<NavigationContainerRef<RootStackParamList>>();

async function renderBook() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="BookShipment" component={BookTabs} />
        <Stack.Screen name="Sender" component={handBackScreen('getSenderData', 'senderData', SENDER) as never} />
        <Stack.Screen name="Recipient" component={handBackScreen('getRecipientData', 'recipientData', RECIPIENT) as never} />
        <Stack.Screen name="ShipmentInfo" component={handBackScreen('getShipmentData', 'shipmentData', SHIPMENT) as never} />
        <Stack.Screen name="QRCodeScanner" component={FakeScanner as never} />
        <Stack.Screen name="Branch" component={Branch} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits for the tab to appear, then lets promises started on mount settle, such as the state
  // list and the first history read. The test of an unreadable history expects its notice right
  // after this.
  await screen.findByTestId('btn-book-now');
  await act(async () => {});
}

/**
 * Makes one full round trip: opens the editor behind the area, accepts its fixed value and waits
 * for the Book tab. Each trip also gives the tab focus again, which loads the state list once
 * more.
 */
async function fill(areaId: string) {
  fireEvent.press(screen.getByTestId(areaId));
  fireEvent.press(await screen.findByTestId('fake-accept'));
  await screen.findByTestId('btn-book-now');
}

async function fillDraft() {
  await fill('sender-address-main');
  await fill('recipient-address-main');
  await fill('shipment-info-main');
}

async function pressBook() {
  // The awaited act lets the booking, the history write and the alert follow when the mock answers
  // at once. With a pending answer it returns while the booking is still open.
  await act(async () => {
    fireEvent.press(screen.getByTestId('btn-book-now'));
  });
}

/**
 * The result is null, despite the declared type, when no history was ever written. A caller that
 * may look before the first write has to allow for that.
 */
async function storedHistory(): Promise<Record<string, unknown>[]> {
  return JSON.parse((await AsyncStorage.getItem(bookHistoryKey)) ?? 'null');
}

let seq = 0;
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Restarting the counter makes the first booking of each test DDB1, whatever ran before.
  seq = 0;
  api.getStateList.mockResolvedValue({ ok: true, value: [{ name: 'Selangor', value: 'Selangor' }] });
  // The Pieces text in this answer differs from the draft's 7 on purpose, so the stored record
  // shows which of the two was kept.
  api.createBookShipment.mockImplementation(async () => ({
    ok: true,
    value: { RefNum: `DDB${++seq}`, ExpiredDate: '2026-12-29 10:00:00', Pieces: 'service' },
  }));
});

test('a fresh draft shows the placeholders; booking without sender and recipient sends nothing', async () => {
  await renderBook();
  expect(within(screen.getByTestId('sender-address-main')).getByText('Sender Address')).toBeTruthy();
  expect(screen.getByText('Recipient Address')).toBeTruthy();
  expect(screen.getByText('Shipment Info (optional)')).toBeTruthy();
  await pressBook();
  expect(showNotice).toHaveBeenCalledWith('Please fill up the sender and recipient address before booking');
  // With the sender filled, the notice must name the recipient alone.
  await fill('sender-address-main');
  await pressBook();
  expect(showNotice).toHaveBeenLastCalledWith('Please fill up the recipient address before booking');
  expect(api.createBookShipment).not.toHaveBeenCalled();
  // The overlay must not appear for a draft that is refused before any request.
  expect(mockLoading.showLoading).not.toHaveBeenCalled();
});

test('a full draft is summarised, booked twice, each kept first in the history, with the alert', async () => {
  // Two older records show that new bookings are put in front and the existing order is kept.
  await AsyncStorage.setItem(bookHistoryKey, JSON.stringify([{ RefNum: 'OLD2' }, { RefNum: 'OLD1' }]));
  await renderBook();
  await fillDraft();

  const senderArea = within(screen.getByTestId('sender-address-main'));
  // Two spaces follow "Kristal" because the empty address 2 is still joined in.
  expect(senderArea.getByText('No. 1, Jalan Kristal  40000 Shah Alam Selangor')).toBeTruthy();
  expect(senderArea.getByText('Aminah')).toBeTruthy();
  const recipientArea = within(screen.getByTestId('recipient-address-main'));
  // The town and the state are both Kuala Lumpur, so the name rightly appears twice.
  expect(recipientArea.getByText('No. 8, Jalan Tun Razak Level 3 50400 Kuala Lumpur Kuala Lumpur')).toBeTruthy();
  expect(recipientArea.getAllByText(/.+/)).toHaveLength(3); // no company line
  expect(within(screen.getByTestId('shipment-info-main')).getByText('2.50 kg')).toBeTruthy();

  await pressBook();
  // The request joins town and state into one field, "Shah Alam" and "Selangor" giving "Shah Alam
  // Selangor". The weight stays a text with its decimals, while pieces 07 becomes the number 7.
  expect(api.createBookShipment).toHaveBeenCalledWith(
    expect.objectContaining({ ShipperAdd4: 'Shah Alam Selangor', Totalweight: '2.50', Pieces: 7, CompName: '' }),
  );
  expect(showAlert).toHaveBeenCalledWith(
    'Succesfully created',
    'Reference Number: DDB1\nYou can check all your reference numbers in the History tab',
  );
  // The stored record keeps town and state apart as well, and its Pieces is the draft's 7, not the
  // text from the answer.
  const first = (await storedHistory())[0];
  expect(first).toMatchObject({ RefNum: 'DDB1', Pieces: 7, ShipperTown: 'Shah Alam', ShipperState: 'Selangor' });

  // The outcome shown (the alert is a stand-in here), the button is free for a new booking.
  await waitFor(() => expect(screen.getByTestId('btn-book-now')).not.toBeBusy());
  // The draft is still filled after a booking, so a second press books the same shipment again
  // under a new reference.
  await pressBook();
  expect((await storedHistory()).map((r) => r.RefNum)).toEqual(['DDB2', 'DDB1', 'OLD2', 'OLD1']);
  // Once for each booking; a missing call would leave the overlay covering the app.
  expect(mockLoading.hideLoading).toHaveBeenCalledTimes(2);
});

test('"Book Shipment Now" pressed twice in one go (a keyboard, queued taps) makes one booking', async () => {
  await renderBook();
  await fillDraft();
  let answer: (v: unknown) => void = () => {};
  // Only the first request is held open. A second one would get the default answer at once and
  // leave a DDB1 record, which the history check at the end would catch.
  api.createBookShipment.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // Two presses arrive before React can render the button as busy, so a guard that relies on
  // rendered state would let both through. The next line adds a third press while the request is
  // open.
  await pressTwiceAtOnce('btn-book-now');
  await pressBook();
  await act(async () => answer({ ok: true, value: { RefNum: 'DDB9', ExpiredDate: '2026-12-29 10:00:00' } }));
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
  expect(api.createBookShipment).toHaveBeenCalledTimes(1);
  expect((await storedHistory()).map((r) => r.RefNum)).toEqual(['DDB9']);
});

test('left while booking: the overlay goes at once, and the booking made is still kept in History', async () => {
  await renderBook();
  await fillDraft();
  let answer: (v: unknown) => void = () => {};
  api.createBookShipment.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // The request stays unanswered, so the screen can be left in the middle of a booking.
  await pressBook();
  expect(mockLoading.showLoading).toHaveBeenCalledTimes(1);
  await act(async () => nav.current!.navigate('Branch'));
  // The overlay must go when the user leaves, not when the answer arrives, or it would block the
  // next screen.
  expect(mockLoading.hideLoading).toHaveBeenCalledTimes(1);
  await act(async () => answer({ ok: true, value: { RefNum: 'DDB7', ExpiredDate: '2026-12-29 10:00:00' } }));
  // The write happens after the answer, with the Book tab out of focus. Until then the history is
  // null, hence the optional call inside the retry.
  await waitFor(async () => expect((await storedHistory())?.map((r) => r.RefNum)).toEqual(['DDB7']));
  expect(showAlert).not.toHaveBeenCalled();
  // Still one call: the late answer must not hide the overlay again, as another screen may be
  // using it by then.
  expect(mockLoading.hideLoading).toHaveBeenCalledTimes(1);
});

// An empty object has no text, so the screen's own sentence is shown; a text failure is shown
// unchanged.
test.each<[string, unknown, string]>([
  ['a refusal without a text of its own', {}, 'Unable to book the shipment, please try again'],
  ['a transport failure text', 'ERR_NETWORK', 'ERR_NETWORK'],
])('%s: notice, nothing kept, overlay hidden', async (_name, failure, notice) => {
  api.createBookShipment.mockResolvedValueOnce({ ok: false, failure });
  await renderBook();
  await fillDraft();
  await pressBook();
  expect(showNotice).toHaveBeenCalledWith(notice);
  expect(showAlert).not.toHaveBeenCalled();
  // The raw value is checked so that even an empty list written on failure would be noticed.
  expect(await AsyncStorage.getItem(bookHistoryKey)).toBeNull();
  expect(mockLoading.hideLoading).toHaveBeenCalledTimes(1);
});

// One text cannot be parsed and the other parses to an object. Both must be kept aside instead of
// being overwritten by the next booking.
test.each([
  ['not JSON', '{broken'],
  ['not a list', '{"RefNum": "DDB0"}'],
])('a stored history that is %s: kept aside with one notice, and the new booking starts a new list', async (_what, text) => {
  await AsyncStorage.setItem(bookHistoryKey, text);
  await renderBook();
  // The notice appears on opening the tab, before anything is booked.
  expect(showNotice).toHaveBeenCalledWith('The saved list could not be read. It was kept aside and a new list is started');
  await fillDraft();
  // Forgets the notice from opening, so the next check covers the booking alone: the user is told
  // once, not twice.
  showNotice.mockClear();
  await pressBook();
  expect(showNotice).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith('Succesfully created', expect.stringContaining('DDB1'));
  expect((await storedHistory()).map((r) => r.RefNum)).toEqual(['DDB1']);
  expect(await AsyncStorage.getItem(`${bookHistoryKey}.unreadable`)).toBe(text);
});

test('a list with bad elements: the new booking goes in front and the bad ones stay', async () => {
  // Here the stored value is a list, so it is used as it is. Null and [1,2] are not records but
  // keep their places behind the new booking, and no notice is shown.
  await AsyncStorage.setItem(bookHistoryKey, JSON.stringify([null, { RefNum: 'OLD' }, [1, 2]]));
  await renderBook();
  await fillDraft();
  await pressBook();
  expect(showNotice).not.toHaveBeenCalled();
  expect(await storedHistory()).toEqual([expect.objectContaining({ RefNum: 'DDB1' }), null, { RefNum: 'OLD' }, [1, 2]]);
});

test('the editors get the current part; Reset clears all three areas', async () => {
  await renderBook();
  // The steps of fill are written out here because the text of the fake editor has to be read
  // between opening and accepting.
  fireEvent.press(screen.getByTestId('sender-address-main'));
  expect(await screen.findByText('given: none')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fake-accept'));
  await screen.findByTestId('btn-book-now');
  fireEvent.press(screen.getByTestId('sender-address-main'));
  // The second visit must receive the sender accepted in the first one, so that an edit starts
  // from the current values.
  expect(await screen.findByText('given: Aminah')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fake-accept'));
  await screen.findByTestId('btn-book-now');
  await fill('recipient-address-main');
  await fill('shipment-info-main');

  // All three parts were filled above, so each placeholder below can only be back because of the
  // reset.
  fireEvent.press(screen.getByTestId('book-reset-btn'));
  expect(screen.getByText('Sender Address')).toBeTruthy();
  expect(screen.getByText('Recipient Address')).toBeTruthy();
  expect(screen.getByText('Shipment Info (optional)')).toBeTruthy();
});

test('arriving with bookAgainData fills sender and recipient and drops the shipment info', async () => {
  await renderBook();
  // Shipment info is filled first, so its placeholder at the end proves that arriving with the
  // data removed it.
  await fill('shipment-info-main');
  act(() => {
    nav.current?.navigate('BookShipment', {
      screen: 'Book',
      params: {
        bookAgainData: {
          ShipperAdd1: 'Lot 5', ShipperAdd2: '', ShipperAdd3: '88000', ShipperTown: 'Keningau', ShipperState: 'Sabah',
          ShipperName: 'Jessica', ShipperTelNo: '088', Address1: 'No. 3', Address2: '', ZipCode: '20000',
          City: 'Kuala Terengganu', State: 'Terengganu', SendTo: 'Nurul', CompName: 'Aina Bakery', Phone: '013',
        },
      },
    });
  });
  // ShipperAdd3 takes the place of the postcode in the line, and the empty ShipperAdd2 leaves two
  // spaces after "Lot 5".
  expect(await screen.findByText('Lot 5  88000 Keningau Sabah')).toBeTruthy();
  expect(within(screen.getByTestId('recipient-address-main')).getByText('Aina Bakery')).toBeTruthy();
  expect(screen.getByText('Shipment Info (optional)')).toBeTruthy();
});

describe('Scan QR code', () => {
  async function scan(text: string) {
    // Must come before the tap, because the fake scanner reads the variable when it is pressed.
    scanned = text;
    fireEvent.press(screen.getByText('Scan QR code'));
    // The tap runs inside an awaited act, so the check of the text and the work it starts can
    // proceed before the Book tab is awaited.
    await act(async () => {
      fireEvent.press(await screen.findByTestId('fake-scan'));
    });
    await screen.findByTestId('btn-book-now');
  }

  // The first text is not JSON; the others parse to an object, a list of numbers and a number.
  // What is accepted is a list of texts, as in the next test, and a refusal comes before any
  // request or overlay.
  test.each(['DDB10000001', '{"RefNum":"DDB1"}', '[1,2]', '42'])('%p is refused with a clear alert', async (text) => {
    await renderBook();
    await scan(text);
    expect(showAlert).toHaveBeenCalledWith('Invalid QR code', expect.any(String));
    expect(api.getBookShipment).not.toHaveBeenCalled();
    expect(mockLoading.showLoading).not.toHaveBeenCalled();
  });

  test('a list of references is added with the last loaded state list, under the overlay; the alert opens Branch', async () => {
    // Builds a full shipment by giving each listed field the filler "x", except RefNum.
    // ShipperAdd4 is added last with a real value, because the town and the state are taken from
    // it.
    api.getBookShipment.mockResolvedValue({
      ok: true,
      value: Object.fromEntries(
        ['Address1', 'Address2', 'City', 'CompName', 'CreatedDate', 'ExpiredDate', 'Phone', 'RefNum', 'SendTo',
          'ShipperAdd1', 'ShipperAdd2', 'ShipperAdd3', 'ShipperName', 'ShipperTelNo', 'State', 'ZipCode']
          .map((f) => [f, f === 'RefNum' ? 'DDB7' : 'x'])
          .concat([['ShipperAdd4', 'Klang Selangor']]),
      ),
    });
    // Loaded at the first focus; a failure at a later focus keeps that list.
    api.getStateList.mockResolvedValueOnce({ ok: true, value: [{ name: 'Selangor', value: 'Selangor' }] });
    // Applies from the second request on; the answer queued just above is used up by the first
    // focus.
    api.getStateList.mockResolvedValue({ ok: false, failure: null });
    await renderBook();
    // Opening the sender screen and coming back gives the tab focus a second time. Waiting for the
    // second state list call makes sure that the failed answer is in play before the scan.
    await fill('sender-address-main');
    await waitFor(() => expect(api.getStateList).toHaveBeenCalledTimes(2));
    await scan('["DDB7"]');
    await waitFor(() => expect(mockLoading.hideLoading).toHaveBeenCalled());
    expect(mockLoading.showLoading).toHaveBeenCalledTimes(1);
    // "Klang Selangor" is split by finding the state name Selangor in the loaded list, which
    // leaves Klang as the town. This works only if the failed reload did not empty that list.
    expect((await storedHistory())[0]).toMatchObject({ RefNum: 'DDB7', ShipperTown: 'Klang', ShipperState: 'Selangor' });
    const [title, , buttons] = showAlert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect(title).toBe('Successfully added 1 ref');
    // The alert is a mock, so its first button is pressed by calling the handler directly.
    act(() => buttons[0].onPress?.());
    expect(await screen.findByText('branch finder')).toBeTruthy();
  });
});

describe('in Chinese', () => {
  // The act promise is returned so that Jest waits for the language change before the test starts.
  beforeEach(() => act(() => showLanguage('zh')));
  afterEach(() => act(() => showLanguage('en')));

  test('the areas, the notice, the summary with its pieces and the created alert read in Chinese', async () => {
    await renderBook();
    expect(within(screen.getByTestId('btn-book-now')).getByText('立即预订寄件')).toBeTruthy();
    expect(within(screen.getByTestId('shipment-info-main')).getByText('货件资料（可选）')).toBeTruthy();
    await pressBook();
    expect(showNotice).toHaveBeenCalledWith('预订前请填写寄件人和收件人地址');

    await fillDraft();
    const shipmentArea = within(screen.getByTestId('shipment-info-main'));
    expect(shipmentArea.getByText('包裹')).toBeTruthy();
    // The summary shows the pieces as typed, with the leading zero, although the request sends 7.
    expect(shipmentArea.getByText('07 件')).toBeTruthy();
    // The spoken label is the area title followed by the three values; the spaces before the comma
    // and at the end are part of the expected text.
    expect(screen.getByTestId('shipment-info-main').props.accessibilityLabel).toBe('货件资料（可选）：包裹, 2.50 kg , 07 件 ');
    await pressBook();
    expect(showAlert).toHaveBeenCalledWith('预订成功', '参考编号：DDB1\n您可以在“记录”中查看所有参考编号');
  });
});

describe('in Malay', () => {
  beforeEach(async () => {
    await act(() => showLanguage('ms'));
  });
  afterEach(async () => {
    // Sets the language back so that Malay does not carry over into a test that expects English.
    await act(() => showLanguage('en'));
  });

  test('the areas, the buttons, the notice, the summary and the created alert read in Malay', async () => {
    await renderBook();
    expect(within(screen.getByTestId('btn-book-now')).getByText('Tempah Sekarang')).toBeTruthy();
    expect(within(screen.getByTestId('btn-scan-qr')).getByText('Imbas kod QR')).toBeTruthy();
    expect(within(screen.getByTestId('sender-address-main')).getByText('Alamat Pengirim')).toBeTruthy();
    expect(within(screen.getByTestId('recipient-address-main')).getByText('Alamat Penerima')).toBeTruthy();
    expect(within(screen.getByTestId('shipment-info-main')).getByText('Maklumat Penghantaran (pilihan)')).toBeTruthy();
    expect(within(screen.getByTestId('book-reset-btn')).getByText('Set Semula')).toBeTruthy();

    await pressBook();
    expect(showNotice).toHaveBeenCalledWith('Sila isi alamat pengirim dan penerima sebelum menempah');

    await fillDraft();
    const shipmentArea = within(screen.getByTestId('shipment-info-main'));
    expect(shipmentArea.getByText('Bungkusan')).toBeTruthy();
    expect(shipmentArea.getByText('07 unit')).toBeTruthy();
    expect(screen.getByTestId('shipment-info-main').props.accessibilityLabel).toBe(
      'Maklumat Penghantaran (pilihan): Bungkusan, 2.50 kg , 07 unit ',
    );
    await pressBook();
    expect(showAlert).toHaveBeenCalledWith(
      'Tempahan berjaya dibuat',
      'Nombor Rujukan: DDB1\nAnda boleh menyemak semua nombor rujukan anda di tab Sejarah',
    );
  });

  test('a tab already shown in English reads in Malay once the language changes', async () => {
    // The setup of this group has already chosen Malay, so English is set first in order to change
    // the language while the tab is on screen.
    await act(() => showLanguage('en'));
    await renderBook();
    expect(screen.getByText('Book Shipment Now')).toBeTruthy();
    await act(() => showLanguage('ms'));
    expect(screen.getByText('Tempah Sekarang')).toBeTruthy();
    // The old text must be gone, which shows that the mounted button was rendered again and no
    // second one was added.
    expect(screen.queryByText('Book Shipment Now')).toBeNull();
  });
});
