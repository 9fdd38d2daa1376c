// The sender and recipient forms: what differs between the two, the postcode range check,
// and the address books under "@sender_address" / "@recipient_address".
import { goodValues, record, slotOf, type Decoder } from '@/lib/decode';
import type { NumText, PostcodeRange } from '@/api/types';
import { bookRecipientAddressKey, bookSenderAddressKey } from '@/constants/storeKeys';
import type { ParseKeys } from 'i18next';
import { t } from '@/i18n';
import { storedList, type StoredList } from '@/platform/store';
import { leadingDigits, pickTexts, RECIPIENT_FIELDS, SENDER_FIELDS } from './bookLogic';

export type AddressField = (typeof RECIPIENT_FIELDS)[number];
/** One address as the form holds it: the kind's fields, in order. */
export type AddressEntry = Partial<Record<AddressField, string>>;

/** A kind's texts, by their catalogue keys. */
type KindText = ParseKeys;

/** The notices of the address forms' loads, in the language shown when they show. */
export const addressLoadNotices = {
  bookUnreadable: () => t('booking.address.bookUnreadableLoad'),
  stateListFailed: () => t('booking.address.stateListFailed'),
};

export interface AddressKind {
  fields: readonly AddressField[];
  /** The kind's address book. */
  book: StoredList<AddressEntry>;
  addressHeading: KindText;
  infoHeading: KindText;
  mainButton: KindText;
  overlayTitle: KindText;
  savedNotice: KindText;
  existsNotice: KindText;
  ids: { scroll: string; stateInput: string; mainButton: string; stateList?: string };
}

/** An element of a book: an object, kept with all its members as stored; other elements are kept but not shown. */
const storedEntry = record({}) as Decoder<AddressEntry>;

export const SENDER_KIND: AddressKind = {
  fields: SENDER_FIELDS,
  book: storedList(bookSenderAddressKey, storedEntry),
  addressHeading: 'booking.sender.addressHeading',
  infoHeading: 'booking.sender.infoHeading',
  mainButton: 'booking.sender.mainButton',
  overlayTitle: 'booking.sender.overlayTitle',
  savedNotice: 'booking.sender.saved',
  existsNotice: 'booking.sender.exists',
  ids: {
    scroll: 'sender-scrollview',
    stateInput: 'sender-dropddown-input',
    mainButton: 'save-sender-btn',
    stateList: 'sender-state-list',
  },
};

export const RECIPIENT_KIND: AddressKind = {
  fields: RECIPIENT_FIELDS,
  book: storedList(bookRecipientAddressKey, storedEntry),
  addressHeading: 'booking.recipient.addressHeading',
  infoHeading: 'booking.recipient.infoHeading',
  mainButton: 'booking.recipient.mainButton',
  overlayTitle: 'booking.recipient.overlayTitle',
  savedNotice: 'booking.recipient.saved',
  existsNotice: 'booking.recipient.exists',
  // "receipient" is the id the app has always used.
  ids: { scroll: 'recipient-scrollview', stateInput: 'receipient-dropddown-input', mainButton: 'save-recipient-btn' },
};

/** The entry of `kind` made from any value: its fields as texts, in order. */
export const entryOf = (kind: AddressKind, value: unknown): AddressEntry => pickTexts(value, kind.fields);

const ACCEPT_REQUIRED: readonly AddressField[] = ['address1', 'postcode', 'town', 'state', 'name', 'phone'];
const SAVE_REQUIRED: readonly AddressField[] = ['address1', 'address2', 'postcode', 'state', 'town', 'name', 'phone'];

const anyEmpty = (entry: AddressEntry, fields: readonly AddressField[]) => fields.some((f) => !entry[f]);

export const canAccept = (entry: AddressEntry) => !anyEmpty(entry, ACCEPT_REQUIRED);
export const canSave = (entry: AddressEntry) => !anyEmpty(entry, SAVE_REQUIRED);

// ---- Postcode ranges ----

export type RangeCheck =
  | { kind: 'valid' }
  | { kind: 'invalid'; message: string }
  /** The service's answer held no usable range. */
  | { kind: 'unknown' };

const rangeText = (v: NumText) => String(v);

/** Whether `postcode` lies in one of the ranges (numbers from leading digits, both ends inclusive). */
export function checkPostcode(postcode: string, list: readonly PostcodeRange[]): RangeCheck {
  if (list.length === 0) return { kind: 'unknown' };
  const code = leadingDigits(postcode);
  const inside = (r: PostcodeRange) => {
    const start = leadingDigits(rangeText(r.postcode_start));
    const end = leadingDigits(rangeText(r.postcode_end));
    return code !== null && start !== null && end !== null && start <= code && code <= end;
  };
  if (list.some(inside)) return { kind: 'valid' };
  const lines = list.map((r) => `\n${rangeText(r.postcode_start)} - ${rangeText(r.postcode_end)}`).join('');
  return { kind: 'invalid', message: t('booking.address.postcodeRanges', { ranges: lines }) };
}

// ---- The address book ----

/** Entries are the same when their JSON texts are: every field, exact, in the same order. */
export const sameEntry = (a: AddressEntry, b: AddressEntry) => JSON.stringify(a) === JSON.stringify(b);

/** What "Save address" does to the book as stored now: the entry in front, unless it is there already. Gives the notice. */
export async function saveToBook(kind: AddressKind, entry: AddressEntry): Promise<string> {
  let exists = false;
  const state = await kind.book.update((list) => {
    exists = goodValues(list).some((e) => sameEntry(e, entry));
    return exists ? list : [slotOf(entry), ...list];
  });
  if (state.kind === 'failed') return t('booking.address.saveFailed');
  if (exists) return t(kind.existsNotice);
  return state.kind === 'locked' ? t('booking.address.savedHeld') : t(kind.savedNotice);
}

/** The second line of an overlay row. */
export const entryAddressLine = (e: AddressEntry) =>
  [e.address1, e.address2, e.postcode, e.town, e.state].map((v) => (typeof v === 'string' ? v : '')).join(' ');
