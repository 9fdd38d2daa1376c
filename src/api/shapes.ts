// The shape of each operation's payload. An answer that passes its success test but
// has the wrong shape fails like a missing `data`: with nothing (or the operation's fixed text).
import type { Verdict } from './client';
import {
  ShapeError,
  decode,
  dict,
  list,
  looseText,
  num,
  numText,
  optional,
  orElse,
  record,
  someOf,
  text,
  type Decoder,
} from '@/lib/decode';
import type {
  BranchRecord,
  ContactInfo,
  Country,
  DomesticQuote,
  InternationalQuote,
  OdaAnswer,
  PickupEntry,
  PostcodeRange,
  RemoteArea,
  ServiceBooking,
  SliderItem,
  StateEntry,
  TovaroAccDetailAnswer,
  TovaroAccount,
  TovaroLoginAnswer,
  TrackingImageSet,
  TrackingResult,
  VersionInfo,
} from './types';

/** Runs the success test, then the shape check on what it let through. */
export function shaped<V>(test: (data: unknown) => Verdict<unknown>, decoder: Decoder<V>) {
  return (data: unknown): Verdict<V> => {
    const verdict = test(data);
    if (!verdict.ok) return verdict;
    const r = decode(decoder, verdict.value);
    return r.ok ? { ok: true, value: r.value } : { ok: false, missing: true };
  };
}

const amount = orElse(numText, '');
/** An optional display text: missing stays missing. */
const optText = optional(looseText);
/** A display text the service may send as null (kept as null). */
const nullableText: Decoder<string | null | undefined> = (v) => (v === null ? null : optText(v));
/** An optional amount or count: a text or a number as sent, anything else left out. */
const optAmount = orElse(numText, undefined);
const nullableAmount: Decoder<string | number | null | undefined> = (v) => (v === null ? null : optAmount(v));

/** Each member read as an optional display text. */
const texts = (...names: string[]) => Object.fromEntries(names.map((n) => [n, optText]));
const remarks = optional(orElse(list(looseText), []));

export const sliderList: Decoder<SliderItem[]> = list(record({ imagePath: text }));

export const versionInfo: Decoder<VersionInfo> = record({
  version: text,
  isCompulsory: orElse(numText, undefined),
  storeUrl: optText,
});

const trackingImages = optional(list(record({ ImgUrl: text })));

export const trackingResult: Decoder<TrackingResult> = record({
  TrackingEvents: dict(
    list(
      record({
        Status: looseText,
        Date: looseText,
        Time: looseText,
        Description: looseText,
        Location: looseText,
        Type: optText,
      }),
    ),
  ),
  TrackingImages: optional(dict<TrackingImageSet>(record({ AWB: trackingImages, Signature: trackingImages }))),
  ODALabel: optText,
});

/** Elements that are not outlets are left out. */
export const branchList: Decoder<BranchRecord[]> = someOf(
  record({
    Type: looseText,
    Location: optText,
    Name: optText,
    Address1: optText,
    Address2: optText,
    Address3: optText,
    Operating_Hour1: optText,
    Operating_Hour2: optText,
    Operating_Hour3: optText,
    GoogleMap: optText,
    latitude: optText,
    longitude: optText,
  }),
);

/** Entries without a text name and value are left out. */
export const stateList: Decoder<StateEntry[]> = someOf(record({ name: text, value: text }));

export const contactInfo: Decoder<ContactInfo> = record({
  telephone: text,
  facebook: optText,
  instagram: optText,
  youtube: optText,
});

const nonEmptyText: Decoder<string> = (v) => {
  const t = text(v);
  if (t === '') throw new ShapeError('empty text');
  return t;
};

/** Entries without a country name are left out. */
export const countryList: Decoder<Country[]> = someOf(record({ ToCountry: nonEmptyText }));

export const domesticQuote: Decoder<DomesticQuote> = record({
  basePrice: amount,
  sstPrice: amount,
  totalPrice: numText,
  remarks,
});

export const internationalQuote: Decoder<InternationalQuote> = record({
  basePrice: amount,
  internationalSurcharge: amount,
  remoteAreaSurcharge: amount,
  totalPrice: numText,
  remarks,
});

/** Ranges without both ends are left out. */
export const postcodeRanges: Decoder<PostcodeRange[]> = someOf(record({ postcode_start: numText, postcode_end: numText }));

/** Entries without an id or a name are left out. */
export const remoteAreas: Decoder<RemoteArea[]> = someOf(record({ Id: numText, RemoteArea: text }));

export const serviceBooking: Decoder<ServiceBooking> = record({
  RefNum: text,
  ...texts(
    'CreatedDate',
    'ExpiredDate',
    'ShipperName',
    'ShipperTelNo',
    'ShipperAdd1',
    'ShipperAdd2',
    'ShipperAdd3',
    'ShipperAdd4',
    'SendTo',
    'CompName',
    'Phone',
    'Address1',
    'Address2',
    'ZipCode',
    'City',
    'State',
  ),
  AWBNumber: nullableText,
  ShipmentType: nullableText,
  Totalweight: nullableAmount,
  Pieces: nullableAmount,
});

/** `serviceBooking` for a caller that keeps the record: each named member must have come as a text. */
export function bookingWithTexts(fields: readonly string[]): Decoder<ServiceBooking> {
  return (v) => {
    const raw = v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};
    for (const field of fields) if (typeof raw[field] !== 'string') throw new ShapeError(`${field} as text`);
    return serviceBooking(v);
  };
}

/** Elements that are not pickups are left out. */
export const pickupList: Decoder<PickupEntry[]> = someOf(
  record({
    ...texts('refNo', 'status', 'date', 'shipmentReady'),
    documentQty: optAmount,
    documentWgt: optAmount,
    parcelQty: optAmount,
    parcelWgt: optAmount,
  }),
);

export const odaAnswer: Decoder<OdaAnswer> = record({
  type: looseText,
  url: optText,
  remarks: optText,
});

export const accDetail: Decoder<TovaroAccDetailAnswer> = record({
  accNo: text,
  accName: looseText,
  ...texts('address1', 'address2', 'postcode', 'city', 'state', 'country', 'contactPerson', 'telNo', 'mobileNo', 'faxNo', 'email'),
});

const accountEntry: Decoder<TovaroAccount> = record({
  accNo: text,
  custTypeLabel: looseText,
  station: looseText,
  pickupStation: looseText,
});

/** The accounts that have a number, in order; elements that are not accounts are left out. */
export const accList: Decoder<TovaroAccount[]> = someOf(
  (v) => {
    const account = accountEntry(v);
    if (account.accNo === '') throw new ShapeError('account without a number');
    return account;
  },
);

/** Epoch seconds, sent as a number or as a text of digits. */
const epochSeconds: Decoder<number> = (v) => num(typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v);

/** Without a token, an expiry or a customer id the answer makes no session. */
export const loginAnswer: Decoder<TovaroLoginAnswer> = record({
  name: looseText,
  stationAssigned: looseText,
  customerId: numText,
  exp: epochSeconds,
  jwtToken: nonEmptyText,
});

/** The first conversion result's token, when it is a text. */
export const fcmToken: Decoder<string> = (v) => text(v ?? '');
