// The booking history list: search, validity and delete, as plain functions.
import { textOf, type BookingRecord } from './bookHistoryStore';
import { parseBookingDate } from './bookingDates';
import { filterInSlices } from '@/lib/slices';
import { FIELD_SEARCH_LIMIT, searchMatcher, type Matcher } from './searchPattern';

/** The fields a search looks in, in this order. */
export const SEARCH_FIELDS = ['RefNum', 'SendTo', 'Address1', 'Address2', 'City', 'ZipCode', 'State', 'CompName'] as const;

// Lower-cased search texts of each record, made once per record object.
const haystacks = new WeakMap<BookingRecord, string[]>();

function haystackOf(record: BookingRecord): string[] {
  let texts = haystacks.get(record);
  if (!texts) {
    texts = SEARCH_FIELDS.map((field) => textOf(record, field).slice(0, FIELD_SEARCH_LIMIT).toLowerCase());
    haystacks.set(record, texts);
  }
  return texts;
}

const recordMatches = (matches: Matcher) => (record: BookingRecord) => haystackOf(record).some(matches);

/**
 * The records whose search fields match the lower-cased text as a regular expression; null when it
 * is not a valid expression (or one too large to search).
 */
export function arraySearch(list: readonly BookingRecord[], text: string): BookingRecord[] | null {
  const matches = searchMatcher(text.toLowerCase());
  if (!matches) return null;
  return list.filter(recordMatches(matches));
}

/**
 * The search the screen runs at each keystroke: `show` gets the shown list for `text` (at once when
 * it is one character or none, otherwise when the search over `full`, cut into slices, is through).
 * Gives the search's cancel, or null when the text cannot be searched: the list shown then stays,
 * and so does a search still running for the text before.
 */
export function searchBookings(
  full: readonly BookingRecord[],
  text: string,
  show: (list: BookingRecord[]) => void,
): (() => void) | null {
  if (text.length <= 1) {
    show([...full]);
    return () => {};
  }
  const matches = searchMatcher(text.toLowerCase());
  if (!matches) return null;
  return filterInSlices(full, recordMatches(matches), show);
}

/** The shown list for a search text: searching starts with the second character; an invalid expression keeps `shown`. */
export function shownFor(full: readonly BookingRecord[], text: string, shown: readonly BookingRecord[]): BookingRecord[] {
  if (text.length <= 1) return [...full];
  return arraySearch(full, text) ?? [...shown];
}

/** Valid while now is not later than the expiry; an unreadable expiry counts as expired. */
export function isBookingValid(record: BookingRecord, now: number): boolean {
  const expiry = parseBookingDate(record?.ExpiredDate);
  return expiry !== null && now <= expiry;
}

/** The records shown before that are still in the history: shown while a search of the new history runs. */
export function stillShown(full: readonly BookingRecord[], shown: readonly BookingRecord[]): BookingRecord[] {
  const still = new Set(full);
  return shown.filter((r) => still.has(r));
}
