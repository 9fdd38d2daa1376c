/*
 * Checks the stored booking history: reading it, adding a new booking, splitting town and state,
 * and adding scanned numbers. A scanned number goes through getBookShipment, becomes a trimmed
 * record at the front of the stored list, and the scan ends in one alert. The service and the
 * alert are mocked, while cases seed AsyncStorage themselves and compare what is stored
 * afterwards. Recorded calls and storage are shared, so both are cleared before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { decode, type Decoder } from '@/lib/decode';
import type { StateEntry } from '@/api/types';
import { bookHistoryKey } from '@/constants/storeKeys';
import {
  insertIntoHistory,
  parseScannedRefs,
  processString,
  bookHistory,
  bookingsOf,
  keepNewBooking,
  textOf,
} from '../bookHistoryStore';

// Jest lifts these calls above the imports, so the store module loads with the mocks in place. The
// alert module keeps its real exports except showAlert.
jest.mock('@/api/booking', () => ({ getBookShipment: jest.fn() }));
jest.mock('@/ui/appAlert', () => ({ ...jest.requireActual('@/ui/appAlert'), showAlert: jest.fn() }));

const { getBookShipment } = jest.requireMock('@/api/booking') as { getBookShipment: jest.Mock };
const { showAlert } = jest.requireMock('@/ui/appAlert') as { showAlert: jest.Mock };

/**
 * The order counts: processString takes the first entry found in the text, so Selangor wins over
 * Perak where both occur.
 */
const STATES: StateEntry[] = [
  { name: 'Selangor', value: 'Selangor' },
  { name: 'Kuala Lumpur', value: 'Kuala Lumpur' },
  { name: 'Perak', value: 'Perak' },
];

/** A booking as the service answers it, with blanks around some texts. */
const served = (RefNum: string, over: Record<string, unknown> = {}) => ({
  AWBNumber: '',
  RefNum,
  CreatedDate: '2026-12-22 10:00:00',
  ExpiredDate: '2026-12-29 10:00:00',
  ShipperName: ' Tan Mei Ling ',
  ShipperTelNo: '0123456789',
  ShipperAdd1: 'No. 12, Jalan SS 2/24',
  ShipperAdd2: '',
  ShipperAdd3: '47300',
  ShipperAdd4: 'Petaling Jaya Selangor',
  SendTo: 'Muhammad Hafiz',
  CompName: '',
  Phone: '0198765432',
  Address1: 'No. 8, Jalan Tun Razak ',
  Address2: '',
  ZipCode: '50400',
  City: 'Kuala Lumpur',
  State: 'Kuala Lumpur',
  ShipmentType: 'Parcel',
  Totalweight: '1',
  Pieces: 1,
  ...over,
});

/** getBookShipment answers from this table, checked by the shape its caller asks for; other numbers are refused. */
function serviceKnows(bookings: Record<string, object>) {
  // Running the caller's own decoder here makes a wrongly typed field turn into a failed call. An
  // unknown number gives a failure object, a failed decode gives null.
  getBookShipment.mockImplementation(async (ref: string, shape: Decoder<unknown>) => {
    if (!bookings[ref]) return { ok: false, failure: {} };
    const checked = decode(shape, bookings[ref]);
    return checked.ok ? { ok: true, value: checked.value } : { ok: false, failure: null };
  });
}

/** Stores the list as it is (any elements). */
const seed = (list: unknown) => AsyncStorage.setItem(bookHistoryKey, JSON.stringify(list));

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(bookHistoryKey);
  return text === null ? null : JSON.parse(text);
}

const refsOf = (list: unknown) => (list as { RefNum: string }[]).map((r) => r.RefNum);

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so a case that scans has to set its own
  // table with serviceKnows.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('textOf', () => {
  // Texts pass unchanged and finite numbers become text. The other values give an empty text, so
  // NaN or an object does not end up on screen as a word.
  test.each<[unknown, string]>([
    ['DDB1', 'DDB1'],
    ['', ''],
    [7, '7'],
    [2.5, '2.5'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
    [true, ''],
  ])('%p gives %p', (value, text) => {
    expect(textOf({ f: value }, 'f')).toBe(text);
  });
});

describe('reading the history and keepNewBooking', () => {
  const SET_ASIDE = 'The saved list could not be read. It was kept aside and a new list is started';
  const read = () => bookHistory.read();

  test('nothing stored: an empty list; a new booking makes the list, later ones go in front', async () => {
    expect(await read()).toEqual({ kind: 'ok', list: [], setAside: false, startsAfresh: false });
    expect(await keepNewBooking({ RefNum: 'A' })).toBeNull();
    expect(await keepNewBooking({ RefNum: 'B' })).toBeNull();
    expect(await stored()).toEqual([{ RefNum: 'B' }, { RefNum: 'A' }]);
  });

  test.each(['{not json', '{"RefNum":"A"}', 'null', '"text"', '5'])(
    'a stored %p is kept aside once, reads as empty, and a new booking starts a new list',
    async (text) => {
      await AsyncStorage.setItem(bookHistoryKey, text);
      // setAside is true for the read that makes the copy and false for the next one, while
      // startsAfresh stays true. That is why keepNewBooking below returns null: the copy had
      // already been made.
      expect(await read()).toEqual({ kind: 'ok', list: [], setAside: true, startsAfresh: true });
      expect(await read()).toEqual({ kind: 'ok', list: [], setAside: false, startsAfresh: true });
      expect(await AsyncStorage.getItem(`${bookHistoryKey}.unreadable`)).toBe(text);
      expect(await keepNewBooking({ RefNum: 'NEW' })).toBeNull();
      expect(await stored()).toEqual([{ RefNum: 'NEW' }]);
      expect(await AsyncStorage.getItem(`${bookHistoryKey}.unreadable`)).toBe(text);
    },
  );

  test('a booking meeting an unreadable history says it was kept aside', async () => {
    await AsyncStorage.setItem(bookHistoryKey, '{oops');
    // Nothing has read the history before, so the save itself makes the copy and must return the
    // notice.
    expect(await keepNewBooking({ RefNum: 'NEW' })).toBe(SET_ASIDE);
  });

  test('elements that are not bookings are not shown, and stay in place when a booking is added', async () => {
    const list = [null, { RefNum: 'A', SendTo: ['x'] }, 7, { RefNum: 5 }, ['B'], { RefNum: 'C' }];
    await seed(list);
    // A text RefNum is enough to be shown: A appears although its SendTo is a list, while the
    // record with RefNum 5 is hidden. Saving works on the whole stored list, so hidden elements
    // keep their places.
    expect(bookingsOf(await read())).toEqual([{ RefNum: 'A', SendTo: ['x'] }, { RefNum: 'C' }]);
    await keepNewBooking({ RefNum: 'NEW' });
    expect(await stored()).toEqual([{ RefNum: 'NEW' }, ...list]);
    expect(await AsyncStorage.getItem(`${bookHistoryKey}.unreadable`)).toBeNull();
  });

  test('a failing store is a failure, not a throw, and the booking is not written over it', async () => {
    // Each rejection lasts for one getItem call. A failed read is reported apart from an empty
    // list, since saving on top of a supposedly empty list would wipe out OLD.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await read()).toEqual({ kind: 'failed' });
    await seed([{ RefNum: 'OLD' }]);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await keepNewBooking({ RefNum: 'NEW' })).toBe('The booking was made but could not be saved in History');
    expect(await stored()).toEqual([{ RefNum: 'OLD' }]);
  });
});

describe('processString', () => {
  // The state is the first list entry whose value occurs in the text, and the town is the text
  // with one occurrence cut out, then trimmed. For 'Ipoh Perak Selangor' the list offers Selangor
  // first, leaving 'Ipoh Perak'. An empty value occurs in every string, so unless it is skipped it
  // would win over the real states.
  test.each<[string, string, readonly StateEntry[], string, string]>([
    ['town, blank, state', 'Shah Alam Selangor', STATES, 'Shah Alam', 'Selangor'],
    ['a two-word state', 'Cheras Kuala Lumpur', STATES, 'Cheras', 'Kuala Lumpur'],
    ['empty state list', 'Shah Alam Selangor', [], '', ''],
    ['no state occurs', 'Georgetown Penang', STATES, '', ''],
    ['earlier entry wins', 'Ipoh Perak Selangor', STATES, 'Ipoh Perak', 'Selangor'],
    ['case-sensitive', 'shah alam selangor', STATES, '', ''],
    ['only the first occurrence is removed', 'Perak Perak', [{ name: 'Perak', value: 'Perak' }], 'Perak', 'Perak'],
    ['value with blanks is trimmed', 'Ipoh  Perak ', [{ name: 'Perak', value: ' Perak ' }], 'Ipoh', 'Perak'],
    ['an empty value never matches', 'Ipoh Perak', [{ name: '', value: '' }, ...STATES], 'Ipoh', 'Perak'],
    ['empty text', '', STATES, '', ''],
  ])('%s', (_name, text, states, town, state) => {
    expect(processString(text, 'town', states)).toBe(town);
    expect(processString(text, 'state', states)).toBe(state);
  });
});

describe('parseScannedRefs', () => {
  // null says that the scanned text is not a list of texts, and one wrong element refuses the
  // whole list. An empty list is a valid result; insertIntoHistory has its own message for it.
  test.each<[string, string[] | null]>([
    ['["DDB1","DDB2"]', ['DDB1', 'DDB2']],
    ['[]', []],
    ['DDB10000001', null],
    ['12345', null],
    ['"DDB1"', null],
    ['{"RefNum":"DDB1"}', null],
    ['["DDB1",2]', null],
    ['[null]', null],
    ['null', null],
    ['', null],
  ])('%p gives %p', (text, refs) => {
    expect(parseScannedRefs(text)).toEqual(refs);
  });
});

describe('insertIntoHistory', () => {
  const openBranch = jest.fn();
  // Also asserts that exactly one alert was shown, so a second scan in the same case needs the
  // mocks cleared first.
  const alertArgs = () => {
    expect(showAlert).toHaveBeenCalledTimes(1);
    return showAlert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[] | undefined];
  };

  test('new numbers are added in scanned order, the later one first, as trimmed scanned records', async () => {
    await seed([{ RefNum: 'OLD' }]);
    serviceKnows({ A: served('A'), B: served('B') });
    await insertIntoHistory(['A', 'B'], STATES, openBranch);

    const list = (await stored()) as Record<string, unknown>[];
    // Each number goes to the front in its turn: A is put before OLD, then B before both.
    expect(refsOf(list)).toEqual(['B', 'A', 'OLD']);
    // Comparing the key list fixes both the selection and the order of the fields; AWBNumber is
    // served but not kept.
    expect(Object.keys(list[0])).toEqual([
      'Address1', 'Address2', 'City', 'CompName', 'CreatedDate', 'ExpiredDate', 'Phone', 'RefNum', 'SendTo',
      'ShipperAdd1', 'ShipperAdd2', 'ShipperAdd3', 'ShipperAdd4', 'ShipperName', 'ShipperTelNo', 'State', 'ZipCode',
      'ShipperState', 'ShipperTown', 'ShipmentType', 'Pieces', 'Totalweight',
    ]);
    expect(list[0]).toMatchObject({
      ShipperName: 'Tan Mei Ling',
      Address1: 'No. 8, Jalan Tun Razak',
      ShipperTown: 'Petaling Jaya',
      ShipperState: 'Selangor',
      Pieces: 1,
      Totalweight: '1',
    });

    const [title, message, buttons] = alertArgs();
    expect(title).toBe('Successfully added 2 ref');
    expect(message).toBe('Ref : A,B\n\nYou can go to our Walk In Centre to proceed. Thank you.');
    expect(buttons?.map((b) => b.text)).toEqual(['Find Walk In Centre', 'Ok']);
    buttons?.[0].onPress?.();
    expect(openBranch).toHaveBeenCalledTimes(1);
  });

  // The one alert reports one group: added numbers first, then duplicates, then failures. With
  // NOPE, A and OLD scanned, just A is named. Scanning nothing leaves the groups empty and gives
  // the general message.
  test.each<[string, string[], string[], string, string]>([
    ['a known number is a duplicate', ['OLD'], ['OLD'], 'Duplicate ref found 1', 'Ref : OLD.'],
    ['a refused number fails', ['NOPE'], ['OLD'], 'Unable to fetch data', 'Ref : NOPE.'],
    ['duplicates are reported before failures', ['NOPE', 'OLD'], ['OLD'], 'Duplicate ref found 1', 'Ref : OLD.'],
    ['added ones are the only ones reported', ['NOPE', 'A', 'OLD'], ['A', 'OLD'], 'Successfully added 1 ref',
      'Ref : A\n\nYou can go to our Walk In Centre to proceed. Thank you.'],
    ['the same new number twice is added once', ['A', 'A'], ['A', 'OLD'], 'Successfully added 1 ref',
      'Ref : A\n\nYou can go to our Walk In Centre to proceed. Thank you.'],
    ['an empty list', [], ['OLD'], 'Please try again', 'If issue persist. Please contact our customer support'],
  ])('%s', async (_name, refs, after, title, message) => {
    await seed([{ RefNum: 'OLD' }]);
    serviceKnows({ A: served('A'), OLD: served('OLD') });
    await insertIntoHistory(refs, STATES, openBranch);
    expect(refsOf(await stored())).toEqual(after);
    const [t, m] = alertArgs();
    expect([t, m]).toEqual([title, message]);
  });

  test('nothing stored yet: the history becomes the new record', async () => {
    serviceKnows({ A: served('A') });
    await insertIntoHistory(['A'], [], openBranch);
    expect(await stored()).toEqual([expect.objectContaining({ RefNum: 'A', ShipperTown: '', ShipperState: '' })]);
  });

  test('an unreadable history is kept aside and the scan starts a new list; bad elements of a list stay', async () => {
    await AsyncStorage.setItem(bookHistoryKey, '{"RefNum":"OLD"}');
    serviceKnows({ A: served('A'), B: served('B') });
    await insertIntoHistory(['A'], STATES, openBranch);
    expect(refsOf(await stored())).toEqual(['A']);
    expect(await AsyncStorage.getItem(`${bookHistoryKey}.unreadable`)).toBe('{"RefNum":"OLD"}');

    await seed([[1], { RefNum: 'A' }, null]);
    jest.clearAllMocks();
    await insertIntoHistory(['A', 'B'], STATES, openBranch);
    // A is recognised as a duplicate even between elements that are not bookings, and B is put in
    // front without disturbing them.
    expect(await stored()).toEqual([expect.objectContaining({ RefNum: 'B' }), [1], { RefNum: 'A' }, null]);
    expect(alertArgs()[0]).toBe('Successfully added 1 ref');
  });

  // A field of the answer that is missing or not a text sends the number to the failed group, whatever
  // the display decoding would make of it.
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['a list', ['Ravi']],
    ['an object', { first: 'Ravi' }],
    ['a number', 198765432],
    ['null', null],
  ])('a scanned record whose SendTo is %s is not added', async (_what, value) => {
    const booking: Record<string, unknown> = served('X', { SendTo: value });
    if (value === undefined) delete booking.SendTo;
    serviceKnows({ X: booking });
    await insertIntoHistory(['X'], STATES, openBranch);
    expect(await stored()).toBeNull();
    expect(alertArgs().slice(0, 2)).toEqual(['Unable to fetch data', 'Ref : X.']);
  });

  test('every text field is checked as sent; a text is kept trimmed', async () => {
    serviceKnows({ X: served('X', { ExpiredDate: 20261229 }), Y: served('Y', { SendTo: ' Ravi ' }) });
    // X has a number as ExpiredDate. textOf would make a text of it, but a scanned record demands
    // a text as sent, so X is refused and Y alone is stored.
    await insertIntoHistory(['X', 'Y'], STATES, openBranch);
    expect(await stored()).toEqual([expect.objectContaining({ RefNum: 'Y', SendTo: 'Ravi' })]);
  });

  test('a number whose write fails is reported as not fetched, not as added', async () => {
    serviceKnows({ A: served('A'), B: served('B') });
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // The single rejection hits the write of A. B is then added to the list as the store has it,
    // without A, and the alert must not name A as added.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await insertIntoHistory(['A', 'B'], STATES, openBranch);
    expect(refsOf(await stored())).toEqual(['B']);
    expect(alertArgs().slice(0, 2)).toEqual([
      'Successfully added 1 ref',
      'Ref : B\n\nYou can go to our Walk In Centre to proceed. Thank you.',
    ]);
  });
});
