/*
 * Renders the sender and recipient address forms on their own, with a fake navigation object, and
 * checks what they hand back, show and store. A test opens a form, fills it through the helpers,
 * presses a button by its test id, then looks at the mocked callback, alert or notice, or at
 * AsyncStorage. The two API calls are Jest mocks whose answers are set again before each test, and
 * storage is emptied then too. Steps that start asynchronous work go through an awaited act, so
 * their results are in place before the next expectation; a few tests hold an answer back on
 * purpose.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { RootScreenProps } from '../../navigationTypes';
import { bookRecipientAddressKey, bookSenderAddressKey } from '@/constants/storeKeys';
import { showLanguage } from '@/i18n';
import { Recipient } from '../Recipient';
import { Sender } from '../Sender';

// Jest hoists these calls above the imports, so both forms receive the mocks when they load. The
// factory replaces the whole module: any other name imported from it would be undefined.
jest.mock('@/api', () => ({ getPostcodeRange: jest.fn(), getStateList: jest.fn() }));
// The rest of the alert module stays real and showAlert alone is replaced, so alert texts can be
// read from its calls.
jest.mock('@/ui/appAlert', () => ({ ...jest.requireActual('@/ui/appAlert'), showAlert: jest.fn() }));

const api = jest.requireMock('@/api') as { getPostcodeRange: jest.Mock; getStateList: jest.Mock };
const { showNotice } = jest.requireMock('@/ui/notice') as { showNotice: jest.Mock };
const { showAlert } = jest.requireMock('@/ui/appAlert') as { showAlert: jest.Mock };

/**
 * Two ranges with a gap between them: 08000 is the lowest postcode of the second range and passes,
 * while 07000 lies above 06999 and below 08000 and fails. A state without a key here gets the
 * failed answer.
 */
const RANGES: Record<string, { postcode_start: string; postcode_end: string }[]> = {
  Kedah: [
    { postcode_start: '05000', postcode_end: '06999' },
    { postcode_start: '08000', postcode_end: '09999' },
  ],
};

const goBack = jest.fn();
/**
 * Stands for both getSenderData and getRecipientData, so a test reads the handed-back entry from
 * one place whichever form it opened.
 */
const handBack = jest.fn();

/**
 * Each form reads its data and callback under its own parameter names, so both are chosen by the
 * screen. Leaving data out opens an empty form. The returned view is needed by the test that
 * unmounts the form.
 */
async function open(which: 'Sender' | 'Recipient', data?: Record<string, string>) {
  const params =
    which === 'Sender' ? { senderData: data, getSenderData: handBack } : { recipientData: data, getRecipientData: handBack };
  // The cast hides that this is a partial navigation object: goBack is its one method, so a form
  // that began to call another would fail here at run time.
  const props = { navigation: { goBack }, route: { params } } as never;
  const view = render(
    which === 'Sender' ? <Sender {...(props as RootScreenProps<'Sender'>)} /> : <Recipient {...(props as RootScreenProps<'Recipient'>)} />,
  );
  // Lets the state list promise started on mount settle inside act. Without this wait, pickState
  // could open the sheet before its states have arrived.
  await act(async () => {});
  return view;
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`${field}-input`), text);

/** The state sheet lists its states once the field opens it. */
function pickState(name: string) {
  // The two forms spell the start of this id differently (sender-, receipient-), so the pattern
  // matches the common ending. getByTestId throws unless exactly one element matches.
  fireEvent.press(screen.getByTestId(/-dropddown-input$/));
  fireEvent.press(screen.getByTestId(`state-${name}`));
}

/**
 * The defaults make an entry that can be accepted but not saved to the address book, because
 * address 2 is empty. Company is left alone, as the sender form has no such input, so the helper
 * works on both forms.
 */
function fillKedah({ address2 = '', postcode = '08000' } = {}) {
  type('address1', 'No. 21, Lorong Kenari 3');
  type('address2', address2);
  type('postcode', postcode);
  type('town', 'Sungai Petani');
  pickState('Kedah');
  type('name', 'Ravi Kumar');
  type('phone', '0162233445');
}

async function press(testID: string) {
  // An awaited act also runs the promise steps that follow the press, such as the range request
  // and storage writes. Tests that need the request to stay open, or that trigger nothing
  // asynchronous, call fireEvent.press directly.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * A missing key and a stored null both read as null here. Tests that must know the key is absent,
 * or need the exact text, call getItem themselves.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the API answers are set again below.
  // Otherwise the never-settling range request of one test would carry over into the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  api.getStateList.mockResolvedValue({
    ok: true,
    value: [
      { name: 'Kedah', value: 'Kedah' },
      { name: 'Selangor', value: 'Selangor' },
    ],
  });
  // Selangor can be picked from the state list but has no ranges, which makes it the case for a
  // postcode that cannot be validated.
  api.getPostcodeRange.mockImplementation(async (state: string) =>
    RANGES[state] ? { ok: true, value: RANGES[state] } : { ok: false, failure: [] },
  );
});

// The last column says whether the form has a company field. The ids are written exactly as the
// screens spell them, so correcting a spelling means changing both sides.
test.each([
  ['Sender', 'Sender Address', 'Sender Info', 'save-sender-btn', 'Save Sender Information', 'sender-dropddown-input', 'sender-scrollview', false],
  ['Recipient', 'Recipient Address', 'Recipient Info', 'save-recipient-btn', 'Save Recipient Information', 'receipient-dropddown-input', 'recipient-scrollview', true],
] as const)('%s: headings, ids and fields', async (which, address, info, button, title, stateInput, scroll, company) => {
  await open(which);
  expect(screen.getByText(address)).toBeTruthy();
  expect(screen.getByText(info)).toBeTruthy();
  expect(within(screen.getByTestId(button)).getByText(title)).toBeTruthy();
  expect(within(screen.getByTestId(stateInput)).getByText('Select State')).toBeTruthy();
  expect(screen.getByTestId(scroll)).toBeTruthy();
  // queryByTestId gives null instead of throwing, so one line checks both presence and absence
  // against the table.
  expect(screen.queryByTestId('company-input') !== null).toBe(company);
  fireEvent.press(screen.getByTestId(stateInput));
  // The open sheet carries this id on the sender form alone; the recipient row expects it to be
  // absent even though its sheet has been opened too.
  expect(screen.queryByTestId('sender-state-list') !== null).toBe(which === 'Sender');
});

describe('accepting', () => {
  test('a postcode inside a range hands back the entry in field order, with an empty address 2', async () => {
    await open('Recipient');
    fillKedah();
    type('company', 'Kumar Trading');
    await press('save-recipient-btn');
    expect(api.getPostcodeRange).toHaveBeenCalledWith('Kedah');
    const entry = handBack.mock.calls[0][0];
    // Comparing entries as an array makes the key order count; toEqual on the object itself would
    // ignore it.
    expect(Object.entries(entry)).toEqual([
      ['address1', 'No. 21, Lorong Kenari 3'],
      ['address2', ''],
      ['postcode', '08000'],
      ['town', 'Sungai Petani'],
      ['state', 'Kedah'],
      ['name', 'Ravi Kumar'],
      ['company', 'Kumar Trading'],
      ['phone', '0162233445'],
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a postcode between two ranges: the alert lists both, the form stays', async () => {
    await open('Sender');
    fillKedah({ postcode: '07000' });
    await press('save-sender-btn');
    expect(showAlert).toHaveBeenCalledWith(
      'Postcode Not Valid',
      'Enter postcode based on these range : \n\n05000 - 06999\n08000 - 09999',
    );
    expect(handBack).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    // The typed postcode is still there, so the user can correct it without filling in the form
    // again.
    expect(screen.getByTestId('postcode-input').props.value).toBe('07000');
  });

  test('no ranges for the state: "Unable to validate postcode"', async () => {
    await open('Sender');
    fillKedah();
    // This second pick replaces Kedah, so 08000 is checked against a state whose lookup fails.
    pickState('Selangor');
    await press('save-sender-btn');
    expect(showAlert).toHaveBeenCalledWith('Unable to validate postcode', 'Please ensure to select the right postcode and state.');
    expect(handBack).not.toHaveBeenCalled();
  });

  test('a missing required field: the notice, no request', async () => {
    await open('Sender');
    fillKedah();
    // Blanking one field of an otherwise valid form shows that the required check comes before the
    // range request.
    type('phone', '');
    await press('save-sender-btn');
    expect(showNotice).toHaveBeenCalledWith('Please complete all information required');
    expect(api.getPostcodeRange).not.toHaveBeenCalled();
  });

  test('the answer applies to the fields as pressed; after leaving the screen it hands nothing back', async () => {
    // The empty function only satisfies the type until the mock runs; each request then stores its
    // own resolver here, so calling answer settles the latest one.
    let answer: (v: unknown) => void = () => {};
    api.getPostcodeRange.mockImplementation(() => new Promise((r) => (answer = r)));
    const view = await open('Sender');
    fillKedah();
    // Pressed without waiting, so the name can change while the request is open. The handed-back
    // name must be the one present at the press, not "Changed".
    fireEvent.press(screen.getByTestId('save-sender-btn'));
    type('name', 'Changed');
    await act(async () => answer({ ok: true, value: RANGES.Kedah }));
    expect(handBack.mock.calls[0][0].name).toBe('Ravi Kumar');

    handBack.mockClear();
    // goBack is a mock, so the form is still mounted after the first acceptance and can be pressed
    // again. This press opens a new request, which is answered after the unmount.
    fireEvent.press(screen.getByTestId('save-sender-btn'));
    view.unmount();
    await act(async () => answer({ ok: true, value: RANGES.Kedah }));
    expect(handBack).not.toHaveBeenCalled();
  });
});

test('opened for a sender in the draft: the form is filled; Reset empties every field', async () => {
  await open('Recipient', {
    address1: 'A1', address2: 'A2', postcode: '08000', town: 'T', state: 'Kedah', name: 'N', company: 'C', phone: 'P',
  });
  expect(screen.getByTestId('company-input').props.value).toBe('C');
  expect(within(screen.getByTestId('receipient-dropddown-input')).getByText('Kedah')).toBeTruthy();
  fireEvent.press(screen.getByTestId('address-reset-btn'));
  for (const f of ['address1', 'address2', 'postcode', 'town', 'name', 'company', 'phone']) {
    expect(screen.getByTestId(`${f}-input`).props.value).toBe('');
  }
  expect(within(screen.getByTestId('receipient-dropddown-input')).getByText('Select State')).toBeTruthy();
});

test('a failed state list shows its notice and an empty sheet', async () => {
  // The failure is used up by the request made on mount, so it must be queued before the form
  // opens.
  api.getStateList.mockResolvedValueOnce({ ok: false, failure: null });
  await open('Sender');
  expect(showNotice).toHaveBeenCalledWith('Unable to get state list');
  fireEvent.press(screen.getByTestId('sender-dropddown-input'));
  expect(screen.queryByTestId('state-Kedah')).toBeNull();
});

describe('the address book', () => {
  test('save needs address 2; saving twice says it exists; the newest is first; pick fills; delete empties', async () => {
    await open('Sender');
    fillKedah();
    await press('save-address-btn');
    expect(showNotice).toHaveBeenLastCalledWith('Please complete all information');
    expect(await AsyncStorage.getItem(bookSenderAddressKey)).toBeNull();

    // The address book asks for address 2, although the same entry without it can be accepted by
    // the main button.
    type('address2', 'Taman Ria');
    await press('save-address-btn');
    expect(showNotice).toHaveBeenLastCalledWith('Sender address saved');
    await press('save-address-btn');
    expect(showNotice).toHaveBeenLastCalledWith('Sender address already exist');
    // A change of letter case alone makes a different entry, so duplicates are compared
    // case-sensitively.
    type('town', 'SUNGAI PETANI');
    await press('save-address-btn');
    expect(showNotice).toHaveBeenLastCalledWith('Sender address saved');
    expect((await stored(bookSenderAddressKey)).map((e: { town: string }) => e.town)).toEqual(['SUNGAI PETANI', 'Sungai Petani']);

    // Emptying the form first proves that the values seen after the pick come from the book and
    // not from earlier typing.
    fireEvent.press(screen.getByTestId('address-reset-btn'));
    await press('use-address-book-btn');
    expect(screen.getByText('Select Sender Address')).toBeTruthy();
    expect(within(screen.getByTestId('address-book-item-0')).getByText('No. 21, Lorong Kenari 3 Taman Ria 08000 SUNGAI PETANI Kedah')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-book-item-1'));
    expect(screen.queryByTestId('address-book-panel')).toBeNull();
    expect(screen.getByTestId('town-input').props.value).toBe('Sungai Petani');
    expect(screen.getByTestId('name-input').props.value).toBe('Ravi Kumar');
    expect(handBack).not.toHaveBeenCalled();

    await press('use-address-book-btn');
    await press('address-book-delete-0');
    // After the first delete the remaining entry moves up to index 0, so the same id is pressed
    // again.
    await press('address-book-delete-0');
    expect(screen.getByText('No data available')).toBeTruthy();
    // Deleting the last entry leaves an empty list under the key; the key is not removed.
    expect(await stored(bookSenderAddressKey)).toEqual([]);
    fireEvent.press(screen.getByTestId('address-book-close'));
    expect(screen.queryByTestId('address-book-panel')).toBeNull();
  });

  test('a recipient picked from the book overwrites the company too', async () => {
    await AsyncStorage.setItem(
      bookRecipientAddressKey,
      JSON.stringify([{ address1: 'X', address2: 'Y', postcode: '1', town: 'T', state: 'Kedah', name: 'N', company: '', phone: 'P' }]),
    );
    await open('Recipient');
    // The stored company is an empty text. The pick must still write it, or "Old Co" would stay
    // beside another recipient's address.
    type('company', 'Old Co');
    await press('use-address-book-btn');
    fireEvent.press(screen.getByTestId('address-book-item-0'));
    expect(screen.getByTestId('company-input').props.value).toBe('');
  });

  // The first text fails to parse; the other three are valid JSON but not lists. They must all be
  // treated as unreadable.
  test.each([
    ['not JSON', 'Sender', bookSenderAddressKey, '{broken'],
    ['an object', 'Sender', bookSenderAddressKey, '{"name":"A"}'],
    ['a text', 'Recipient', bookRecipientAddressKey, '"text"'],
    ['null', 'Recipient', bookRecipientAddressKey, 'null'],
  ] as const)('a stored book that is %s shows empty and is kept aside; saving writes the new entry', async (_what, which, key, text) => {
    await AsyncStorage.setItem(key, text);
    await open(which);
    await press('use-address-book-btn');
    expect(screen.getByText('No data available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-book-close'));
    // Opening and closing the book must leave the unreadable text as it was. After the save, the
    // key holds the new list and the old text is found under the .unreadable key.
    expect(await AsyncStorage.getItem(key)).toBe(text);
    fillKedah({ address2: 'Taman Ria' });
    await press('save-address-btn');
    expect(showNotice).toHaveBeenLastCalledWith(`${which} address saved`);
    expect((await stored(key)).map((e: { name: string }) => e.name)).toEqual(['Ravi Kumar']);
    expect(await AsyncStorage.getItem(`${key}.unreadable`)).toBe(text);
  });

  test('elements that are not entries are not listed; a delete and a save keep them in place', async () => {
    const good = { address1: 'X', address2: 'Y', postcode: '1', town: 'T', state: 'Kedah', name: 'Old', phone: 'P' };
    // The listed indexes skip the bad elements: items 0 and 1 are stored positions 1 and 3.
    // Deleting item 1 must therefore remove position 3, leaving 7, the good entry and null.
    await AsyncStorage.setItem(bookSenderAddressKey, JSON.stringify([7, good, null, { ...good, name: 'Older' }]));
    await open('Sender');
    await press('use-address-book-btn');
    expect(screen.getByTestId('address-book-item-0')).toHaveTextContent(/Old/);
    expect(screen.getByTestId('address-book-item-1')).toHaveTextContent(/Older/);
    expect(screen.queryByTestId('address-book-item-2')).toBeNull();
    await press('address-book-delete-1');
    expect(await stored(bookSenderAddressKey)).toEqual([7, good, null]);
    fireEvent.press(screen.getByTestId('address-book-close'));
    fillKedah({ address2: 'Taman Ria' });
    await press('save-address-btn');
    // The new entry goes to the front, so slice(1) is the previous list, which must be unchanged.
    expect((await stored(bookSenderAddressKey)).slice(1)).toEqual([7, good, null]);
  });
});

describe('in Malay', () => {
  beforeEach(async () => {
    await act(() => showLanguage('ms'));
  });
  afterEach(async () => {
    // The chosen language outlives a single test, so it is set back to English for tests that
    // expect English texts.
    await act(() => showLanguage('en'));
  });

  test('a recipient form: headings, field labels, links and main button', async () => {
    await open('Recipient');
    expect(screen.getByText('Alamat Penerima')).toBeTruthy();
    expect(screen.getByText('Maklumat Penerima')).toBeTruthy();
    expect(within(screen.getByTestId('save-recipient-btn')).getByText('Simpan Maklumat Penerima')).toBeTruthy();
    expect(within(screen.getByTestId('receipient-dropddown-input')).getByText('Pilih Negeri')).toBeTruthy();
    const placeholders = ['address1', 'address2', 'postcode', 'town', 'name', 'company', 'phone'].map(
      (field) => screen.getByTestId(`${field}-input`).props.placeholder,
    );
    expect(placeholders).toEqual(['Alamat 1', 'Alamat 2 (pilihan)', 'Poskod', 'Bandar', 'Nama', 'Nama Syarikat (pilihan)', 'Nombor Telefon']);
    for (const link of ['Pilih daripada buku alamat', 'Simpan alamat', 'Set Semula']) expect(screen.getByText(link)).toBeTruthy();
  });

  test('a sender form: the postcode ranges alert, the notices and the empty address book', async () => {
    await open('Sender');
    await press('save-sender-btn');
    expect(showNotice).toHaveBeenLastCalledWith('Sila lengkapkan semua maklumat yang diperlukan');
    fillKedah({ postcode: '07000' });
    await press('save-sender-btn');
    expect(showAlert).toHaveBeenCalledWith('Poskod Tidak Sah', 'Masukkan poskod dalam julat berikut:\n\n05000 - 06999\n08000 - 09999');
    expect(handBack).not.toHaveBeenCalled();
    // The postcode is still 07000, which the range check has just refused, yet the entry can be
    // saved: the address book does not apply that check.
    type('address2', 'Taman Ria');
    await press('save-address-btn');
    expect(showNotice).toHaveBeenLastCalledWith('Alamat pengirim disimpan');
    await press('save-address-btn');
    expect(showNotice).toHaveBeenLastCalledWith('Alamat pengirim sudah wujud');
    // Storage is emptied behind the mounted form. The panel then shows no data, so opening it must
    // read storage again and not reuse the entry saved above.
    await AsyncStorage.clear();
    await press('use-address-book-btn');
    expect(within(screen.getByTestId('address-book-panel')).getByText('Pilih Alamat Pengirim')).toBeTruthy();
    expect(screen.getByText('Tiada data')).toBeTruthy();
  });
});
