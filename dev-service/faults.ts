// Switchable faults, per operation: the service misbehaves in one chosen way until cleared.
import { OPERATIONS, type OperationName } from '../src/api/types';

/**
 * Defines the faults that can be switched on, the canned answers some of them need, and the checks
 * that admit a fault setting. One list of kinds feeds the type, the run-time check and the error
 * text, so a new kind is added in one place. Text settings are split into pairs, and each pair
 * goes through the same check that can serve a single operation and kind.
 */
export const FAULT_KINDS = [
  'timeout',
  'http500',
  'http404',
  'nonjson',
  'code201',
  'datanull',
  'refusal',
  'wrongshape',
  'delay',
] as const;
/** Only for getVersioning: a compulsory newer version. */
export const COMPULSORY_UPDATE = 'compulsoryUpdate';

export type FaultKind = (typeof FAULT_KINDS)[number] | typeof COMPULSORY_UPDATE;
/**
 * An operation without an entry has no fault.
 */
export type FaultMap = Partial<Record<OperationName, FaultKind>>;

export const FAULT_REFUSAL_STATUS = 'The service refused this request';
export const NON_JSON_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * One object shared by many of the answers below, so changing it in place would alter all of them.
 */
const TEXT_AS_OBJECT = { text: 'not a text' };

/**
 * "wrongshape": code 200 and a payload that passes the operation's success test but has the wrong
 * shape (a member that must be a text is an object, a list holds no records, ...). The two operations
 * that read only `status` get an object there instead.
 */
export const WRONG_SHAPE_ANSWERS: Record<OperationName, { status: unknown; data: unknown }> = {
  createBookShipment: { status: 'Success', data: { RefNum: TEXT_AS_OBJECT } },
  getBookShipment: { status: 'Success', data: { RefNum: TEXT_AS_OBJECT } },
  createChangeAddress: { status: TEXT_AS_OBJECT, data: null },
  createPickup: { status: TEXT_AS_OBJECT, data: null },
  getPickupHistory: { status: 'Success', data: ['PU1', 'PU2'] },
  odaList: { status: 'Success', data: 'ODA' },
  tovaroAccDetail: { status: 'Success', data: { accNo: ['TV0010231'] } },
  tovaroAccList: { status: 'Success', data: [{ accNo: TEXT_AS_OBJECT }] },
  tovaroLogin: { status: 'Success', data: { jwtToken: TEXT_AS_OBJECT, exp: 'soon' } },
  getBranchResult: { status: 'Success', data: ['Johor'] },
  getStateList: { status: 'Success', data: [{ name: TEXT_AS_OBJECT, value: 'Johor' }] },
  getContactInfo: { status: 'Success', data: { telephone: TEXT_AS_OBJECT } },
  getCountryList: { status: 'Success', data: [42] },
  getDomesticRateCSS: { status: 'Success', data: { totalPrice: TEXT_AS_OBJECT } },
  getDomesticRateTovaro: { status: 'Success', data: { totalPrice: TEXT_AS_OBJECT } },
  getInternationalRate: { status: 'Success', data: { totalPrice: [55] } },
  getPostcodeRange: { status: 'Success', data: [{ postcode_start: TEXT_AS_OBJECT, postcode_end: 86900 }] },
  getRemoteAreaPostcode: { status: 'Success', data: [null] },
  getFCMToken: { status: 'Success', data: { results: [{ status: 'OK', registration_token: TEXT_AS_OBJECT }] } },
  getSliderImageList: { status: 'Success', data: [{ imagePath: TEXT_AS_OBJECT }] },
  getVersioning: { status: 'Success', data: { version: TEXT_AS_OBJECT, isCompulsory: 1 } },
  getTrackResultNew: { status: 'Success', data: { TrackingEvents: { DD1: 'delivered' } } },
};

export function isOperationName(name: string): name is OperationName {
  // An own-property test is needed because inherited names such as "toString" would pass an `in`
  // test.
  return Object.prototype.hasOwnProperty.call(OPERATIONS, name);
}

/**
 * Returns a result instead of throwing, so the caller decides how to report a bad pair. A null
 * kind is refused like any unknown one, so a caller that uses null for "off" has to handle it
 * before calling.
 */
export function checkFault(operation: string, kind: unknown): { ok: true; operation: OperationName; kind: FaultKind } | { ok: false; error: string } {
  if (!isOperationName(operation)) return { ok: false, error: `unknown operation "${operation}"` };
  // Handled apart from the general list because it is valid for one operation only; it is not in
  // FAULT_KINDS, so the test below would reject it.
  if (kind === COMPULSORY_UPDATE) {
    return operation === 'getVersioning'
      ? { ok: true, operation, kind }
      : { ok: false, error: `${COMPULSORY_UPDATE} applies to getVersioning only` };
  }
  // The list is widened to strings because `includes` on the literal tuple accepts only its own
  // members as an argument.
  if (typeof kind === 'string' && (FAULT_KINDS as readonly string[]).includes(kind)) {
    return { ok: true, operation, kind: kind as FaultKind };
  }
  return { ok: false, error: `unknown fault kind "${String(kind)}" (one of ${FAULT_KINDS.join(', ')}, ${COMPULSORY_UPDATE})` };
}

/** Reads "op=kind,op=kind" (blanks allowed). Throws on a bad entry: a typo should stop the start. */
export function parseFaults(text: string | undefined): FaultMap {
  const faults: FaultMap = {};
  // Undefined or blank text gives an empty map, and dropping empty entries lets a trailing comma
  // pass.
  for (const entry of (text ?? '').split(',').map((e) => e.trim()).filter(Boolean)) {
    // "odaList = delay" gives op "odaList" and kind "delay"; "odaList=delay=5" leaves "5" in rest
    // and is refused below.
    const [op, kind, ...rest] = entry.split('=').map((p) => p.trim());
    if (!op || !kind || rest.length > 0) throw new Error(`DEV_SERVICE_FAULTS: "${entry}" is not operation=kind`);
    const checked = checkFault(op, kind);
    if (!checked.ok) throw new Error(`DEV_SERVICE_FAULTS: ${checked.error}`);
    // When an operation is named twice, the last entry wins.
    faults[checked.operation] = checked.kind;
  }
  return faults;
}
