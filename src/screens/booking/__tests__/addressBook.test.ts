/*
 * Covers how a postcode is checked against a list of ranges and how sender and recipient entries
 * are saved. The postcode cases are plain calls. The address book cases seed AsyncStorage under
 * the kind's own key, go through read or saveToBook, then look at the raw stored text, so what is
 * left in the store is checked as well as the message. The store is shared and is cleared before
 * each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { goodValues } from '@/lib/decode';
import type { PostcodeRange } from '@/api/types';
import {
  checkPostcode,
  entryOf,
  saveToBook,
  RECIPIENT_KIND,
  SENDER_KIND,
  type AddressEntry,
} from '../addressBook';

const KEDAH = [
  { postcode_start: '05000', postcode_end: '06999' },
  { postcode_start: '08000', postcode_end: '09999' },
];
const KEDAH_MESSAGE = 'Enter postcode based on these range : \n\n05000 - 06999\n08000 - 09999';

describe('checkPostcode', () => {
  // Blanks are skipped, then digits are read up to the first other character: ' 05500' and
  // '05500x' both give 5500, inside 5000 to 6999. A range with an unusable end matches nothing but
  // still makes the list non-empty, so the answer is invalid; unknown is kept for a list with no
  // ranges.
  test.each<[string, string, PostcodeRange[], string]>([
    ['the start of a range', '05000', KEDAH, 'valid'],
    ['the end of a range', '06999', KEDAH, 'valid'],
    ['the start of the second range', '08000', KEDAH, 'valid'],
    ['between two ranges', '07000', KEDAH, 'invalid'],
    ['below every range', '04999', KEDAH, 'invalid'],
    ['above every range', '10000', KEDAH, 'invalid'],
    ['a leading zero counts for nothing', '5000', KEDAH, 'valid'],
    ['leading blanks are skipped', ' 05500', KEDAH, 'valid'],
    ['leading digits only', '05500x', KEDAH, 'valid'],
    ['no digits', 'abcde', KEDAH, 'invalid'],
    ['a plus sign is no digit', '+5000', KEDAH, 'invalid'],
    ['a minus sign is no digit', '-5000', [{ postcode_start: '-9999', postcode_end: '0' }], 'invalid'],
    ['a range end with a sign is no range', '5000', [{ postcode_start: '+5000', postcode_end: '06999' }], 'invalid'],
    ['empty', '', KEDAH, 'invalid'],
    ['range ends given as numbers', '5000', [{ postcode_start: 5000, postcode_end: 6999 }], 'valid'],
    ['a one-postcode range', '49000', [{ postcode_start: '49000', postcode_end: '49000' }], 'valid'],
    ['ranges compared as numbers, not texts', '9000', [{ postcode_start: '10000', postcode_end: '20000' }], 'invalid'],
    ['an empty list', '05000', [], 'unknown'],
  ])('%s', (_name, postcode, ranges, kind) => {
    expect(checkPostcode(postcode, ranges).kind).toBe(kind);
  });

  test('the refusal lists every range in the given order, after an empty line', () => {
    expect(checkPostcode('07000', KEDAH)).toEqual({ kind: 'invalid', message: KEDAH_MESSAGE });
    expect(checkPostcode('1', [{ postcode_start: 79000, postcode_end: '86999' }])).toEqual({
      kind: 'invalid',
      message: 'Enter postcode based on these range : \n\n79000 - 86999',
    });
  });
});

describe('the address book', () => {
  const home: AddressEntry = entryOf(SENDER_KIND, {
    address1: 'No. 1', address2: 'Taman Ria', postcode: '08000', town: 'Sungai Petani', state: 'Kedah',
    name: 'Ravi', phone: '016',
  });

  const KEY = SENDER_KIND.book.key;
  const stored = async (key = KEY) => JSON.parse((await AsyncStorage.getItem(key))!) as unknown;
  beforeEach(() => AsyncStorage.clear());

  // Text that does not parse, or parses to something other than a list, is copied aside and the
  // book starts empty. A list with bad elements is still a list: they are hidden from the shown
  // entries but nothing is set aside.
  test.each<[string, string | null, unknown[], boolean]>([
    // what is stored, the entries shown, whether it is kept aside
    ['nothing stored', null, [], false],
    ['an empty list', '[]', [], false],
    ['a list of entries', '[{"name":"A"},{"name":"B"}]', [{ name: 'A' }, { name: 'B' }], false],
    ['a list with some bad elements', '[null,{"name":"A"},7,["x"]]', [{ name: 'A' }], false],
    ['not JSON', '{oops', [], true],
    ['an object', '{"name":"A"}', [], true],
    ['a number', '5', [], true],
    ['null', 'null', [], true],
  ])('reading %s, then saving', async (_name, text, shown, keptAside) => {
    if (text !== null) await AsyncStorage.setItem(KEY, text);
    const read = await SENDER_KIND.book.read();
    expect(read.kind === 'ok' && goodValues(read.list)).toEqual(shown);
    expect(await AsyncStorage.getItem(`${KEY}.unreadable`)).toBe(keptAside ? text : null);
    // Saving writes the new entry in front and every stored element back in place.
    expect(await saveToBook(SENDER_KIND, home)).toBe('Sender address saved');
    // Row four traced: the store held null, A, 7 and ["x"], and after the save it holds home
    // followed by those four, so hidden elements survive a save.
    expect(await stored()).toEqual([home, ...(text !== null && !keptAside ? (JSON.parse(text) as unknown[]) : [])]);
  });

  // A null in the last column means that the save is refused as a duplicate and the stored list
  // stays as it was.
  test.each<[string, AddressEntry[], AddressEntry, string | null]>([
    ['first entry', [], home, 'Sender address saved'],
    ['the same address again', [home], { ...home }, null],
    ['only the letter case of the town differs', [home], { ...home, town: 'sungai petani' }, 'Sender address saved'],
    ['a trailing blank differs', [home], { ...home, name: 'Ravi ' }, 'Sender address saved'],
    // JSON text equality: fields in another order are another entry.
    ['the same fields in another order', [{ name: home.name, ...home }], home, 'Sender address saved'],
  ])('saving: %s', async (_name, list, entry, saved) => {
    await AsyncStorage.setItem(KEY, JSON.stringify(list));
    expect(await saveToBook(SENDER_KIND, entry)).toBe(saved ?? 'Sender address already exist');
    expect(await stored()).toEqual(saved ? [entry, ...list] : list);
  });

  test('recipient entries keep company between name and phone; with and without company are two entries', async () => {
    // The input starts with phone and leaves out four fields, yet the entry has all eight keys in
    // the kind's order. Duplicate detection depends on that fixed order.
    const withCo = entryOf(RECIPIENT_KIND, { phone: '1', company: 'Co', name: 'N', address1: 'A' });
    expect(Object.keys(withCo)).toEqual(['address1', 'address2', 'postcode', 'town', 'state', 'name', 'company', 'phone']);
    await saveToBook(RECIPIENT_KIND, withCo);
    expect(await saveToBook(RECIPIENT_KIND, { ...withCo, company: '' })).toBe('Recipient address saved');
    expect(await stored(RECIPIENT_KIND.book.key)).toHaveLength(2);
  });

  test('an address saved in another tab meanwhile stays: the save goes to the book as stored now', async () => {
    const other = { ...home, name: 'Other tab' };
    // This read gives the book a chance to remember an empty list. A save built on that memory
    // would drop the other tab's entry, so it has to read the store again.
    await SENDER_KIND.book.read();
    await AsyncStorage.setItem(KEY, JSON.stringify([other]));
    await saveToBook(SENDER_KIND, home);
    expect(await stored()).toEqual([home, other]);
  });

  test('a book the store could not read is never overwritten', async () => {
    await AsyncStorage.setItem(KEY, '[]');
    // The rejection is used up by the read inside saveToBook, so stored() below sees the real
    // content. Treating the failed read as an empty book would replace saved entries with the new
    // one alone.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await saveToBook(SENDER_KIND, home)).toBe('Unable to save address, please try again');
    expect(await stored()).toEqual([]);
  });
});
