// The Tovaro rate form's rules: the package count, the package records and their weights,
// the area notice, the accounts, validation and the request.
import type { TFunction } from 'i18next';
import type { OdaAnswer, TovaroRateRequest } from '@/api/types';
import { type ChosenAccount, type TovaroAccountRow } from '@/components/tovaroAccounts';
import { t as textNow } from '@/i18n';
import { decimalText, readDecimal, type DimensionName, type ShipmentKind } from './rateLogic';

export const MAX_PACKAGES = 10;

export interface PackageRecord {
  index: number;
  length: string;
  width: string;
  height: string;
  volweight: string;
  weight: string;
}

export type Dimension = DimensionName;

export interface TovaroForm {
  type: ShipmentKind | null;
  fromPostcode: string;
  toPostcode: string;
  /** The number of packages, as the count filter let it through. */
  pieces: string;
  /** The total weight, typed or computed. */
  weight: string;
  packages: PackageRecord[] | null;
}

/** What the form keeps when the session ends under it, for the same holder's next sign-in. */
export interface TovaroRateDraft {
  account: ChosenAccount | null;
  form: TovaroForm;
}

/** The name the Tovaro rate form's draft is kept under. */
export const TOVARO_RATE_DRAFT = 'tovaroRate';

export const emptyTovaroForm: TovaroForm = {
  type: null,
  fromPostcode: '',
  toPostcode: '',
  pieces: '',
  weight: '',
  packages: null,
};

// ---- The number of packages ----

/** The leading whole number of a text, or null when it starts with anything else. */
function leadingNumber(text: string): number | null {
  const m = /^[0-9]+/.exec(text);
  return m ? Number(m[0]) : null;
}

/** The number of packages as a whole number; 0 when the text holds none. */
export const leadingCount = (text: string) => leadingNumber(text) ?? 0;

/** Keeps a typed count of letters and digits whose leading number is at most 10 (or ""); anything else empties it. */
export function countFilter(text: string): string {
  if (text === '') return '';
  if (!/^[a-zA-Z0-9]+$/.test(text)) return '';
  const n = leadingNumber(text);
  return n !== null && n <= MAX_PACKAGES ? text : '';
}

export function freshPackages(count: number): PackageRecord[] {
  return Array.from({ length: count }, (_, index) => ({ index, length: '', width: '', height: '', volweight: '', weight: '' }));
}

// ---- Weights ----

/**
 * A computed weight rounded to the gram, as its shortest decimal text ("1.5", not "1.5000000000000002"):
 * the service rounds weights up, so a floating-point excess would be charged as the next step.
 */
export function weightText(kg: number): string {
  const grams = Number(kg.toFixed(3));
  return decimalText(grams === 0 ? 0 : grams);
}

/** L × H × W ÷ 5000 in kilograms, to the gram; "" while a dimension has no value. */
export function calculateVolWeight(length: string, width: string, height: string): string {
  const l = readDecimal(length);
  const w = readDecimal(width);
  const h = readDecimal(height);
  if (l === null || w === null || h === null) return '';
  return weightText((l * h * w) / 5000);
}

/** The higher of a record's volumetric and actual weight; null when it has neither. */
function chargeable(record: PackageRecord): number | null {
  const vol = readDecimal(record.volweight);
  const actual = readDecimal(record.weight);
  if (vol === null) return actual;
  if (actual === null) return vol;
  return Math.max(vol, actual);
}

export const hasWeight = (record: PackageRecord) => chargeable(record) !== null;

/** The sum of the records' chargeable weights, to the gram. */
export function calculateFinalWeight(packages: readonly PackageRecord[]): string {
  let total = 0;
  for (const p of packages) total += chargeable(p) ?? 0;
  return weightText(total);
}

/** The weight field after a change of the package list: the final weight once every record has a weight. */
export function automaticWeight(packages: readonly PackageRecord[] | null, current: string): string {
  if (!packages || packages.length === 0 || !packages.every(hasWeight)) return current;
  return calculateFinalWeight(packages);
}

function withPackages(form: TovaroForm, packages: PackageRecord[] | null): TovaroForm {
  return { ...form, packages, weight: automaticWeight(packages, form.weight) };
}

// ---- Changes of the form ----

/** The count field lost focus: fresh records for a count above 0, none otherwise. */
export function piecesLeft(form: TovaroForm): TovaroForm {
  const n = leadingCount(form.pieces);
  return withPackages(form, n > 0 ? freshPackages(n) : null);
}

/** "Document" drops the packages and their count; "Parcel" changes nothing else. */
export function typeChosen(form: TovaroForm, type: ShipmentKind): TovaroForm {
  return type === 'Document' ? { ...form, type, packages: null, pieces: '' } : { ...form, type };
}

/** Shown when a package field is given something that is not a number. */
export const notANumberNotice = (field: Dimension | 'weight') => textNow(`rate.packageEditor.notANumber.${field}`);

/**
 * A package field as typed, with a comma read as the decimal point ("1,5" is 1.5); null when the
 * text is not a number nor the start of one (a letter, a sign, a second point), which is refused.
 */
export function packageNumberTyped(text: string): string | null {
  const t = text.replace(/,/g, '.');
  return /^\d*\.?\d*$/.test(t) ? t : null;
}

/** One field of a package record changed in the editor. */
export function packageEdited(form: TovaroForm, index: number, field: Dimension | 'weight', text: string): TovaroForm {
  if (!form.packages) return form;
  const packages = form.packages.map((p) => {
    if (p.index !== index) return p;
    const next = { ...p, [field]: text };
    return field === 'weight' ? next : { ...next, volweight: calculateVolWeight(next.length, next.width, next.height) };
  });
  return withPackages(form, packages);
}

/** "Reset": everything but the package records goes. */
export function resetForm(form: TovaroForm): TovaroForm {
  return { ...emptyTovaroForm, packages: form.packages };
}

/** The package rows shown: the first N records, N being the count held (0 without one). */
export function visiblePackages(form: TovaroForm): PackageRecord[] {
  if (form.type !== 'Parcel' || !form.packages) return [];
  return form.packages.slice(0, leadingCount(form.pieces));
}

export function validateParams(form: TovaroForm): boolean {
  const { type, fromPostcode, toPostcode, weight, pieces, packages } = form;
  if (type === null || fromPostcode === '' || toPostcode === '' || weight === '' || pieces === '') return false;
  if (fromPostcode.length < 5 || toPostcode.length < 5) return false;
  if (type === 'Parcel' && packages && packages.length > 0 && !packages.every(hasWeight)) return false;
  return true;
}

// ---- Accounts ----

/** What follows an account number in the picker: " - " and the label, or nothing without a label. */
export const accountTypeLabel = (a: TovaroAccountRow): string => (a.custTypeLabel ? ` - ${a.custTypeLabel}` : '');

export function tovaroRequest(account: ChosenAccount, form: TovaroForm): TovaroRateRequest {
  return {
    AccNumber: account.accNumber,
    AccOrigin: account.stnCode,
    ShipmentType: form.type ?? '',
    FromPostcode: form.fromPostcode,
    ToPostcode: form.toPostcode,
    Pieces: form.pieces,
    Weight: form.weight,
  };
}

// ---- The area notice ----

export type AreaNotice = { kind: 'ODA'; message: string; url: string } | { kind: 'NSA'; message: string };

/** What an area lookup's answer shows under the to postcode; null for a normal area. */
export function areaNoticeOf(answer: OdaAnswer, t: TFunction): AreaNotice | null {
  if (answer.type === 'ODA') return { kind: 'ODA', message: t('rate.tovaro.oda'), url: answer.url ?? '' };
  // The remarks are the service's own text: put in as received, never read as a template.
  if (answer.type === 'NSA') return { kind: 'NSA', message: t('rate.tovaro.nsaRemarks', { remarks: answer.remarks ?? '' }) };
  return null;
}

/** The area check runs only for a to postcode of exactly five characters. */
export const areaCheckNeeded = (postcode: string) => postcode.length === 5;
