import type { BookingRecord } from '../bookHistoryStore';
import { formatBookingDate, parseBookingDate } from '../bookingDates';
import { arraySearch, isBookingValid, shownAfterChange, shownFor } from '../historyLogic';

const rec = (RefNum: string, over: Partial<Record<string, unknown>> = {}): BookingRecord => ({
  RefNum,
  SendTo: '',
  Address1: '',
  Address2: '',
  City: '',
  ZipCode: '',
  State: '',
  CompName: '',
  ExpiredDate: '2026-12-30 18:00:00',
  ...over,
});

const list = [
  rec('DDB10000001', { SendTo: 'Jessica Liew', City: 'Keningau', State: 'Sabah', ZipCode: '89000' }),
  rec('DDB10000002', { SendTo: 'Ravi Kumar', Address1: 'No. 21, Lorong Kenari 3', CompName: 'Kumar & Co' }),
  rec('XYZ777', { SendTo: 'Wong Kah Wai', Address2: 'Taman Ria', City: 'Georgetown', ZipCode: 10200 }),
  // Not text: never matches, never throws.
  rec('ODD1', { SendTo: null, City: { name: 'Ipoh' } }),
];
const refs = (l: BookingRecord[] | null) => l && l.map((r) => r.RefNum);

describe('search', () => {
  test.each([
    ['one character shows the whole list', 'k', list.map((r) => r.RefNum)],
    ['two characters filter', 'ku', ['DDB10000002']],
    ['letter case does not matter', 'JESSica', ['DDB10000001']],
    ['upper-case reference', 'xyz', ['XYZ777']],
    ['"." is any character', 'ddb1000000.', ['DDB10000001', 'DDB10000002']],
    ['an expression, not plain text', '^wong|sabah$', ['DDB10000001', 'XYZ777']],
    ['a number field is searched as its text', '102', ['XYZ777']],
    ['any of the fields: address 2', 'taman', ['XYZ777']],
    ['no match', 'zz', []],
    ['an object value is not searched', 'ipoh', []],
    ['one quantifier stays an expression', 'ku.*co', ['DDB10000002']],
    // Expressions that could take super-linear time are searched as the text written.
    ['nested quantifiers: plain text', '(x+x+)+y', []],
    ['overlapping quantifiers: plain text', 'ra.*v.*i', []],
    ['a choice under a quantifier: plain text', '(no|n)+o', []],
    ['as plain text it still finds itself', '& co', ['DDB10000002']],
  ])('%s', (_name, text, expected) => {
    expect(refs(shownFor(list, text, list))).toEqual(expected);
  });

  test('an invalid expression keeps the list shown before it', () => {
    expect(arraySearch(list, 'ku(')).toBeNull();
    const before = shownFor(list, 'ku', list);
    expect(refs(shownFor(list, 'ku(', before))).toEqual(['DDB10000002']);
    expect(refs(shownFor(list, '[', list))).toEqual(refs(list));
  });
});

test.each(['(x+x+)+y', '(x|x)+y', 'x*x*x*x*y', '(x*)*y', '(.*x){9}y', '(x*)\\1y'])(
  'the hostile pattern %p over 50-character fields returns at once',
  (pattern) => {
    const hostile = Array.from({ length: 200 }, (_, i) => rec(`R${i}`, { Address1: 'X'.repeat(50), SendTo: 'x'.repeat(50) }));
    const start = performance.now();
    expect(arraySearch(hostile, pattern)).toEqual([]);
    expect(performance.now() - start).toBeLessThan(20);
  },
);

describe('the shown list after a change', () => {
  test('under a search, a deleted booking leaves only the others that match', () => {
    const shown = shownFor(list, 'ddb', list);
    const full = list.filter((r) => r !== shown[1]);
    expect(refs(shownAfterChange(full, 'ddb', shown))).toEqual(['DDB10000001']);
    // Clearing the search shows all the others.
    expect(refs(shownFor(full, '', shown))).toEqual(['DDB10000001', 'XYZ777', 'ODD1']);
  });

  test('with an invalid search text the shown list stays, less what left the history', () => {
    const shown = [list[0], list[1]];
    expect(refs(shownAfterChange(list.slice(1), 'ku(', shown))).toEqual(['DDB10000002']);
  });
});

describe('validity and dates', () => {
  const expiry = new Date(2026, 11, 30, 18, 0, 0).getTime();

  test.each([
    ['one minute before the expiry', expiry - 60_000, true],
    ['at the expiry to the millisecond', expiry, true],
    ['one millisecond after', expiry + 1, false],
    ['one minute after', expiry + 60_000, false],
  ])('%s', (_name, now, valid) => {
    expect(isBookingValid(rec('A', { ExpiredDate: '2026-12-30 18:00:00' }), now)).toBe(valid);
  });

  test.each([
    ['service form, local time', '2026-12-30 18:00:00', new Date(2026, 11, 30, 18, 0, 0).getTime()],
    ['ISO without zone, local time', '2026-12-30T18:00:00', new Date(2026, 11, 30, 18, 0, 0).getTime()],
    ['ISO in UTC', '2026-12-30T18:00:00Z', Date.UTC(2026, 11, 30, 18)],
    ['ISO with offset and milliseconds', '2026-12-31T02:00:00.250+08:00', Date.UTC(2026, 11, 30, 18, 0, 0, 250)],
    ['a date alone, local midnight', '2026-12-30', new Date(2026, 11, 30).getTime()],
    ['30 February', '2026-02-30 10:00:00', null],
    ['hour 24', '2026-12-30 24:00:00', null],
    ['free text', 'next week', null],
    ['a number', 1798653600000, null],
    ['missing', undefined, null],
  ])('reads %s', (_name, text, ms) => {
    expect(parseBookingDate(text)).toBe(ms);
  });

  test('shown as DD MMM YYYY in local time; an unreadable date shows a placeholder and counts as expired', () => {
    expect(formatBookingDate('2026-01-05 00:30:00')).toBe('05 Jan 2026');
    expect(formatBookingDate('garbage')).toBe('Not available');
    expect(isBookingValid(rec('A', { ExpiredDate: 'garbage' }), 0)).toBe(false);
  });
});
