// The booking history list: search, validity and delete, as plain functions.
import { textOf, type BookingRecord } from './bookHistoryStore';
import { parseBookingDate } from './bookingDates';
import { searchMatcher } from './searchPattern';

/** The fields a search looks in, in this order. */
export const SEARCH_FIELDS = ['RefNum', 'SendTo', 'Address1', 'Address2', 'City', 'ZipCode', 'State', 'CompName'] as const;

// Lower-cased search texts of each record, made once per record object.
const haystacks = new WeakMap<BookingRecord, string[]>();

function haystackOf(record: BookingRecord): string[] {
  let texts = haystacks.get(record);
  if (!texts) {
    texts = SEARCH_FIELDS.map((field) => textOf(record, field).toLowerCase());
    haystacks.set(record, texts);
  }
  return texts;
}

/**
 * The records whose search fields match the lower-cased text as a regular expression (as plain text
 * when the expression could take super-linear time); null when it is not a valid expression.
 */
export function arraySearch(list: readonly BookingRecord[], text: string): BookingRecord[] | null {
  const matches = searchMatcher(text.toLowerCase());
  if (!matches) return null;
  return list.filter((record) => haystackOf(record).some(matches));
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

/** The shown list once the history became `full`: filtered again by the search text; with an invalid
 *  one, the records shown before that are still there. */
export function shownAfterChange(
  full: readonly BookingRecord[],
  text: string,
  shown: readonly BookingRecord[],
): BookingRecord[] {
  const still = new Set(full);
  return shownFor(full, text, shown.filter((r) => still.has(r)));
}
