// The booking history under "@book_history": booking records, newest first, and adding bookings by QR code.
import { getBookShipment } from '../../api/booking';
import { bookingWithTexts } from '../../api/shapes';
import { asText, goodValues, rawValues, ShapeError, slotOf, slots, type Decoder, type Slot } from '../../api/decode';
import type { ServiceBooking, StateEntry } from '../../api/types';
import { showAlert } from '../../ui/appAlert';
import { showNotice } from '../../ui/notice';
import { bookHistoryKey } from '../../constants/storeKeys';
import { t } from '../../i18n';
import { log } from '../../platform/logger';
import { readStored, store } from '../../platform/store';

/** One element of @book_history (created or scanned form); readers take texts with textOf(). */
export type BookingRecord = Record<string, unknown>;

/** A field's text: a string as is, a finite number as its decimal text, anything else "". */
export const textOf = (record: BookingRecord, field: string): string => asText(record?.[field]);

/** What a read gives: the stored elements (none when nothing is stored or the value was unreadable),
 *  and `notice` when an unreadable value was kept aside just now. A failed store read gives `failure`,
 *  the notice line (the failure as JSON text); nothing is written over the value then. */
export type BookHistoryRead =
  | { ok: true; list: Slot<BookingRecord>[]; notice?: string }
  | { ok: false; failure: string };

/** A plain object (not null, not a list): the shape of a booking record. */
export const isPlainObject = (v: unknown): v is BookingRecord =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const asJson = (message: string) => JSON.stringify(message);

/** A booking the lists can show: a record with its reference as a text. The record is kept as stored. */
const storedBooking: Decoder<BookingRecord> = (v) => {
  if (!isPlainObject(v) || typeof v.RefNum !== 'string') throw new ShapeError('booking record');
  return v;
};

/** "@book_history", element by element: elements that are not bookings are kept but never shown. */
export const decodeBookHistory = slots(storedBooking);

/** Reads @book_history: absent gives an empty list; a value that is not a JSON list is kept aside and gives an empty list too. */
export async function readBookHistory(): Promise<BookHistoryRead> {
  try {
    const stored = await readStored(bookHistoryKey, decodeBookHistory);
    if (stored.kind === 'ok') return { ok: true, list: stored.value };
    if (stored.kind === 'bad' && stored.fresh) return { ok: true, list: [], notice: asJson(t('booking.history.setAside')) };
    return { ok: true, list: [] };
  } catch (e) {
    log.warn('booking history read failed', e);
    return { ok: false, failure: asJson(t('booking.history.readFailed')) };
  }
}

/** The bookings of a read, for showing and searching. */
export const bookingsOf = (read: BookHistoryRead): BookingRecord[] => (read.ok ? goodValues(read.list) : []);

/** Writes the whole list (JSON text); elements that are not bookings stay as they were stored. */
export function writeBookHistory(list: readonly Slot<BookingRecord>[]): Promise<void> {
  return store.write(bookHistoryKey, JSON.stringify(rawValues(list)));
}

/** Puts a new booking in front of the stored history. Gives the notice to show, or null. */
export async function keepNewBooking(record: BookingRecord): Promise<string | null> {
  const read = await readBookHistory();
  if (!read.ok) return read.failure;
  try {
    await writeBookHistory([slotOf(record), ...read.list]);
  } catch (e) {
    log.warn('booking history write failed', e);
    return t('booking.history.notSaved');
  }
  return read.notice ?? null;
}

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

/** Steps 2–4 of adding bookings by QR code: read afresh, fetch each with getBookShipment, store, one alert.
 *  The caller shows the loading overlay before and hides it after (the History tab reloads its list first).
 *  `openBranch` is called by the alert's "Find Walk In Centre" button. An unreadable stored history (kept aside)
 *  gives a new list; a failed store read, a clear notice and nothing written. */
export async function insertIntoHistory(
  refNums: string[],
  states: readonly StateEntry[],
  openBranch: () => void,
): Promise<void> {
  const read = await readBookHistory();
  if (!read.ok) {
    showNotice(t('booking.history.unreadableNothingAdded'));
    return;
  }
  let history = read.list;
  const groups: ScanGroups = { added: [], duplicate: [], failed: [] };
  for (const ref of refNums) {
    const known = goodValues(history).some((r) => r.RefNum === ref);
    const result = await getBookShipment(ref, scannedShape);
    if (!result.ok) {
      groups.failed.push(ref);
      continue;
    }
    if (known) {
      groups.duplicate.push(ref);
      continue;
    }
    const next = [slotOf(scannedRecord(result.value, states)), ...history];
    try {
      await writeBookHistory(next);
    } catch (e) {
      // Not kept: reported with the ones that could not be added.
      log.warn('booking history write failed', e);
      groups.failed.push(ref);
      continue;
    }
    history = next;
    groups.added.push(ref);
  }
  showScanResultAlert(groups, openBranch);
}
