// The pickup request form: its fields, the completeness test, the request and the clearing.
import dayjs from 'dayjs';
import type { CreatePickupRequest, TovaroAccDetailAnswer } from '@/api/types';
import type { TovaroUser } from '@/api/session';
import type { ChosenAccount, TovaroAccountRow } from '@/components/tovaroAccounts';
import { t } from '@/i18n';
import { clockOf, formatDay, hourRange, unbroken } from '@/i18n/dates';

/** `sentence` with one full stop at its end, also when it ends in an abbreviation ("Sdn. Bhd."). */
export function endSentence(sentence: string): string {
  const text = sentence.trimEnd();
  return text.endsWith('.') ? text : `${text}.`;
}

/** What the pickup disclaimer names: the company (also where a sentence ends with it) and its web address. */
export const disclaimerValues = (companyName: string, websiteUrl: string) => ({
  company: companyName,
  companyEnd: endSentence(companyName),
  website: websiteUrl,
});

export const READY_BY_SLOTS = [
  '9am - 10am',
  '10am - 11am',
  '11am - 12pm',
  '12pm - 1pm',
  '1pm - 2pm',
  '2pm - 3pm',
  '3pm - 4pm',
  '4pm - 5pm',
  '5pm - 6pm',
] as const;

const SLOT = /^(\d{1,2})(am|pm) - (\d{1,2})(am|pm)$/i;
const hour24 = (h: string, half: string) => (Number(h) % 12) + (half.toLowerCase() === 'pm' ? 12 : 0);

/**
 * A ready-by slot ("9am - 10am", as the service takes and gives it) in the language shown, on one
 * line; any other text as given.
 */
export function readyByText(slot: string): string {
  const m = SLOT.exec(slot.trim());
  return m ? hourRange(hour24(m[1], m[2]), hour24(m[3], m[4])) : unbroken(slot);
}

/** The title of the alert listing the missing fields. */
export const missingTitle = (): string => t('account.missingTitle');

/** The labels of the missing fields as the alert shows them. */
export const missingMessage = (labels: readonly string[]): string => labels.join(', \n');

/** Requestor fields, filled from the account detail; a field the detail lacked has no value. */
export type Requestor = TovaroAccDetailAnswer;

export const SPECIAL_CARGO = [{ key: 'bulky' }, { key: 'overWeight' }, { key: 'overLength' }, { key: 'drum' }, { key: 'palletize' }] as const;

export type CargoKey = (typeof SPECIAL_CARGO)[number]['key'];

/** A special cargo's name as the form shows it. */
export const cargoTitle = (key: CargoKey): string => t(`account.pickup.cargo.${key}`);

export interface PickupForm {
  docQty: string;
  docWgt: string;
  parQty: string;
  parWgt: string;
  motorbike: boolean;
  lorry: boolean;
  pickupDate: Date | null;
  readyBy: string;
  closeTime: Date | null;
  cargo: Record<CargoKey, { on: boolean; text: string }>;
  remark: string;
}

export const emptyRequestor: Requestor = {
  accNo: '',
  accName: '',
  address1: '',
  address2: '',
  postcode: '',
  city: '',
  state: '',
  country: '',
  contactPerson: '',
  telNo: '',
  mobileNo: '',
  faxNo: '',
  email: '',
};

/** Today (of `now`) at 18:00:00.000 local time. */
export const defaultCloseTime = (now: number | Date): Date =>
  dayjs(now).hour(18).minute(0).second(0).millisecond(0).toDate();

/** A fresh (or cleared) form. */
export function emptyForm(now: number | Date): PickupForm {
  const cargo = {} as PickupForm['cargo'];
  for (const c of SPECIAL_CARGO) cargo[c.key] = { on: false, text: '' };
  return {
    docQty: '',
    docWgt: '',
    parQty: '',
    parWgt: '',
    motorbike: false,
    lorry: false,
    pickupDate: null,
    readyBy: '',
    closeTime: defaultCloseTime(now),
    cargo,
    remark: '',
  };
}

/** The requestor fields from the detail answer (decoded by the client): each one as sent, or none when absent. */
export function requestorFromDetail(d: TovaroAccDetailAnswer): Requestor {
  return {
    accNo: d.accNo,
    accName: d.accName,
    address1: d.address1,
    address2: d.address2,
    postcode: d.postcode,
    city: d.city,
    state: d.state,
    country: d.country,
    contactPerson: d.contactPerson,
    telNo: d.telNo,
    mobileNo: d.mobileNo,
    faxNo: d.faxNo,
    email: d.email,
  };
}

/** The address line: line 1, line 2 (when not empty), postcode, city, state. */
export function addressLine(r: Requestor): string {
  const two = r.address2 ? `${r.address2} ` : '';
  return `${r.address1 ?? ''} ${two}${r.postcode ?? ''} ${r.city ?? ''} ${r.state ?? ''}`;
}

/** The labels of the missing fields, in the form's order; empty when complete. */
export function validateBeforeSubmit(r: Requestor, f: PickupForm): string[] {
  const missing: string[] = [];
  if (r.contactPerson === '') missing.push(t('account.pickup.missing.contactPerson'));
  if (r.telNo === '') missing.push(t('account.pickup.missing.telephone'));
  if (f.docQty === '') missing.push(t('account.pickup.missing.documentQuantity'));
  if (f.docWgt === '') missing.push(t('account.pickup.missing.documentWeight'));
  if (f.parQty === '') missing.push(t('account.pickup.missing.parcelQuantity'));
  if (f.parWgt === '') missing.push(t('account.pickup.missing.parcelWeight'));
  if (!f.motorbike && !f.lorry) missing.push(t('account.pickup.missing.transportation'));
  if (!f.pickupDate) missing.push(t('account.pickup.missing.pickupDate'));
  if (f.readyBy === '') missing.push(t('account.pickup.missing.readyBy'));
  if (!f.closeTime) missing.push(t('account.pickup.missing.closeTime'));
  for (const c of SPECIAL_CARGO) {
    if (f.cargo[c.key].on && f.cargo[c.key].text === '') {
      missing.push(t('account.pickup.missing.cargo', { cargo: cargoTitle(c.key) }));
    }
  }
  return missing;
}

/** The request, in the service's field order; requestor fields without a value are left out. */
export function buildPickupRequest(
  chosen: ChosenAccount,
  r: Requestor,
  f: PickupForm,
  user: Pick<TovaroUser, 'customerId' | 'name'>,
): CreatePickupRequest {
  return {
    AccountNo: r.accNo,
    AccountName: r.accName,
    StnCode: chosen.stnCode,
    PickupStnCode: chosen.pickupStnCode,
    CustomerId: user.customerId,
    Address1: r.address1,
    Address2: r.address2,
    Postcode: r.postcode,
    City: r.city,
    State: r.state,
    Country: r.country,
    ContactPerson: r.contactPerson,
    TelNo: r.telNo,
    MobNo: r.mobileNo,
    FaxNo: r.faxNo,
    Email: r.email,
    DocQty: f.docQty,
    DocWgt: f.docWgt,
    ParQty: f.parQty,
    ParWgt: f.parWgt,
    Motorbike: f.motorbike,
    Lorry: f.lorry,
    PickupDate: f.pickupDate ? requestDate(f.pickupDate) : '',
    ReadyBy: f.readyBy,
    CloseTime: f.closeTime ? dayjs(f.closeTime).format('HH:mm:ss') : '',
    Bulky: f.cargo.bulky.on,
    BulkyWgt: f.cargo.bulky.text,
    OverWeight: f.cargo.overWeight.on,
    OverWeightWgt: f.cargo.overWeight.text,
    OverLength: f.cargo.overLength.on,
    OverLengthWgt: f.cargo.overLength.text,
    Drum: f.cargo.drum.on,
    DrumWgt: f.cargo.drum.text,
    Palletize: f.cargo.palletize.on,
    PalletizeWgt: f.cargo.palletize.text,
    Remark: f.remark,
    CallerName: user.name,
  };
}

export const showDate = (d: Date | null): string => (d ? formatDay(d) : '');
/** A day as the service's requests carry it. */
export const requestDate = (d: Date): string => dayjs(d).format('YYYY-MM-DD');
export const showTime = (d: Date | null): string => (d ? clockOf(d) : '');

/** The earliest day the pickup date picker offers: today, from midnight. */
export const earliestPickupDay = (now: number | Date): Date => dayjs(now).startOf('day').toDate();

/** What follows an account number in the pickup picker: " - " + label + " ", or nothing without a label. */
export const custTypeLabel = (account: TovaroAccountRow): string =>
  account.custTypeLabel ? ` - ${account.custTypeLabel} ` : '';
