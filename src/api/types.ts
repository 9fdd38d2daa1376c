// The service contract: the envelope, every operation's request and answer.
// The app's client and the local stand-in service both build on these types.

import type { StateEntry } from '@/constants/states';

/**
 * Passed on so that the decoders can take this type from the same module as the other answer
 * types.
 */
export type { StateEntry };

/** A text or a number: the service sends amounts and codes either way. */
export type NumText = number | string;

/** The answer envelope of every operation. */
export interface Envelope<D = unknown> {
  /**
   * `interpret` takes 200 and "200" as success; any other value, or none, is a refusal even under
   * HTTP 200. A 401 or "401" on a request that carried a token also ends the session.
   */
  code?: NumText;
  /**
   * For operations tested with `statusTest` this text is the success value, and an absent one
   * becomes ''. `refuseWithStatus` uses it as the failure instead.
   */
  status?: string;
  /**
   * Whether an absent payload counts as a refusal depends on the test: `memberTest` reports it as
   * missing, which gives null unless `otherFailure` is set, while `nonEmptyTest` treats it as a
   * refusal.
   */
  data?: D | null;
}

/** What a failed operation gives: a text, an empty object, an empty list, or nothing. */
export type ServiceFailure = string | Record<string, never> | readonly never[] | null;

/**
 * Branch on `ok`, not on `failure`: a failure may be null or '', which are falsy, or an empty list
 * or object, which are truthy.
 */
export type ServiceResult<T> =
  | { ok: true; value: T }
  /** `sessionEnded`: the service refused the session's token; the session has been ended. */
  | { ok: false; failure: ServiceFailure; sessionEnded?: true };

// ---- Shared records ----

export interface PostcodeRange {
  postcode_start: NumText;
  postcode_end: NumText;
}

export interface SliderItem {
  imagePath: string;
}

export interface VersionInfo {
  version: string;
  /**
   * Kept as the text or number that was sent; a value of another kind, such as a boolean, reads as
   * undefined instead of failing the whole answer.
   */
  isCompulsory?: NumText;
  storeUrl?: string;
}

export interface TrackingEvent {
  Status: string;
  Date: string;
  Time: string;
  Description: string;
  Location: string;
  Type?: string;
}

export interface TrackingImage {
  ImgUrl: string;
}

export interface TrackingImageSet {
  AWB?: TrackingImage[];
  Signature?: TrackingImage[];
}

/**
 * `TrackingEvents` is the one member the decoder insists on; an answer without it fails as a
 * whole, while images and label may be absent.
 */
export interface TrackingResult {
  TrackingEvents: Record<string, TrackingEvent[]>;
  TrackingImages?: Record<string, TrackingImageSet>;
  ODALabel?: string;
}

export interface BranchRecord {
  Type: string;
  Location?: string;
  Name?: string;
  Address1?: string;
  Address2?: string;
  Address3?: string;
  Operating_Hour1?: string;
  Operating_Hour2?: string;
  Operating_Hour3?: string;
  GoogleMap?: string;
  /**
   * The decoder reads both coordinates as optional display texts, like the address lines, so
   * convert and check them before doing arithmetic.
   */
  latitude?: NumText;
  longitude?: NumText;
}

export interface ContactInfo {
  telephone: string;
  facebook?: string;
  instagram?: string;
  youtube?: string;
}

export interface Country {
  ToCountry: string;
}

export interface RemoteArea {
  Id: NumText;
  RemoteArea: string;
}

export interface DomesticQuote {
  /**
   * Reads as '' when the service sends neither a text nor a number. Check for that before
   * converting, because `Number('')` is 0 and would look like a free quote.
   */
  basePrice: NumText;
  sstPrice: NumText;
  /**
   * Tested by `present` before decoding: the number 0 and '' make the quote a refusal, while the
   * text "0" passes.
   */
  totalPrice: NumText;
  remarks?: string[];
}

/**
 * The surcharges fall back to '' like `basePrice`, but `totalPrice` must be there. The decoder
 * does not compare the parts with the total.
 */
export interface InternationalQuote {
  basePrice: NumText;
  internationalSurcharge: NumText;
  remoteAreaSurcharge: NumText;
  totalPrice: NumText;
  remarks?: string[];
}

/** A booking as the service stores it (create and get answers). */
export interface ServiceBooking {
  /**
   * The one member a booking cannot lack: without a text here the whole answer fails its shape
   * check.
   */
  RefNum: string;
  CreatedDate?: string;
  ExpiredDate?: string;
  /**
   * Null is kept as null and an absent member stays undefined, so a reader has to handle both.
   */
  AWBNumber?: string | null;
  ShipperName?: string;
  ShipperTelNo?: string;
  ShipperAdd1?: string;
  ShipperAdd2?: string;
  ShipperAdd3?: string;
  ShipperAdd4?: string;
  SendTo?: string;
  CompName?: string;
  Phone?: string;
  Address1?: string;
  Address2?: string;
  ZipCode?: string;
  City?: string;
  State?: string;
  ShipmentType?: string | null;
  Totalweight?: NumText | null;
  Pieces?: NumText | null;
  /**
   * Allows lookup by a computed field name. Such a value is `unknown` and must be narrowed before
   * use.
   */
  [field: string]: unknown;
}

export interface TovaroLoginAnswer {
  name: string;
  stationAssigned: string;
  /**
   * Compared as text when a request names a `CustomerId`, so 1042 and "1042" are the same holder.
   */
  customerId: NumText;
  /**
   * Epoch seconds, whereas a stored session's `expired` is in milliseconds: 1700000000 here
   * corresponds to 1700000000000 there. Mixing the units would make a new session look long
   * expired.
   */
  exp: number;
  jwtToken: string;
}

export interface TovaroAccount {
  /**
   * `accList` drops entries where this is '', so the accounts handed on have a number.
   */
  accNo: string;
  custTypeLabel: string;
  station: string;
  pickupStation: string;
}

export interface TovaroAccDetailAnswer {
  accName: string;
  accNo: string;
  address1?: string;
  address2?: string;
  postcode?: string;
  city?: string;
  state?: string;
  country?: string;
  contactPerson?: string;
  telNo?: string;
  mobileNo?: string;
  faxNo?: string;
  email?: string;
}

export interface OdaAnswer {
  type: string;
  url?: string;
  remarks?: string;
}

/**
 * The decoder requires none of these members, so an entry may come without even a `refNo`.
 */
export interface PickupEntry {
  refNo?: string;
  status?: string;
  date?: string;
  shipmentReady?: string;
  documentQty?: NumText;
  documentWgt?: NumText;
  parcelQty?: NumText;
  parcelWgt?: NumText;
}

export interface FcmConversionAnswer {
  /**
   * A list, though `getFCMToken` reads just its first element; later ones are ignored.
   */
  results: { status: string; registration_token?: string; apns_token?: string }[];
}

// ---- Requests of the operations that send the caller's record (fields in send order) ----

export interface BookShipmentRequest {
  ShipperName: string;
  ShipperTelNo: string;
  ShipperAdd1: string;
  ShipperAdd2: string;
  ShipperAdd3: string;
  ShipperAdd4: string;
  SendTo: string;
  CompName: string;
  Phone: string;
  Address1: string;
  Address2: string;
  ZipCode: string;
  City: string;
  State: string;
  /**
   * Null is sent as a JSON null, so the member stays in the body; undefined would drop it.
   */
  ShipmentType: string | null;
  Totalweight: string | null;
  Pieces: number | null;
}

export interface ChangeAddressRequest {
  AccName: string;
  AccNo: string;
  StnCode: string;
  TrackingNo: string;
  /**
   * `| string` widens this to any text, so the compiler won't notice that the rate requests spell
   * the same choice 'Document' and 'Parcel'.
   */
  ShipmentType: 'DOCUMENT' | 'PARCEL' | string;
  ExistingAddress: string;
  Name: string;
  Email: string;
  Mobile: string;
  Telephone: string;
  AddressType: 'HOME' | 'OFFICE' | string;
  Company: string;
  Address1: string;
  Address2: string;
  Postcode: string;
  Town: string;
  State: string;
}

export interface CreatePickupRequest {
  AccountNo: string;
  AccountName: string;
  StnCode: string;
  PickupStnCode: string;
  /**
   * Must match the stored session's `customerId`; otherwise `call` sends nothing, tells the token
   * listeners and returns `sessionEnded`.
   */
  CustomerId: NumText;
  /**
   * Members left undefined here and below vanish from the body, because `JSON.stringify` skips
   * them.
   */
  Address1?: string;
  Address2?: string;
  Postcode?: string;
  City?: string;
  State?: string;
  Country?: string;
  ContactPerson?: string;
  TelNo?: string;
  MobNo?: string;
  FaxNo?: string;
  Email?: string;
  DocQty: string;
  DocWgt: string;
  ParQty: string;
  ParWgt: string;
  Motorbike: boolean;
  Lorry: boolean;
  PickupDate: string;
  ReadyBy: string;
  CloseTime: string;
  Bulky: boolean;
  BulkyWgt: string;
  OverWeight: boolean;
  OverWeightWgt: string;
  OverLength: boolean;
  OverLengthWgt: string;
  Drum: boolean;
  DrumWgt: string;
  Palletize: boolean;
  PalletizeWgt: string;
  Remark: string;
  CallerName: string;
}

export interface PickupHistoryRequest {
  AccountNo: string;
  CustomerId: NumText;
  StartDate: string;
  EndDate: string;
}

export interface AccDetailRequest {
  AccountNo: string;
  StnCode: string;
  CustomerId: NumText;
}

export interface TovaroLoginRequest {
  Email: string;
  Password: string;
}

export interface DomesticRateRequest {
  ShipmentType: 'Document' | 'Parcel' | string;
  FromPostcode: string;
  ToPostcode: string;
  Weight: string;
  Length: string;
  Height: string;
  Width: string;
}

/**
 * Names no customer id. The token is attached when a session is stored, and the request still goes
 * out without one.
 */
export interface TovaroRateRequest {
  AccNumber: string;
  AccOrigin: string;
  ShipmentType: 'Document' | 'Parcel' | string;
  FromPostcode: string;
  ToPostcode: string;
  Pieces: string;
  Weight: string;
}

export interface InternationalRateRequest {
  ShipmentType: 'Document' | 'Parcel' | string;
  FromRegion: 'EM' | 'WM' | string;
  ToCountry: string;
  RemoteAreaPostcode: NumText;
  Weight: string;
  Length: string;
  Height: string;
  Width: string;
}

// ---- The catalogue: each operation's path, action, request and answer ----

/** Request and answer `data` of every operation, by the client function's name. */
export interface Operations {
  createBookShipment: { request: BookShipmentRequest; data: ServiceBooking; value: ServiceBooking };
  getBookShipment: { request: { RefNum: string }; data: ServiceBooking; value: ServiceBooking };
  /**
   * The value is the envelope's `status` text, which is why `data` stays `unknown`: its content is
   * not looked at.
   */
  createChangeAddress: { request: ChangeAddressRequest; data: unknown; value: string };
  createPickup: { request: CreatePickupRequest; data: unknown; value: string };
  getPickupHistory: { request: PickupHistoryRequest; data: PickupEntry[]; value: PickupEntry[] };
  odaList: { request: { Postcode: string }; data: OdaAnswer; value: OdaAnswer };
  tovaroAccDetail: { request: AccDetailRequest; data: TovaroAccDetailAnswer; value: TovaroAccDetailAnswer };
  tovaroAccList: { request: { CustomerId: NumText }; data: TovaroAccount[]; value: TovaroAccount[] };
  tovaroLogin: { request: TovaroLoginRequest; data: TovaroLoginAnswer; value: TovaroLoginAnswer };
  getBranchResult: { request: { State: string }; data: BranchRecord[]; value: BranchRecord[] };
  /**
   * An operation without parameters: only an empty object fits, and the body then holds just the
   * `Action` member.
   */
  getStateList: { request: Record<string, never>; data: StateEntry[]; value: StateEntry[] };
  getContactInfo: { request: Record<string, never>; data: ContactInfo; value: ContactInfo };
  getCountryList: { request: Record<string, never>; data: Country[]; value: Country[] };
  getDomesticRateCSS: { request: DomesticRateRequest; data: DomesticQuote; value: DomesticQuote };
  getDomesticRateTovaro: { request: TovaroRateRequest; data: DomesticQuote; value: DomesticQuote };
  getInternationalRate: { request: InternationalRateRequest; data: InternationalQuote; value: InternationalQuote };
  getPostcodeRange: { request: { State: string }; data: PostcodeRange[]; value: PostcodeRange[] };
  getRemoteAreaPostcode: { request: { Country: string }; data: RemoteArea[]; value: RemoteArea[] };
  /**
   * Here value and payload differ: the rule's test takes a single token out of the conversion
   * answer.
   */
  getFCMToken: { request: { apnsToken: string }; data: FcmConversionAnswer; value: string };
  getSliderImageList: { request: Record<string, never>; data: SliderItem[]; value: SliderItem[] };
  getVersioning: { request: { Platform: string }; data: VersionInfo; value: VersionInfo };
  getTrackResultNew: { request: { AWB: string }; data: TrackingResult; value: TrackingResult };
}

/**
 * Ties the catalogue to the types: a new key in `Operations` does not compile until `OPERATIONS`
 * has an entry for it.
 */
export type OperationName = keyof Operations;

/**
 * `call` looks at `authenticated` first, so `tokenWhenSignedIn` has an effect only where
 * `authenticated` is false.
 */
export interface OperationInfo {
  /**
   * Appended directly to the base address and `API_PREFIX`, so it has to start with a slash.
   */
  path: string;
  /** Sent as the first member of the body; `null` sends none. */
  action: string | null;
  /** Always carries the bearer token (an empty one without a session). */
  authenticated: boolean;
  /** Carries the bearer token whenever a session is stored (the account's own rates). */
  tokenWhenSignedIn?: boolean;
}

export const API_PREFIX = '/dededodo/api/v1';

/**
 * `getCountryList`, for example, posts {"Action":"InternationalCountries"} to the base address
 * followed by /dededodo/api/v1/international/get_country.php. The keys are local names and are not
 * sent; `path` and `action` are what the service receives, so change those only together with it.
 */
export const OPERATIONS: Record<OperationName, OperationInfo> = {
  createBookShipment: { path: '/bookshipment/create.php', action: 'BookShipment', authenticated: false },
  getBookShipment: { path: '/bookshipment/get.php', action: 'GetBookShipment', authenticated: false },
  createChangeAddress: { path: '/tovaro/change_address.php', action: 'ChangeAdressTovaro', authenticated: true },
  createPickup: { path: '/tovaro/pickup_create.php', action: 'CreatePickupTovaro', authenticated: true },
  getPickupHistory: { path: '/tovaro/pickup_history.php', action: 'PickupListTovaro', authenticated: true },
  odaList: { path: '/tovaro/oda_list.php', action: 'ODAList', authenticated: true },
  tovaroAccDetail: { path: '/tovaro/acc_detail.php', action: 'AccDetailTovaro', authenticated: true },
  tovaroAccList: { path: '/tovaro/acc_list.php', action: 'AccListTovaro', authenticated: true },
  tovaroLogin: { path: '/tovaro/tovaro_login.php', action: 'TovaroLogin', authenticated: false },
  getBranchResult: { path: '/branch.php', action: 'Branch', authenticated: false },
  getStateList: { path: '/state_list.php', action: 'StateList', authenticated: false },
  getContactInfo: { path: '/contact_us.php', action: 'Contact', authenticated: false },
  getCountryList: { path: '/international/get_country.php', action: 'InternationalCountries', authenticated: false },
  getDomesticRateCSS: { path: '/domestic/domestic_rate_css.php', action: 'DomesticRateCSS', authenticated: false },
  getDomesticRateTovaro: {
    path: '/domestic/domestic_rate_tovaro.php',
    action: 'DomesticRateTovaro',
    authenticated: false,
    tokenWhenSignedIn: true,
  },
  getInternationalRate: { path: '/international/get_rate.php', action: 'InternationalRate', authenticated: false },
  getPostcodeRange: { path: '/domestic/get_postcode_range.php', action: 'DomesticPostcodeRange', authenticated: false },
  getRemoteAreaPostcode: {
    path: '/international/get_remote_area_postcode.php',
    action: 'RemoteAreaPostcode',
    authenticated: false,
  },
  getFCMToken: { path: '/tokenConversionAPNS.php', action: null, authenticated: false },
  getSliderImageList: { path: '/slider_image.php', action: 'SliderImage', authenticated: false },
  getVersioning: { path: '/versioning.php', action: 'Versioning', authenticated: false },
  getTrackResultNew: { path: '/track_new.php', action: 'Tracking', authenticated: false },
};
