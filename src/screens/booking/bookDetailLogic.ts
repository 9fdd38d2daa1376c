// What the booking detail shows and hands to "Book Shipment Again", as plain functions.
import type { TFunction } from 'i18next';
import type { StateEntry } from '@/api/types';
import { t as textNow } from '@/i18n';
import { PARTY_TEXT_FIELDS, processString, textOf, type BookingRecord } from './bookHistoryStore';
import { formatBookingDate, parseBookingDate } from './bookingDates';

/** The record that starts a new booking with this booking's sender and recipient. */
export function bookAgainRecord(booking: BookingRecord, states: readonly StateEntry[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  // Taken over trimmed; a missing one becomes "".
  for (const field of PARTY_TEXT_FIELDS) record[field] = textOf(booking, field).trim();
  const joined = textOf(booking, 'ShipperAdd4');
  record.ShipperState = processString(joined, 'state', states);
  record.ShipperTown = processString(joined, 'town', states);
  record.ShipmentType = null;
  record.Totalweight = null;
  record.Pieces = null;
  return record;
}

/** The declared type in the singular: one final "s" or "S" removed. */
export const singularType = (type: string): string => type.replace(/[sS]$/, '');

/** The declared type as the reader's language names it ("Parcels" → "Bungkusan"); another as declared, in the singular. */
export function shownType(type: string, t: TFunction): string {
  const singular = singularType(type);
  const known = singular.trim().toLowerCase();
  if (known === 'parcel') return t('booking.shipment.parcel');
  if (known === 'document') return t('booking.shipment.document');
  return singular;
}

/** The texts of some fields joined by single blanks. */
export const joinedFields = (booking: BookingRecord, fields: readonly string[]): string =>
  fields.map((f) => textOf(booking, f)).join(' ');

export const SENDER_ADDRESS_FIELDS = ['ShipperAdd1', 'ShipperAdd2', 'ShipperAdd3', 'ShipperAdd4'] as const;
export const RECIPIENT_ADDRESS_FIELDS = ['Address1', 'Address2', 'ZipCode', 'City', 'State'] as const;

/** "Expires on DD MMM YYYY", or a plain note when the expiry cannot be read. */
export const expiryLine = (expiredDate: unknown, t: TFunction): string =>
  parseBookingDate(expiredDate) === null
    ? t('booking.detail.expiryUnknown')
    : t('booking.detail.expiresOn', { date: formatBookingDate(expiredDate, t) });

/** Said when the screen was opened without a reference number. */
export const noRefNotice = (): string => textNow('booking.detail.noRef');
