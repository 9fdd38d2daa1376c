// One handler per operation, typed on the app's own request and answer types.
import { createHash } from 'node:crypto';

import type { Envelope, OperationName, Operations, ServiceBooking } from '../src/api/types';
import { dayKey, daysFrom, formatDate, formatDateTime } from './dates';
import { BOOKING_VALID_DAYS } from './fixtures/bookings';
import { branchesOf } from './fixtures/branches';
import {
  CONTACT,
  countryList,
  findCountry,
  NSA_POSTCODES,
  ODA_PAGE_PATH,
  ODA_POSTCODES,
  versionFor,
} from './fixtures/catalogue';
import { postcodeRanges, stateList } from './fixtures/states';
import { ACC_DETAILS, type Holder } from './fixtures/tovaro';
import { trackingResult, UNKNOWN_AWB_STATUS } from './fixtures/tracking';
import { SLIDER_PATHS } from './assets';
import { signToken, type TokenClaims } from './jwt';
import type { ServiceState } from './state';
import { domesticQuote, internationalQuote } from './tariff';

/**
 * Everything a handler may draw on besides the request itself. The server builds one for each
 * call, and `state` belongs to the caller's session, so a change made through it is still there
 * for that session's next request.
 */
export interface HandlerContext {
  state: ServiceState;
  /** Epoch milliseconds. */
  now: number;
  /** Origin of this service as the caller reached it, for addresses in answers. */
  origin: string;
  appVersion: string;
  /**
   * One list built when the service starts and shared by all sessions.
   */
  holders: readonly Holder[];
  jwtSecret: string;
  jwtTtlSeconds: number;
  /** The verified token of an authenticated operation; null for the others. */
  claims: TokenClaims | null;
}

/** A request as received: the contract's field names, values not yet checked. */
export type Fields<R> = { [K in keyof R]?: unknown };

/**
 * The `code` travels in the body and is separate from the HTTP status. The server sends whatever a
 * handler returns with HTTP 200, so a refusal with code 404 still arrives as a 200 response.
 */
export interface Answer<D> extends Envelope<D> {
  code: number | string;
  status: string;
  data: D | null;
}

/**
 * Ties an operation's name to its own request fields and answer data. The result is returned
 * directly, not as a promise, so no other request can run between a handler's checks and its
 * changes to the state.
 */
type Handler<Op extends OperationName> = (
  req: Fields<Operations[Op]['request']>,
  ctx: HandlerContext,
) => Answer<Operations[Op]['data']>;

export const ok = <D>(data: D, status = 'Success'): Answer<D> => ({ code: 200, status, data });
/**
 * `Answer<never>` fits every handler's return type because `data` is null, so one refusal helper
 * serves all operations.
 */
export const refuse = (status: string, code = 400): Answer<never> => ({ code, status, data: null });

/**
 * A wrong type becomes undefined rather than an error, which lets the caller choose its own
 * default with `??`.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Text made of blanks counts as empty, and a number is not filled at all: ZipCode 50000 sent as a
 * number is reported as missing.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * Lets 42 match "42", since a client may send an id in either form. Null and undefined match
 * nothing, not even each other, so a request without an id cannot pass when the claims are absent
 * too.
 */
const sameId = (a: unknown, b: unknown) => (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);

/**
 * Returns all the blank names in the order of the list, so that one refusal can name them
 * together.
 */
function missing(req: Record<string, unknown>, names: readonly string[]): string[] {
  return names.filter((n) => !filled(req[n]));
}

/**
 * The holder comes from the verified token, not from an id in the request. Without claims, or when
 * no holder has that customerId, the result is undefined.
 */
function holderOf(ctx: HandlerContext): Holder | undefined {
  return ctx.claims ? ctx.holders.find((h) => h.customerId === ctx.claims?.customerId) : undefined;
}

/** The caller's own account `accNo`, or a refusal. */
function ownAccount(ctx: HandlerContext, accNo: unknown) {
  // An account that exists but belongs to another holder gives the same undefined as an unknown
  // one. The comparison is strict, so a number or a padded string finds nothing.
  const holder = holderOf(ctx);
  return holder?.accounts.find((a) => a.accNo === accNo);
}

/**
 * `ShipperAdd3` holds the sender's postcode: createBookShipment checks it for five digits just as
 * it does `ZipCode`.
 */
const BOOKING_TEXT_REQUIRED = [
  'ShipperName',
  'ShipperTelNo',
  'ShipperAdd1',
  'ShipperAdd3',
  'ShipperAdd4',
  'SendTo',
  'Phone',
  'Address1',
  'ZipCode',
  'City',
  'State',
] as const;
/**
 * These may be left out, and the stored record then holds '' for them. If sent they must be
 * strings; an explicit null is refused.
 */
const BOOKING_TEXT_OPTIONAL = ['ShipperAdd2', 'CompName', 'Address2'] as const;

/**
 * Each of these must be non-blank text. CustomerId and the quantities are not listed because
 * createPickup checks them separately and accepts numbers for them.
 */
const PICKUP_REQUIRED = ['AccountNo', 'AccountName', 'StnCode', 'PickupStnCode', 'PickupDate', 'ReadyBy', 'CloseTime'];
const CHANGE_ADDRESS_REQUIRED = [
  'AccNo',
  'TrackingNo',
  'ShipmentType',
  'Name',
  'Mobile',
  'AddressType',
  'Address1',
  'Postcode',
  'Town',
  'State',
];

/**
 * Undefined means "not a number" while an absent value counts as 0, so callers must test for
 * undefined and not for falsiness. "1.5" gives 1.5; "-1", "1e3" and ".5" give undefined.
 */
function quantity(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return 0;
  const s = String(v).trim();
  return /^\d+(\.\d+)?$/.test(s) ? Number(s) : undefined;
}

/**
 * The mapped type makes the compiler demand a handler for each operation name. Handlers run after
 * the server has checked the Action and, where the operation needs one, the token; the field
 * values are theirs to check.
 */
export const HANDLERS: { [Op in OperationName]: Handler<Op> } = {
  createBookShipment: (req, ctx) => {
    const r = req as Record<string, unknown>;
    // Has to come first: once it passes, the required fields are known to be strings, so the
    // `String(...)` calls below cannot turn undefined into text.
    const absent = missing(r, BOOKING_TEXT_REQUIRED);
    if (absent.length > 0) return refuse(`Missing required fields: ${absent.join(', ')}`);
    const wrongType = BOOKING_TEXT_OPTIONAL.filter((n) => r[n] !== undefined && typeof r[n] !== 'string');
    if (wrongType.length > 0) return refuse(`Fields must be text: ${wrongType.join(', ')}`);
    if (!/^\d{5}$/.test(String(r.ShipperAdd3).trim())) return refuse('Invalid sender postcode');
    if (!/^\d{5}$/.test(String(r.ZipCode).trim())) return refuse('Invalid recipient postcode');
    if (req.ShipmentType !== null && req.ShipmentType !== undefined && typeof req.ShipmentType !== 'string') {
      return refuse('ShipmentType must be text or null');
    }
    if (req.Pieces !== null && req.Pieces !== undefined && !Number.isInteger(req.Pieces)) {
      return refuse('Pieces must be a whole number or null');
    }
    // Taken only after the last check, so a refused request uses up no reference number.
    const seq = ctx.state.nextRefSeq++;
    // Later spreads win: blank defaults first, then the caller's fields, then the generated ones.
    // A request that carries its own RefNum or CreatedDate therefore cannot replace the values set
    // here.
    const record: ServiceBooking = {
      ...Object.fromEntries(BOOKING_TEXT_OPTIONAL.map((n) => [n, ''])),
      ...Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'Action')),
      RefNum: `DDB${seq}`,
      CreatedDate: formatDateTime(ctx.now),
      ExpiredDate: formatDateTime(daysFrom(ctx.now, BOOKING_VALID_DAYS)),
      AWBNumber: '',
    };
    ctx.state.bookings.set(record.RefNum, record);
    // Answers with a copy, so that a change to the answer object does not reach the stored
    // booking.
    return ok({ ...record }, 'Booking created');
  },

  getBookShipment: (req, ctx) => {
    // A RefNum that is not text becomes '', which matches no booking because the stored keys begin
    // with DDB.
    const ref = text(req.RefNum)?.trim() ?? '';
    const found = ctx.state.bookings.get(ref);
    return found ? ok({ ...found }) : refuse(`Booking ${ref} not found`, 404);
  },

  createChangeAddress: (req, ctx) => {
    const r = req as Record<string, unknown>;
    const absent = missing(r, CHANGE_ADDRESS_REQUIRED);
    if (absent.length > 0) return refuse(`Missing required fields: ${absent.join(', ')}`);
    if (!ownAccount(ctx, req.AccNo)) return refuse('Account does not belong to this customer', 403);
    if (req.ShipmentType !== 'DOCUMENT' && req.ShipmentType !== 'PARCEL') {
      return refuse('ShipmentType must be "DOCUMENT" or "PARCEL"');
    }
    if (req.AddressType !== 'HOME' && req.AddressType !== 'OFFICE') return refuse('AddressType must be "HOME" or "OFFICE"');
    if (!/^\d{5}$/.test(String(req.Postcode).trim())) return refuse('Invalid postcode');
    // Numbered from the list length: with 0 stored the first is CA000001, and with 41 stored the
    // next is CA000042. The numbers stay unique only as long as entries are appended and not
    // removed.
    const ref = `CA${String(ctx.state.addressChanges.length + 1).padStart(6, '0')}`;
    ctx.state.addressChanges.push({ ref, receivedAt: formatDateTime(ctx.now), request: { ...r } });
    return ok(
      { ref },
      `Your change of address request for ${String(req.TrackingNo).trim()} has been submitted (ref ${ref}).`,
    );
  },

  createPickup: (req, ctx) => {
    const r = req as Record<string, unknown>;
    const absent = missing(r, PICKUP_REQUIRED);
    if (absent.length > 0) return refuse(`Missing required fields: ${absent.join(', ')}`);
    const account = ownAccount(ctx, req.AccountNo);
    if (!account) return refuse('Account does not belong to this customer', 403);
    // The account was already matched to the token; this also requires the CustomerId in the
    // request to agree with it.
    if (!sameId(req.CustomerId, ctx.claims?.customerId)) return refuse('Customer does not match the signed-in user', 403);
    const day = dayKey(req.PickupDate);
    if (day === undefined) return refuse('PickupDate must be YYYY-MM-DD');
    // Without its dashes a date compares as a number, 2025-03-07 becoming 20250307. Only a smaller
    // day is refused, so a pickup for today is accepted.
    if (day < Number(formatDate(ctx.now).replaceAll('-', ''))) return refuse('Pickup date is in the past');
    if (!/^\d{2}:\d{2}:\d{2}$/.test(String(req.CloseTime))) return refuse('CloseTime must be HH:mm:ss');
    const q = [req.DocQty, req.DocWgt, req.ParQty, req.ParWgt].map(quantity);
    if (q.some((n) => n === undefined)) return refuse('Quantities and weights must be numbers');
    // The test above has ruled out undefined, so the cast holds. The hole skips DocWgt: weights
    // alone are not enough, and a DocWgt of 2 with both quantities 0 is refused.
    const [docQty, , parQty] = q as number[];
    if (docQty + parQty <= 0) return refuse('Nothing to pick up: enter a document or parcel quantity');
    // Added at the front, so getPickupHistory lists the latest request first. The quantities are
    // stored as text, with '0' for a missing or empty one.
    ctx.state.pickups.unshift({
      accountNo: account.accNo,
      refNo: '',
      status: 'Pending',
      date: String(req.PickupDate),
      shipmentReady: String(req.ReadyBy),
      documentQty: String(req.DocQty ?? '0') || '0',
      documentWgt: String(req.DocWgt ?? '0') || '0',
      parcelQty: String(req.ParQty ?? '0') || '0',
      parcelWgt: String(req.ParWgt ?? '0') || '0',
    });
    return ok(null, 'Pickup request submitted. A reference number will be assigned shortly.');
  },

  getPickupHistory: (req, ctx) => {
    const account = ownAccount(ctx, req.AccountNo);
    if (!account) return refuse('Account does not belong to this customer', 403);
    const start = dayKey(req.StartDate);
    const end = dayKey(req.EndDate);
    if (start === undefined || end === undefined) return refuse('StartDate and EndDate must be YYYY-MM-DD');
    if (start > end) return refuse('StartDate is after EndDate');
    // Both ends of the range count, so equal StartDate and EndDate select a single day. An entry
    // whose date gives no key is left out, and accountNo is dropped from what the caller sees.
    const list = ctx.state.pickups
      .filter((p) => p.accountNo === account.accNo)
      .filter((p) => {
        const d = dayKey(p.date);
        return d !== undefined && d >= start && d <= end;
      })
      .map(({ accountNo: _omit, ...entry }) => entry);
    // An empty result is a success with an empty list, not a refusal; only the status text
    // differs.
    return list.length > 0 ? ok(list) : { code: 200, status: 'No pickup found', data: [] };
  },

  odaList: (req, ctx) => {
    const postcode = text(req.Postcode)?.trim() ?? '';
    if (!/^\d{5}$/.test(postcode)) return refuse('Invalid postcode');
    // The postcode is known to be five digits here, so it can go into the address without
    // encoding. This list is asked first and wins if a postcode is in both.
    if (ODA_POSTCODES.includes(postcode)) {
      return ok({ type: 'ODA', url: `${ctx.origin}${ODA_PAGE_PATH}?postcode=${postcode}` });
    }
    const reason = NSA_POSTCODES[postcode];
    if (reason) return ok({ type: 'NSA', remarks: reason });
    return ok({ type: 'NORMAL' });
  },

  tovaroAccDetail: (req, ctx) => {
    const account = ownAccount(ctx, req.AccountNo);
    if (!account) return refuse('Account does not belong to this customer', 403);
    if (req.StnCode !== account.station) return refuse('Station does not match the account');
    if (!sameId(req.CustomerId, ctx.claims?.customerId)) return refuse('Customer does not match the signed-in user', 403);
    const detail = ACC_DETAILS[account.accNo];
    return detail ? ok({ ...detail }) : refuse('Account detail not found', 404);
  },

  tovaroAccList: (req, ctx) => {
    if (!sameId(req.CustomerId, ctx.claims?.customerId)) return refuse('Customer does not match the signed-in user', 403);
    // The check above fails without claims, so a token is present here. A holder with no accounts
    // gets an empty list and a different status, not a refusal.
    const accounts = holderOf(ctx)?.accounts ?? [];
    return ok(
      accounts.map((a) => ({ ...a })),
      accounts.length > 0 ? 'Success' : 'No account found',
    );
  },

  tovaroLogin: (req, ctx) => {
    const email = text(req.Email)?.trim().toLowerCase() ?? '';
    // The email is compared without regard to case or outer blanks, the password exactly. An
    // unknown email and a wrong password lead to the same refusal.
    const holder = ctx.holders.find((h) => h.email.toLowerCase() === email && h.password === req.Password);
    if (!holder) return refuse('Invalid email or password', 401);
    // Token times are in whole seconds while `now` is in milliseconds: 1700000000500 gives iat
    // 1700000000, and a lifetime of 3600 gives exp 1700003600.
    const iat = Math.floor(ctx.now / 1000);
    const exp = iat + ctx.jwtTtlSeconds;
    const jwtToken = signToken({ sub: String(holder.customerId), customerId: holder.customerId, email: holder.email, iat, exp }, ctx.jwtSecret);
    return ok({ name: holder.name, stationAssigned: holder.stationAssigned, customerId: holder.customerId, exp, jwtToken });
  },

  getBranchResult: (req) => {
    const state = text(req.State) ?? '';
    const list = branchesOf(state);
    return list.length > 0 ? ok(list) : refuse(`No outlet found for ${state || 'this state'}`, 404);
  },

  getStateList: () => ok(stateList()),

  getContactInfo: () => ok({ ...CONTACT }),

  getCountryList: () => ok(countryList()),

  getDomesticRateCSS: (req) => {
    const q = domesticQuote(req);
    return q.ok ? ok(q.quote) : refuse(q.status);
  },

  getDomesticRateTovaro: (req, ctx) => {
    const account = ownAccount(ctx, req.AccNumber);
    if (!account) return refuse('Account does not belong to this customer', 403);
    if (req.AccOrigin !== account.station) return refuse('Origin station does not match the account');
    // Accepts 3 as well as "3". An empty string or null becomes 0 and a missing value NaN, and the
    // range check below refuses them.
    const pieces = Number(text(req.Pieces) ?? req.Pieces);
    if (!Number.isInteger(pieces) || pieces < 1 || pieces > 10) return refuse('Pieces must be 1 to 10');
    // A fraction of the price, shown as a percentage in the note: 0.2 reads as 20%. Other customer
    // types pay the standard rate and get a note without a percentage.
    const discount = account.custTypeLabel === 'Corporate' ? 0.2 : account.custTypeLabel === 'SME' ? 0.1 : 0;
    const note = discount > 0 ? `Account rate for ${account.accNo}: ${discount * 100}% off the standard rate` : `Account rate for ${account.accNo}`;
    const q = domesticQuote(req, discount, note);
    return q.ok ? ok(q.quote) : refuse(q.status);
  },

  getInternationalRate: (req) => {
    const q = internationalQuote(req);
    return q.ok ? ok(q.quote) : refuse(q.status);
  },

  getPostcodeRange: (req) => {
    const ranges = postcodeRanges(text(req.State) ?? '');
    return ranges.length > 0 ? ok(ranges) : refuse('Unknown state', 404);
  },

  getRemoteAreaPostcode: (req) => {
    const country = findCountry(text(req.Country) ?? '');
    if (!country) return refuse('Unknown country', 404);
    return ok(
      country.remoteAreas.map((r) => ({ ...r })),
      country.remoteAreas.length > 0 ? 'Success' : 'No remote area for this country',
    );
  },

  getFCMToken: (req) => {
    const apns = text(req.apnsToken)?.trim() ?? '';
    // A malformed token is reported inside the results while the answer itself stays a success, so
    // callers must look at each result's status.
    if (!/^[0-9a-fA-F]{16,200}$/.test(apns)) {
      return ok({ results: [{ status: 'INVALID_ARGUMENT', apns_token: apns }] });
    }
    // Derived from the input alone, so the same device token gives the same registration token
    // again, even after a restart. The first 40 of the 64 hex digits are kept.
    const registration_token = `dev-fcm-${createHash('sha256').update(apns).digest('hex').slice(0, 40)}`;
    return ok({ results: [{ status: 'OK', apns_token: apns, registration_token }] });
  },

  getSliderImageList: (_req, ctx) => ok(SLIDER_PATHS.map((p) => ({ imagePath: ctx.origin + p }))),

  getVersioning: (req, ctx) => {
    const platform = text(req.Platform) ?? '';
    // The server's fault switch has no case for this kind and lets it through; it takes effect
    // here, through the flag handed to versionFor.
    const compulsory = ctx.state.faults.getVersioning === 'compulsoryUpdate';
    const info = versionFor(platform, ctx.appVersion, ctx.origin, compulsory);
    return info ? ok(info) : refuse(`Unknown platform "${platform}"`);
  },

  getTrackResultNew: (req, ctx) => {
    const awb = text(req.AWB) ?? '';
    // Counts the earlier lookups of this number in the session: the first call passes 0, the
    // second 1. Only a number that gave a result is counted, so unknown ones leave no entry.
    const seen = ctx.state.trackings.get(awb) ?? 0;
    const result = trackingResult(awb, ctx.origin, seen);
    if (result) ctx.state.trackings.set(awb, seen + 1);
    return result ? ok(result) : refuse(UNKNOWN_AWB_STATUS, 404);
  },
};

/** Runs one operation's handler with its own request type. */
export function runHandler<Op extends OperationName>(op: Op, req: Record<string, unknown>, ctx: HandlerContext) {
  // The compiler cannot link a generic `op` to its own entry in the table, hence the cast. Nothing
  // is checked here at run time.
  const handler = HANDLERS[op] as Handler<Op>;
  return handler(req as Fields<Operations[Op]['request']>, ctx);
}
