// The booking history under "@book_history": booking records, newest first, and adding bookings by QR code.
import { getBookShipment } from '@/api/booking';
import { bookingWithTexts } from '@/api/shapes';
import { asText, goodValues, ShapeError, slotOf, type Decoder } from '@/lib/decode';
import type { ServiceBooking, StateEntry } from '@/api/types';
import { showAlert } from '@/ui/appAlert';
import { showNotice } from '@/ui/notice';
import { bookHistoryKey } from '@/constants/storeKeys';
import { t } from '@/i18n';
import { storedList, type ListState } from '@/platform/store';

/** One element of @book_history (created or scanned form); readers take texts with textOf(). */
export type BookingRecord = Record<string, unknown>;

/** A field's text: a string as is, a finite number as its decimal text, anything else "". */
export const textOf = (record: BookingRecord, field: string): string => asText(record?.[field]);

/** A plain object (not null, not a list): the shape of a booking record. */
export const isPlainObject = (v: unknown): v is BookingRecord =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A booking the lists can show: a record with its reference as a text. The record is kept as stored. */
const storedBooking: Decoder<BookingRecord> = (v) => {
  if (!isPlainObject(v) || typeof v.RefNum !== 'string') throw new ShapeError('booking record');
  return v;
};

/** "@book_history", element by element: elements that are not bookings are kept but never shown. */
export const bookHistory = storedList(bookHistoryKey, storedBooking);

/** Puts a new booking in front of the history as stored now. Gives the notice to show, or null. */
export async function keepNewBooking(record: BookingRecord): Promise<string | null> {
  const state = await bookHistory.update((list) => [slotOf(record), ...list]);
  if (state.kind === 'failed') return t('booking.history.notSaved');
  if (state.kind === 'locked') return t('booking.history.heldNotSaved');
  return state.setAside ? t('common.storedList.setAside') : null;
}

/** A failed read of the history: the failure as JSON text. */
export const historyReadFailedNotice = (): string => JSON.stringify(t('booking.history.readFailed'));

/** The bookings of a state, for showing and searching: the held ones while the history is locked. */
export const bookingsOf = (state: ListState<BookingRecord>): BookingRecord[] =>
  goodValues(state.kind === 'ok' ? state.list : state.kind === 'locked' ? state.held : []);

/** Splits a joined "town state" text with the caller's state list. */
export function processString(text: string, part: 'state' | 'town', states: readonly StateEntry[]): string {
  const source = typeof text === 'string' ? text : '';
  // An empty value would "occur" in every text: such entries never match.
  const found = states.find((s) => typeof s?.value === 'string' && s.value !== '' && source.includes(s.value));
  if (!found) return '';
  return part === 'state' ? found.value.trim() : source.replace(found.value, '').trim();
}

/** A scanned booking QR text: the JSON array of texts it holds, or null when it is anything else. */
export function parseScannedRefs(text: string): string[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
}

/** The clear alert for a scanned text that parseScannedRefs refused. */
export function showInvalidBookingQrAlert(): void {
  showAlert(t('booking.scan.invalidTitle'), t('booking.scan.invalidMessage'));
}

/** A booking's sender and recipient texts (what "Book Shipment Again" takes over). */
export const PARTY_TEXT_FIELDS = [
  'Address1',
  'Address2',
  'City',
  'CompName',
  'Phone',
  'SendTo',
  'ShipperAdd1',
  'ShipperAdd2',
  'ShipperAdd3',
  'ShipperAdd4',
  'ShipperName',
  'ShipperTelNo',
  'State',
  'ZipCode',
] as const;

/** The text fields of a scanned record, trimmed, in name order; a booking lacking one of them is not added. */
const SCANNED_TEXT_FIELDS: readonly string[] = [...PARTY_TEXT_FIELDS, 'CreatedDate', 'ExpiredDate', 'RefNum'].sort();

/** A fetched booking is kept only when each of those fields came from the service as a text. */
const scannedShape = bookingWithTexts(SCANNED_TEXT_FIELDS);

/** The record kept for a fetched booking (whose text fields `scannedShape` checked). */
function scannedRecord(booking: ServiceBooking, states: readonly StateEntry[]): BookingRecord {
  const record: BookingRecord = {};
  for (const field of SCANNED_TEXT_FIELDS) record[field] = asText(booking[field]).trim();
  const joined = booking.ShipperAdd4 as string;
  record.ShipperState = processString(joined, 'state', states);
  record.ShipperTown = processString(joined, 'town', states);
  // Kept as given; a missing one is stored as null so the record always has the field.
  record.ShipmentType = booking.ShipmentType ?? null;
  record.Pieces = booking.Pieces ?? null;
  record.Totalweight = booking.Totalweight ?? null;
  return record;
}

interface ScanGroups {
  added: string[];
  duplicate: string[];
  failed: string[];
}

/** The one alert that reports a run: the first group that is not empty. */
function showScanResultAlert(groups: ScanGroups, openBranch: () => void): void {
  const { added, duplicate, failed: refused } = groups;
  if (added.length > 0) {
    showAlert(
      t('booking.scan.addedTitle', { number: added.length }),
      t('booking.scan.addedMessage', { refs: added.join(',') }),
      [
        { text: t('booking.scan.findCentre'), testID: 'alert-find-walk-in-centre-btn', onPress: openBranch },
        { text: t('booking.scan.ok'), testID: 'alert-ok-btn' },
      ],
    );
  } else if (duplicate.length > 0) {
    showAlert(t('booking.scan.duplicateTitle', { number: duplicate.length }), t('booking.scan.refs', { refs: duplicate.join(',') }), [
      { text: t('booking.scan.ok'), testID: 'alert-ok-btn' },
    ]);
  } else if (refused.length > 0) {
    showAlert(t('booking.scan.fetchFailedTitle'), t('booking.scan.refs', { refs: refused.join(',') }));
  } else {
    showAlert(t('booking.scan.retryTitle'), t('booking.scan.retryMessage'));
  }
}

/**
 * Adds the bookings a scanned QR code names: fetches each with getBookShipment, stores them, then one
 * alert. The caller reads the code, and shows the loading overlay before and hides it after (the History
 * tab reloads its list first). `openBranch` is called by the alert's "Find Walk In Centre" button. Each
 * booking is added to the history as stored at that moment, unless it holds the reference already. A
 * failed store read gives a clear notice and nothing is asked or written.
 */
export async function insertIntoHistory(
  refNums: string[],
  states: readonly StateEntry[],
  openBranch: () => void,
): Promise<void> {
  if ((await bookHistory.read()).kind === 'failed') {
    showNotice(t('booking.history.unreadableNothingAdded'));
    return;
  }
  const groups: ScanGroups = { added: [], duplicate: [], failed: [] };
  for (const ref of refNums) {
    const result = await getBookShipment(ref, scannedShape);
    if (!result.ok) {
      groups.failed.push(ref);
      continue;
    }
    let known = false;
    const state = await bookHistory.update((list) => {
      known = goodValues(list).some((r) => r.RefNum === ref);
      return known ? list : [slotOf(scannedRecord(result.value, states)), ...list];
    });
    // Not kept: reported with the ones that could not be added.
    if (state.kind === 'failed') groups.failed.push(ref);
    else if (known) groups.duplicate.push(ref);
    else groups.added.push(ref);
  }
  showScanResultAlert(groups, openBranch);
}
