/*
 * Exercises the stored booking history from reading and writing the list up to adding scanned
 * numbers to it. The booking service and the alert are replaced by mocks, while the list goes
 * through AsyncStorage under one key. A scan runs from the list of numbers through a fetch for a
 * new one to a write with the new record in front, and ends in one alert that sums up the result.
 * Storage and recorded calls are shared between tests, so both are emptied before each one. In
 * this suite a stored list with one bad element counts as unreadable as a whole.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StateEntry } from '../../../api/types';
import { bookHistoryKey } from '../../../constants/storeKeys';
import {
  insertIntoHistory,
  parseScannedRefs,
  processString,
  readBookHistory,
  textOf,
  writeBookHistory,
} from '../bookHistory';

jest.mock('../../../api/booking', () => ({ getBookShipment: jest.fn() }));
jest.mock('../../../components/appAlert', () => ({ showAlert: jest.fn() }));

const { getBookShipment } = jest.requireMock('../../../api/booking') as { getBookShipment: jest.Mock };
const { showAlert } = jest.requireMock('../../../components/appAlert') as { showAlert: jest.Mock };
const { showNotice } = jest.requireMock('../../../components/notice') as { showNotice: jest.Mock };

/**
 * Order matters here: the first entry whose value occurs in the text wins, so Selangor beats Perak
 * wherever both occur.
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

/** getBookShipment answers from this table; other numbers are refused. */
function serviceKnows(bookings: Record<string, object>) {
  // The record is handed over unchecked with ok set to true. A record with a missing or wrongly
  // typed field must therefore be turned down by insertIntoHistory itself.
  getBookShipment.mockImplementation(async (ref: string) =>
    bookings[ref] ? { ok: true, value: bookings[ref] } : { ok: false, failure: {} },
  );
}

async function stored(): Promise<unknown> {
  // Reads the store directly instead of through readBookHistory, so a fault in the reader cannot
  // hide one in the writer. Null means that nothing was ever written.
  const text = await AsyncStorage.getItem(bookHistoryKey);
  return text === null ? null : JSON.parse(text);
}

const refsOf = (list: unknown) => (list as { RefNum: string }[]).map((r) => r.RefNum);

beforeEach(async () => {
  // Forgets recorded calls but keeps mock implementations, so a table set by serviceKnows stays in
  // force until the next call replaces it. Without this, the check for exactly one alert would
  // count alerts of earlier tests.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('textOf', () => {
  // Texts pass unchanged and finite numbers become their decimal text. Everything else gives the
  // empty text, including NaN and Infinity, which are numbers by type but would otherwise show up
  // as words.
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

describe('readBookHistory', () => {
  test('nothing stored is an empty list; a written list reads back in order', async () => {
    expect(await readBookHistory()).toEqual({ ok: true, list: [] });
    await writeBookHistory([{ RefNum: 'B' }, { RefNum: 'A' }]);
    // Compares the raw text, which fixes both the storage format and the order: a plain JSON
    // array, first element first.
    expect(await AsyncStorage.getItem(bookHistoryKey)).toBe('[{"RefNum":"B"},{"RefNum":"A"}]');
    expect(await readBookHistory()).toEqual({ ok: true, list: [{ RefNum: 'B' }, { RefNum: 'A' }] });
  });

  // The first row is not JSON at all; the others parse but are not lists of objects. One null or
  // one inner array is enough to fail a list that also holds a good booking.
  test.each(['{not json', '{"RefNum":"A"}', 'null', '"text"', '[1]', '[{"RefNum":"A"},null]', '[["A"]]'])(
    'a stored %p is a failure whose line is JSON text',
    async (text) => {
      await AsyncStorage.setItem(bookHistoryKey, text);
      const read = await readBookHistory();
      expect(read.ok).toBe(false);
      // Only narrows the type so that failure can be read below; at run time the expectation above
      // has already thrown if ok is true.
      if (read.ok) return;
      // The failure is a JSON string with its quotes, so it has to be parsed once before the
      // message can be matched.
      expect(typeof JSON.parse(read.failure)).toBe('string');
      expect(JSON.parse(read.failure)).toMatch(/booking history/);
    },
  );

  test('a failing store is a failure, not a throw', async () => {
    // Only the next getItem call rejects; later calls behave normally again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    const read = await readBookHistory();
    expect(read).toEqual({ ok: false, failure: JSON.stringify('The saved booking history could not be read') });
  });
});

describe('processString', () => {
  // The matched state is cut out of the text and both parts are trimmed. For "Perak Perak" the
  // first Perak goes, " Perak" is left and the town becomes "Perak". An empty value has to be
  // skipped because every text contains it: it would match first and give the state "" instead of
  // "Perak". With no match, town and state are both empty, so the town is not kept on its own.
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
  // Null means the scanned text is no list of texts, while an empty list is a valid result of its
  // own. "12345" is valid JSON yet gives null because it is a number, and one element that is not
  // a text rejects the whole list.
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
  // Also asserts that exactly one alert was shown, however many numbers were scanned.
  const alertArgs = () => {
    expect(showAlert).toHaveBeenCalledTimes(1);
    return showAlert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[] | undefined];
  };

  test('new numbers are added in scanned order, the later one first, as trimmed scanned records', async () => {
    await writeBookHistory([{ RefNum: 'OLD' }]);
    serviceKnows({ A: served('A'), B: served('B') });
    await insertIntoHistory(['A', 'B'], STATES, openBranch);

    const list = (await stored()) as Record<string, unknown>[];
    // Each number goes to the front in turn: [OLD] becomes [A, OLD], then [B, A, OLD].
    expect(refsOf(list)).toEqual(['B', 'A', 'OLD']);
    // Arrays compare in order, so this fixes the order of the stored keys as well as their set.
    // AWBNumber is in the answer of the service but is not kept.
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
    // Pressing the first button must run the callback that was passed in. If the alert had no
    // buttons this line would do nothing, and the count below would fail.
    buttons?.[0].onPress?.();
    expect(openBranch).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are the scanned numbers, the numbers stored afterwards, and the
  // title and message of the alert. Additions outrank duplicates, and duplicates outrank failures.
  // Scanning NOPE, A, OLD gives one of each, yet only A is named. With A twice, the second A is
  // already known but goes unreported because the first was added.
  test.each<[string, string[], string[], string, string]>([
    ['a known number is a duplicate', ['OLD'], ['OLD'], 'Duplicate ref found 1', 'Ref : OLD.'],
    ['a refused number fails', ['NOPE'], ['OLD'], 'Unable to fetch data', 'Ref : NOPE.'],
    ['a record lacking a text field fails', ['BAD'], ['OLD'], 'Unable to fetch data', 'Ref : BAD.'],
    ['a record with a number for a text fails', ['NUM'], ['OLD'], 'Unable to fetch data', 'Ref : NUM.'],
    ['duplicates are reported before failures', ['NOPE', 'OLD'], ['OLD'], 'Duplicate ref found 1', 'Ref : OLD.'],
    ['added ones are the only ones reported', ['NOPE', 'A', 'OLD'], ['A', 'OLD'], 'Successfully added 1 ref',
      'Ref : A\n\nYou can go to our Walk In Centre to proceed. Thank you.'],
    ['the same new number twice is added once', ['A', 'A'], ['A', 'OLD'], 'Successfully added 1 ref',
      'Ref : A\n\nYou can go to our Walk In Centre to proceed. Thank you.'],
    ['an empty list', [], ['OLD'], 'Please try again', 'If issue persist. Please contact our customer support'],
  ])('%s', async (_name, refs, after, title, message) => {
    await writeBookHistory([{ RefNum: 'OLD' }]);
    const { ZipCode: _zip, ...noZip } = served('BAD');
    // OLD is known to the service too, so its duplicate result cannot come from a refused fetch.
    serviceKnows({ A: served('A'), OLD: served('OLD'), BAD: noZip, NUM: served('NUM', { Phone: 198765432 }) });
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

  test('an undecodable history is left alone: a notice, no fetch, no alert', async () => {
    await AsyncStorage.setItem(bookHistoryKey, '{"RefNum":"OLD"}');
    serviceKnows({ A: served('A') });
    await insertIntoHistory(['A'], STATES, openBranch);
    // The stored text must stay exactly as it was, since writing a fresh list here would destroy
    // what could not be read.
    expect(await AsyncStorage.getItem(bookHistoryKey)).toBe('{"RefNum":"OLD"}');
    expect(getBookShipment).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    expect(showNotice).toHaveBeenCalledWith('Saved bookings could not be read, so nothing was added');
  });

  test('a number whose write fails is reported as not fetched, not as added', async () => {
    serviceKnows({ A: served('A'), B: served('B') });
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // The first write is the one for A, so only that one fails. B is then stored without A, which
    // shows that a record whose write failed is not carried into the next list.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await insertIntoHistory(['A', 'B'], STATES, openBranch);
    expect(refsOf(await stored())).toEqual(['B']);
    expect(alertArgs().slice(0, 2)).toEqual([
      'Successfully added 1 ref',
      'Ref : B\n\nYou can go to our Walk In Centre to proceed. Thank you.',
    ]);
  });
});
