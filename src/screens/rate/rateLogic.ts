// What the three rate forms share: shipment kinds, field rules, amount texts and quote decoding.
import type { DomesticRateRequest } from '../../api/types';

export type ShipmentKind = 'Document' | 'Parcel';

export const SHIPMENT_KINDS: readonly { label: string; value: ShipmentKind }[] = [
  { label: 'Document', value: 'Document' },
  { label: 'Parcel', value: 'Parcel' },
];

export const FILL_ALL_NOTICE = 'Please fill up all information required';
/** Shown when a quote arrives without one of the amounts the block shows. */
export const QUOTE_INCOMPLETE_NOTICE = 'The quote received is incomplete. Please try again.';

/** Every input of the rate forms holds at most this many characters. */
export const FIELD_MAX = 5;

/**
 * The shortest text that reads back as the same number, written out in plain digits
 * (never "2e-7": a weight sent to the service or shown to the user stays a plain decimal).
 */
export function decimalText(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, frac = '', expText] = m;
  const exp = Number(expText);
  const digits = lead + frac;
  if (exp < 0) return `${sign}0.${'0'.repeat(-exp - 1)}${digits}`;
  return sign + digits + '0'.repeat(Math.max(0, exp - frac.length));
}

/**
 * A typed decimal number, or null when the text holds none ("", "-", "1.2.3", "1e3").
 * Such a text counts as no value wherever the forms add or compare weights.
 */
export function readDecimal(text: string): number | null {
  const t = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export type DimensionName = 'length' | 'width' | 'height';

/** No dimension given, or all three. */
export function dimensionsComplete(length: string, width: string, height: string): boolean {
  const given = [length, width, height].filter((d) => d !== '').length;
  return given === 0 || given === 3;
}

export interface DefaultRateForm {
  type: ShipmentKind | null;
  fromPostcode: string;
  toPostcode: string;
  weight: string;
  length: string;
  width: string;
  height: string;
}

export const emptyDefaultRateForm: DefaultRateForm = {
  type: null,
  fromPostcode: '',
  toPostcode: '',
  weight: '',
  length: '',
  width: '',
  height: '',
};

/** The standard domestic form is complete enough to ask for a quote. */
export function validateParams(form: DefaultRateForm): boolean {
  if (form.type === null || form.fromPostcode === '' || form.toPostcode === '' || form.weight === '') return false;
  if (!dimensionsComplete(form.length, form.width, form.height)) return false;
  return form.fromPostcode.length === 5 && form.toPostcode.length === 5;
}

export function domesticRequest(form: DefaultRateForm): DomesticRateRequest {
  return {
    ShipmentType: form.type ?? '',
    FromPostcode: form.fromPostcode,
    ToPostcode: form.toPostcode,
    Weight: form.weight,
    Length: form.length,
    Height: form.height,
    Width: form.width,
  };
}

// ---- Quotes ----

export interface QuoteRow {
  /** The answer's member the row shows. */
  member: string;
  label: string;
  /** "RM " and the amount exactly as received. */
  value: string;
}

export interface QuoteView {
  rows: QuoteRow[];
  remarks: string[];
}

/** An amount as received: a number in its shortest decimal form, a text as it is; null when missing. */
export function amountText(amount: unknown): string | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? decimalText(amount) : null;
  if (typeof amount === 'string') return amount === '' ? null : amount;
  return null;
}

/** The remark lines: the texts of a list, in order; anything else shows none. */
export function remarkLines(remarks: unknown): string[] {
  return Array.isArray(remarks) ? remarks.filter((r): r is string => typeof r === 'string') : [];
}

/** The quote block's rows: each label with the answer's member it shows. */
export type QuoteFields = readonly (readonly [label: string, member: string])[];

/** Builds the quote block's rows from an answer; null when an amount is missing or not a number or text. */
export function decodeQuote(answer: unknown, fields: QuoteFields): QuoteView | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const record = answer as Record<string, unknown>;
  const rows: QuoteRow[] = [];
  for (const [label, member] of fields) {
    const amount = amountText(record[member]);
    if (amount === null) return null;
    rows.push({ member, label, value: `RM ${amount}` });
  }
  return { rows, remarks: remarkLines(record.remarks) };
}

export const DOMESTIC_QUOTE_FIELDS = [
  [' Base Charge ', 'basePrice'],
  [' SST (6%) ', 'sstPrice'],
  [' Total Price ', 'totalPrice'],
] as const;
