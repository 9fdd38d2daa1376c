/*
 * Checks the search over the booking history, the pattern matcher beneath it, and the reading of
 * booking dates. A search text becomes a compiled pattern that is run over fields of the records;
 * an invalid one leaves the list that was shown before it. Long searches run in time slices, so
 * the case for them replaces the clock and the timers and must put them back. Expected times are
 * built in local time where the date text has no zone.
 */
import type { BookingRecord } from '../bookHistoryStore';
import { formatBookingDate, parseBookingDate } from '../bookingDates';
import { arraySearch, isBookingValid, searchBookings, shownFor, stillShown } from '../historyLogic';
import { compilePattern, FIELD_SEARCH_LIMIT } from '../searchPattern';
import { t } from '@/i18n';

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
  rec('SH888', { SendTo: 'Siti Hajar', Address1: 'Jalan Lima Waru' }),
];
const refs = (l: BookingRecord[] | null) => l && l.map((r) => r.RefNum);

describe('search', () => {
  // Patterns are tried on one field at a time, so ^ and $ stand for the ends of a field: ^wong
  // finds the start of a SendTo and sabah$ the end of a State.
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
    // Every valid expression is searched as one, however it could backtrack.
    ['several quantifiers', 'j.*l.*w', ['DDB10000001', 'SH888']],
    ['overlapping quantifiers', 'ra.*v.*i', ['DDB10000002']],
    ['nested quantifiers', '(a+r+)+u', ['SH888']],
    ['nested quantifiers, no match', '(x+x+)+y', []],
    ['a choice under a quantifier', '(ku|k)+m', ['DDB10000002']],
    ['a counted repetition beyond the field length', 'a{0,999}ru', ['SH888']],
    ['look-behind', '(?<=jalan )lima', ['SH888']],
    ['a back-reference', '(i)t\\1', ['SH888']],
    ['& is plain text anyway', '& co', ['DDB10000002']],
  ])('%s', (_name, text, expected) => {
    expect(refs(shownFor(list, text, list))).toEqual(expected);
  });

  test('an invalid expression keeps the list shown before it', () => {
    expect(arraySearch(list, 'ku(')).toBeNull();
    const before = shownFor(list, 'ku', list);
    // ku( does not compile, so the third argument, the list found for ku, decides what stays on
    // show.
    expect(refs(shownFor(list, 'ku(', before))).toEqual(['DDB10000002']);
    expect(refs(shownFor(list, '[', list))).toEqual(refs(list));
  });

  test('only the first characters of a long field are searched', () => {
    // near ends exactly at the limit: FIELD_SEARCH_LIMIT - 4 filler characters and its own 4. far
    // comes 99,000 characters later and is out of reach.
    const long = [rec('LONG', { Address1: `${'b'.repeat(FIELD_SEARCH_LIMIT - 4)}near${'c'.repeat(99_000)}far` })];
    expect(refs(arraySearch(long, 'near'))).toEqual(['LONG']);
    expect(refs(arraySearch(long, 'far'))).toEqual([]);
  });
});

// Expressions where the platform's engine is safe are run by it; the matcher of our own runs the rest.
// Both must agree with the platform on every expression.
describe('our matcher agrees with the platform engine', () => {
  const TEXTS = ['jalan lima waru', 'aaa', 'aaaa!', 'xxxy', 'ab', 'abab', 'aabba', 'a1b2 c', 'no. 21, lorong', 'b', '', '\n', '\x08', 'a\\c', '{2}'];
  test.each([
    // quantifiers: greedy, lazy, counted, empty bodies, nested
    'j.*l.*w', 'a{0,999}!', '(x+x+)+y', 'a+?b', 'a{2,}', 'a{,2}', 'a{2', 'a}', '(a*)+$', '(a?){60}b', '(?:ab|a)+b$', '(a|ab)(c|bcd)(d*)',
    // positions and look-arounds (quantified look-ahead is legacy syntax)
    '^ab$', '\\bwa', 'ru\\b', '\\Bim', '(?<=jalan )lima', '(?<!x)lima', 'lima(?= waru)', 'lima(?! waru)', '(?=a)*b', '^(?=.*w)(?=.*j)',
    // classes and escapes, legacy forms included
    '[^a-z ]', '[\\d-z]+', '[a-]', '[]', '[^]', '[\\b]', '[\\c1]', '\\x41', '\\u0061', '\\cj', '\\c', '\\0', '\\8', '\\s\\S', '.', '\\d{2}', '\\.',
    // back-references, by number and by name; a number beyond the groups is an octal escape
    '(a)\\1', '(?<n>a.)\\k<n>', '\\k', '\\10', '(a)\\10', '((a)|b)+\\2', '(b)?a\\1',
    // choices, empty parts
    'a|', '|a', '(?:)', 'x|ab|ba',
  ])('%p', (pattern) => {
    // ownEngine forces our matcher even where compilePattern would pick the platform's; the call
    // without it checks the choice as well. The RegExp below has no flags, so letter case counts:
    // \x41 is A and finds nothing in aaa.
    const ours = compilePattern(pattern, { ownEngine: true });
    const chosen = compilePattern(pattern);
    if (!ours.ok || !chosen.ok) throw new Error(`not compiled: ${pattern}`);
    const native = new RegExp(pattern);
    expect(TEXTS.map(ours.matches)).toEqual(TEXTS.map((t) => native.test(t)));
    expect(TEXTS.map(chosen.matches)).toEqual(TEXTS.map((t) => native.test(t)));
  });

  test('an expression too large to search within the bounds is refused, not run', () => {
    // Nested counts multiply: 50 x 50 x 50 allows up to 125,000 repetitions of a. The reason
    // differs from that of a pattern which does not parse, so a caller can tell the two apart.
    expect(compilePattern('((a{0,50}){0,50}){0,50}')).toEqual({ ok: false, reason: 'tooComplex' });
    expect(compilePattern('a(')).toEqual({ ok: false, reason: 'invalid' });
  });
});

describe('the search in slices', () => {
  // Records 0, 10 and 20 are Lim Wei and the other 27 are Tan, which gives the counts expected
  // below.
  const many = Array.from({ length: 30 }, (_, i) => rec(`R${i}`, { SendTo: i % 10 === 0 ? 'Lim Wei' : 'Tan' }));

  test('long lists finish in later tasks; the next search cancels the one running', () => {
    jest.useFakeTimers();
    try {
      // Each look at the clock moves it half a millisecond: a slice holds about a dozen records.
      let clock = 0;
      const spy = jest.spyOn(performance, 'now').mockImplementation(() => (clock += 0.5));
      const first = jest.fn();
      // The 30 records do not fit in one slice, so the rest waits for a timer and the callback has
      // not been called yet.
      const cancelFirst = searchBookings(many, 'lim', first);
      expect(first).not.toHaveBeenCalled();
      const second = jest.fn();
      searchBookings(many, 'tan', second);
      // Cancelling after the second search has begun must stop the first alone; the second still
      // has to deliver its 27 records.
      cancelFirst!();
      jest.runAllTimers();
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
      expect(second.mock.calls[0][0]).toHaveLength(27);
      spy.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['one character: the whole list at once', 'l', 30],
    ['a short list: at once', 'lim', 3],
  ])('%s', (_name, text, count) => {
    const show = jest.fn();
    // No timer is run here, so the callback must have come before searchBookings returned. The
    // result is not null even though the work is done, since null is the answer for an invalid
    // expression.
    expect(searchBookings(many, text, show)).not.toBeNull();
    expect(show.mock.calls[0][0]).toHaveLength(count);
  });

  test('a text that is not a valid expression changes nothing', () => {
    const show = jest.fn();
    expect(searchBookings(many, 'li(', show)).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });
});

test.each(['(x+x+)+y', '(x|x)+y', 'x*x*x*x*y', '(x*)*y', '(.*x){9}y', '(x*)\\1y', 'x{0,50}y', '.*y'])(
  // How fast is bench:history's question; here: the search ends, and finds nothing.
  'the hostile pattern %p over 50-character fields is searched and finds nothing',
  (pattern) => {
    // The patterns need a y, which neither field holds, so a backtracking engine would try a great
    // many ways of dividing 50 equal characters before giving up.
    const hostile = Array.from({ length: 200 }, (_, i) => rec(`R${i}`, { Address1: 'X'.repeat(50), SendTo: 'x'.repeat(50) }));
    expect(arraySearch(hostile, pattern)).toEqual([]);
  },
);

test.each(['.*z', 'a{0,999}!', '(x+x+)+y', 'a{0,99999}!'])('the hostile pattern %p over one 100,000-character field finds nothing past its first 50 characters', (pattern) => {
  // The field holds just a and x while the patterns need a z, y or !, so none can match and the
  // case is about the search coming to an end.
  const huge = [rec('HUGE', { Address1: 'a'.repeat(50_000) + 'x'.repeat(50_000) })];
  expect(arraySearch(huge, pattern)).toEqual([]);
});

describe('the shown list after a change', () => {
  test('under a search, a deleted booking leaves only the others that match', () => {
    const shown = shownFor(list, 'ddb', list);
    // This filter by identity works because shownFor hands back the records of the list
    // themselves, not copies.
    const full = list.filter((r) => r !== shown[1]);
    expect(refs(shownFor(full, 'ddb', stillShown(full, shown)))).toEqual(['DDB10000001']);
    // Clearing the search shows all the others.
    expect(refs(shownFor(full, '', shown))).toEqual(['DDB10000001', 'XYZ777', 'ODD1', 'SH888']);
  });

  test('with an invalid search text the shown list stays, less what left the history', () => {
    const shown = [list[0], list[1]];
    expect(refs(shownFor(list.slice(1), 'ku(', stillShown(list.slice(1), shown)))).toEqual(['DDB10000002']);
  });
});

describe('validity and dates', () => {
  // Months count from 0, so 11 is December. The expiry instant itself is still valid; validity
  // ends one millisecond later.
  const expiry = new Date(2026, 11, 30, 18, 0, 0).getTime();

  test.each([
    ['one minute before the expiry', expiry - 60_000, true],
    ['at the expiry to the millisecond', expiry, true],
    ['one millisecond after', expiry + 1, false],
    ['one minute after', expiry + 60_000, false],
  ])('%s', (_name, now, valid) => {
    expect(isBookingValid(rec('A', { ExpiredDate: '2026-12-30 18:00:00' }), now)).toBe(valid);
  });

  // Date would roll 30 February over into March and read a date alone as midnight UTC; here the
  // first is refused and the second is local midnight. The offset row is 02:00 minus 8 hours, so
  // 18:00 UTC on the day before.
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
    expect(formatBookingDate('2026-01-05 00:30:00', t)).toBe('05 Jan 2026');
    expect(formatBookingDate('garbage', t)).toBe('Not available');
    // With the clock at 0 a real expiry in 2026 would still lie ahead, so false comes from the
    // unreadable date alone.
    expect(isBookingValid(rec('A', { ExpiredDate: 'garbage' }), 0)).toBe(false);
  });
});
