// The booking draft: its parts, the create request made from it, and the record kept after a creation.
import type { TFunction } from 'i18next';
import type { BookShipmentRequest, ServiceBooking } from '@/api/types';
import { t as textNow } from '@/i18n';
import { textOf, type BookingRecord } from './bookHistoryStore';

export type SenderAddress = {
  address1: string;
  address2: string;
  postcode: string;
  town: string;
  state: string;
  name: string;
  phone: string;
};

/** The sender's fields plus the company name (between name and phone when listed). */
export type RecipientAddress = SenderAddress & { company: string };

export type ShipmentData = { shipmentType: string; weight: string; pieces: string };

export interface BookingDraft {
  sender: SenderAddress | null;
  recipient: RecipientAddress | null;
  shipment: ShipmentData | null;
}

export const emptyDraft: BookingDraft = { sender: null, recipient: null, shipment: null };

export const SENDER_FIELDS = ['address1', 'address2', 'postcode', 'town', 'state', 'name', 'phone'] as const;
export const RECIPIENT_FIELDS = ['address1', 'address2', 'postcode', 'town', 'state', 'name', 'company', 'phone'] as const;
const SHIPMENT_FIELDS = ['shipmentType', 'weight', 'pieces'] as const;

/** Picks `fields` as texts, in that order (anything that is not text becomes ""). */
export function pickTexts<F extends string>(value: unknown, fields: readonly F[]): Record<F, string> {
  const source = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const out = {} as Record<F, string>;
  for (const f of fields) out[f] = typeof source[f] === 'string' ? (source[f] as string) : '';
  return out;
}

export const toSender = (value: unknown): SenderAddress => pickTexts(value, SENDER_FIELDS);
export const toRecipient = (value: unknown): RecipientAddress => pickTexts(value, RECIPIENT_FIELDS);
export const toShipment = (value: unknown): ShipmentData => pickTexts(value, SHIPMENT_FIELDS);

/** A base-10 integer from the leading digits (leading blanks and one sign allowed), or null without digits. */
export function leadingInteger(text: string): number | null {
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

/** A base-10 integer from the leading digits after leading blanks (no sign), or null without digits. */
export function leadingDigits(text: string): number | null {
  const m = /^\s*(\d+)/.exec(text);
  return m ? Number(m[1]) : null;
}

/** The create request, fields in the order the service expects them. */
export function buildBookRequest(
  sender: SenderAddress,
  recipient: RecipientAddress,
  shipment: ShipmentData | null,
): BookShipmentRequest {
  return {
    ShipperName: sender.name,
    ShipperTelNo: sender.phone,
    ShipperAdd1: sender.address1,
    ShipperAdd2: sender.address2 || '',
    ShipperAdd3: sender.postcode,
    ShipperAdd4: `${sender.town} ${sender.state}`,
    SendTo: recipient.name,
    CompName: recipient.company || '',
    Phone: recipient.phone,
    Address1: recipient.address1,
    Address2: recipient.address2 || '',
    ZipCode: recipient.postcode,
    City: recipient.town,
    State: recipient.state,
    ShipmentType: shipment ? shipment.shipmentType : null,
    Totalweight: shipment ? shipment.weight : null,
    Pieces: shipment ? leadingInteger(shipment.pieces) : 0,
  };
}

/** The record kept in the history: the service's fields, the request laid over them, then the sender's town and state. */
export function createdRecord(
  service: ServiceBooking,
  request: BookShipmentRequest,
  sender: SenderAddress,
): BookingRecord {
  return { ...service, ...request, ShipperTown: sender.town, ShipperState: sender.state };
}

/** A new draft from an earlier booking: sender and recipient, no shipment info. */
export function draftFromBooking(record: BookingRecord): BookingDraft {
  const t = (field: string) => textOf(record, field);
  return {
    sender: {
      address1: t('ShipperAdd1'),
      address2: t('ShipperAdd2'),
      postcode: t('ShipperAdd3'),
      town: t('ShipperTown'),
      state: t('ShipperState'),
      name: t('ShipperName'),
      phone: t('ShipperTelNo'),
    },
    recipient: {
      address1: t('Address1'),
      address2: t('Address2'),
      postcode: t('ZipCode'),
      town: t('City'),
      state: t('State'),
      name: t('SendTo'),
      company: t('CompName'),
      phone: t('Phone'),
    },
    shipment: null,
  };
}

const addressLine = (a: SenderAddress | RecipientAddress) =>
  [a.address1, a.address2, a.postcode, a.town, a.state].join(' ');

/** Summary lines of the areas; the first one is drawn in semibold. */
export const senderLines = (s: SenderAddress): string[] => [addressLine(s), s.name, s.phone];

export const recipientLines = (r: RecipientAddress): string[] =>
  r.company !== '' ? [addressLine(r), r.name, r.company, r.phone] : [addressLine(r), r.name, r.phone];

/**
 * The shown name of a shipment type: the two the form offers through `t` (the language shown now
 * when not given), any other as given.
 */
export const shipmentTypeText = (type: string, t: TFunction): string =>
  type === 'Document' ? t('booking.shipment.document') : type === 'Parcel' ? t('booking.shipment.parcel') : type;

export const shipmentLines = (s: ShipmentData, t: TFunction): string[] => [
  shipmentTypeText(s.shipmentType, t),
  t('booking.book.weightLine', { weight: s.weight }),
  t('booking.book.piecesLine', { pieces: s.pieces }),
];

/** An area's name, then its summary when the part is set. */
export const areaLabel = (name: string, lines: string[] | null, t: TFunction): string =>
  lines ? t('booking.book.areaWithSummary', { area: name, summary: lines.join(', ') }) : name;

/** The notice for a draft that cannot be sent yet, or null when it can. */
export function missingPartsNotice(draft: BookingDraft): string | null {
  if (!draft.sender && !draft.recipient) return textNow('booking.book.missingBoth');
  if (!draft.sender) return textNow('booking.book.missingSender');
  if (!draft.recipient) return textNow('booking.book.missingRecipient');
  return null;
}

export const createdMessage = (refNum: string) => textNow('booking.book.createdMessage', { refNum });

